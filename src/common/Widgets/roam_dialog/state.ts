import { runInAction } from 'mobx';
import { autoObservable, Logic } from '@/nav';
import { flightCityHistory } from '@/api/user-service/flight';
import { recommendFlyCity } from '@/api/user-service/recommendFlyCity';
import { ResultCode } from '@/network/codes';
import { readList, tryRead } from '@/models/json';
import { showToast } from '@/util/toast';
import { RecommendCity } from '@/models/recommend_models';
import type { FilterHost } from '@/common/Widgets/custom_dialog/host';
import { CityPicker } from '@/common/Widgets/city_picker';

export const NO_CITY_TIP = '请选择飞行城市';
export const PICK_CITY = '选择城市';

/** The city names of a top-level "list"; anything else in it is skipped. */
function cityNames(res: Record<string, unknown>): string[] {
  return (tryRead(() => readList(res, 'list')) ?? []).filter((c): c is string => typeof c === 'string');
}

/** The roam sheet while it is shown. */
export class RoamDialogState extends Logic {
  readonly picker = new CityPicker();
  recommendedCities: RecommendCity[] = [];
  cityLabel = PICK_CITY;
  currentCity = '';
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
    const res = await recommendFlyCity();
    if (this.closed || res.code !== ResultCode.success) return;
    runInAction(() => this.recommendedCities.push(...cityNames(res).map((c) => new RecommendCity(c))));
  }

  async getRecord(): Promise<void> {
    const res = await flightCityHistory();
    if (this.closed || res.code !== ResultCode.success) return;
    runInAction(() => {
      this.currentCity = this.logic.state.cityLabel;
      this.flightHistory.push(...cityNames(res).map((c) => new RecommendCity(c)));
    });
  }

  /** A cell of one grid: only it is chosen, in both grids together. */
  tapCell(grid: RecommendCity[], i: number) {
    const cell = grid[i];
    if (cell === undefined) return;
    for (const c of [...this.recommendedCities, ...this.flightHistory]) c.isSelect = c === cell;
    this.chosenCity = cell.cityName;
    this.cityLabel = PICK_CITY;
    this.tick++;
  }

  async tapCity(): Promise<void> {
    const pick = await this.picker.showCityPiker();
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
