/*
 * Holds the roam sheet's choice of city and sends the flight. Opening starts three independent
 * loads, and the two grids fill as their answers arrive. Tapping a cell and using the picker both
 * write chosenCity, the one value takeOff sends, and each undoes the other's visible mark. Answers
 * that arrive after the sheet has closed are dropped.
 */
import { runInAction } from 'mobx';
import { autoObservable, Logic } from '@/nav';
import { flightCityHistory } from '@/api/user_service/flight';
import { recommendFlyCity } from '@/api/user_service/recommend_fly_city';
import { showToast } from '@/util/toast';
import { RecommendCity } from '@/models/recommend_models';
import type { FilterHost } from '@/common/widgets/custom_dialog/host';
import { CityPicker } from '@/common/widgets/city_picker';

export const NO_CITY_TIP = '请选择飞行城市';
export const PICK_CITY = '选择城市';

/** The roam sheet while it is shown. */
export class RoamDialogState extends Logic {
  readonly picker = new CityPicker();
  recommendedCities: RecommendCity[] = [];
  cityLabel = PICK_CITY;
  currentCity = '';
  /**
   * Empty means nothing is chosen yet; cityLabel cannot tell, since it returns to PICK_CITY after
   * a cell tap.
   */
  chosenCity = '';
  flightHistory: RecommendCity[] = [];
  /** A flight is under way; "起飞" waits for its answer. */
  flying = false;
  /** Bumped when cell flags change (the cells are plain objects). */
  tick = 0;
  close: (value?: unknown) => void = () => {};

  constructor(readonly logic: FilterHost) {
    super();
    autoObservable(this, { logic: false, picker: false, close: false });
  }

  onInit() {
    void this.getCity();
    void this.getRecord();
    void this.picker.getCityList();
  }

  async getCity(): Promise<void> {
    const answer = await recommendFlyCity();
    if (this.closed || !answer.ok) return;
    // Built as class instances, which MobX leaves unconverted, so flag changes on them reach the
    // view only through tick.
    runInAction(() => this.recommendedCities.push(...answer.data.map((c) => new RecommendCity(c))));
  }

  async getRecord(): Promise<void> {
    const answer = await flightCityHistory();
    if (this.closed || !answer.ok) return;
    runInAction(() => {
      this.currentCity = this.logic.state.cityLabel;
      this.flightHistory.push(...answer.data.map((c) => new RecommendCity(c)));
    });
  }

  /** A cell of one grid: only it is chosen, in both grids together. */
  tapCell(grid: RecommendCity[], i: number) {
    const cell = grid[i];
    if (cell === undefined) return;
    // Compares objects, not names: with the same city twice in the history, only the tapped entry
    // lights up.
    for (const c of [...this.recommendedCities, ...this.flightHistory]) c.isSelect = c === cell;
    this.chosenCity = cell.cityName;
    this.cityLabel = PICK_CITY;
    this.tick++;
  }

  async tapCity(): Promise<void> {
    const pick = await this.picker.showCityPiker();
    // A dismissed picker leaves the earlier choice untouched.
    if (!pick || this.closed) return;
    runInAction(() => {
      for (const c of [...this.recommendedCities, ...this.flightHistory]) c.isSelect = false;
      this.cityLabel = pick.label;
      this.chosenCity = pick.label;
      this.tick++;
    });
  }

  /** "起飞": the controller flies and, on success, closes this sheet. */
  async takeOff(): Promise<void> {
    if (this.chosenCity === '') {
      showToast(NO_CITY_TIP);
      return;
    }
    if (this.flying) return;
    // Set before the await, so a second tap in the same moment already finds it true.
    this.flying = true;
    try {
      await this.logic.startFly(this.chosenCity);
    } finally {
      runInAction(() => (this.flying = false));
    }
  }

  cancel() {
    this.close();
  }
}
