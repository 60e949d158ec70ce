import { runInAction } from 'mobx';
import { autoObservable, Logic } from '@/nav';
import { queryNearByTopUserList } from '@/api/user_service/main_page';
import { userConcealSet } from '@/api/user_service/user_set';
import { spendTopCityProp } from '@/api/mall_service/prop';
import { ResultCode } from '@/network/codes';
import { SysTag } from '@/models/sys_tag';
import { eventBus } from '@/util/event_bus';
import { showToast } from '@/util/toast';
import { DiscoverDataRefresh } from '@/common/events/events';
import { newOptions, topListCity, type Option, type ScreenBean } from '@/models/recommend_models';
import { CityPicker } from '@/common/widgets/city_picker';
import type { FilterHost } from './host';
import { showPartnerOffer } from './partner_offer';
import { me } from '@/data/me';
import { myPage } from '@/data/me';

export const ANNUAL_PARTNER = 3;

export const NEED_PARTNER_TIP = '请开通合伙人，才能使用该功能';
export const MORE_PRIVILEGES_TIP = '开通之后，还可以获得其他十几种特权';

/**
 * The chip rule of a row whose chip 0 is "全部": it selects or clears the whole row; any other chip
 * toggles itself, and "全部" follows whether every other chip is selected.
 */
export function tapChip<T>(row: T[], i: number, isOn: (c: T) => boolean, setOn: (c: T, on: boolean) => void) {
  const chip = row[i];
  if (chip === undefined) return;
  const all = row[0];
  if (i === 0) {
    const on = !isOn(chip);
    for (const c of row) setOn(c, on);
  } else if (isOn(chip)) {
    setOn(chip, false);
    setOn(all, false);
  } else {
    setOn(chip, true);
    setOn(all, row.slice(1).every(isOn));
  }
}

const tagOn = (t: SysTag) => t.isSelect;
const setTag = (t: SysTag, on: boolean) => (t.isSelect = on);
const optionOn = (o: Option) => o.selected;
const setOption = (o: Option, on: boolean) => (o.selected = on);

function copyTag(t: SysTag): SysTag {
  const c = new SysTag();
  c.id = t.id;
  c.tagName = t.tagName;
  c.tagDesc = t.tagDesc;
  c.type = t.type;
  c.seq = t.seq;
  c.isSelect = t.isSelect;
  return c;
}

/** The filter sheet while it is shown; every close saves its choices into the controller. */
export class CustomDialogState extends Logic {
  otherTags: SysTag[] = [];
  otherOptions: Option[] = [];
  pinIsMine = false;
  partnerType = 0;
  readonly picker = new CityPicker();
  cityLabel = '选择城市';
  currentCity = '';
  chosenCity = '';
  /** Bumped by every change of the shared tag and option objects, which are not observable. */
  tick = 0;
  private concealing = false;
  private pinning = false;
  /** The sheet's own close (set by its opener). */
  close: (value?: unknown) => void = () => {};

  constructor(
    readonly logic: FilterHost,
    readonly bean: ScreenBean,
    readonly type: number,
  ) {
    super();
    autoObservable<CustomDialogState, 'concealing' | 'pinning'>(this, {
      logic: false,
      bean: false,
      picker: false,
      close: false,
      concealing: false,
      pinning: false,
    });
  }

  get isNearby() {
    return this.type === 1;
  }

  private rebuild() {
    this.tick++;
  }

  onInit() {
    const s = this.logic.state;
    if (this.isNearby) {
      this.currentCity = s.cityLabel;
      void this.picker.getCityList();
      void this.getCity();
    }
    const otherTags = this.isNearby ? s.featuredTags : s.nearTags;
    const otherOptions = this.isNearby ? s.featuredOptions : s.nearOptions;
    this.otherTags = otherTags.map(copyTag);
    this.otherOptions = newOptions();
    for (const o of this.otherOptions) {
      o.selected = otherOptions.some((x) => x.optionName === o.optionName && x.selected);
    }
    void this.loadUserInfo();
  }

  async loadUserInfo(): Promise<void> {
    const answer = await myPage.refresh();
    const base = answer.ok ? answer.data.userBase : null;
    if (this.closed || !base) return;
    const type = base.partner === true ? base.partnerType : null;
    if (type !== null) runInAction(() => (this.partnerType = type));
  }

  /** Whether the signed-in user holds the first place of the current city's pinned list. */
  async getCity(): Promise<void> {
    const res = await queryNearByTopUserList({
      city: topListCity(this.currentCity),
      lat: '0',
      lng: '0',
    });
    if (this.closed || !res.ok) return;
    const card = res.data.at(0);
    if (!card) return;
    runInAction(() => {
      this.pinIsMine = card?.id != null && me.value?.userId === card.id;
      this.rebuild();
    });
  }

  tapTag(i: number) {
    tapChip(this.bean.screenTags, i, tagOn, setTag);
    this.rebuild();
  }

  tapOption(i: number) {
    if (this.bean.screenOptions[i] === undefined) return;
    if (this.partnerType <= 0) {
      showToast(NEED_PARTNER_TIP);
      void this.showRechargeDialog();
      return;
    }
    tapChip(this.bean.screenOptions, i, optionOn, setOption);
    this.rebuild();
  }

  /** The invisibility switch: annual partners only; it stays where it went only when the server agrees. */
  async tapConceal(): Promise<void> {
    if (this.partnerType !== ANNUAL_PARTNER) {
      void this.showRechargeDialog();
      showToast(MORE_PRIVILEGES_TIP);
      return;
    }
    if (this.concealing) return;
    this.concealing = true;
    const on = !this.bean.screenConceal;
    this.bean.screenConceal = on;
    this.rebuild();
    const answer = await userConcealSet(on);
    this.concealing = false;
    if (answer.ok) {
      showToast('操作成功');
      return;
    }
    runInAction(() => {
      this.bean.screenConceal = !on;
      this.rebuild();
    });
    // closed meanwhile: the save has already written the switched value
    if (this.closed) this.writeConceal();
    if (answer.msg !== '') showToast(answer.msg);
  }

  /** The pin switch: spends a pin card on the current city. */
  async tapPin(): Promise<void> {
    if (this.pinIsMine || this.pinning) return;
    this.pinning = true;
    const answer = await spendTopCityProp(topListCity(this.currentCity));
    this.pinning = false;
    if (this.closed) return;
    if (answer.ok) {
      this.close();
      showToast('置顶卡使用成功');
      void this.logic.refreshData();
    } else if (answer.code === ResultCode.noProp) {
      showToast(answer.msg);
      void this.logic.showTopCustomDialog();
    }
  }

  async tapCity(): Promise<void> {
    const pick = await this.picker.showCityPiker();
    if (!pick || this.closed) return;
    runInAction(() => {
      this.cityLabel = pick.label;
      this.chosenCity = pick.label;
    });
  }

  /** The partner offer; a membership bought there counts at once in this sheet. */
  async showRechargeDialog(): Promise<void> {
    await showPartnerOffer();
    if (!this.closed) void this.loadUserInfo();
  }

  confirm() {
    this.saveData();
    if (this.isNearby) {
      if (this.chosenCity !== '') void this.logic.startFly(this.chosenCity);
      else void this.logic.refreshList();
    } else {
      eventBus.fire(new DiscoverDataRefresh());
    }
    this.close();
  }

  cancel() {
    this.close();
  }

  private writeConceal() {
    // one setting on the server, so one flag behind both sheets
    this.logic.state.concealFlag = this.bean.screenConceal;
    this.logic.state.featuredConcealFlag = this.bean.screenConceal;
  }

  saveData() {
    const s = this.logic.state;
    if (this.isNearby) {
      s.nearTags = this.bean.screenTags;
      s.nearOptions = this.bean.screenOptions;
      s.featuredTags = this.otherTags;
      s.featuredOptions = this.otherOptions;
    } else {
      s.featuredTags = this.bean.screenTags;
      s.featuredOptions = this.bean.screenOptions;
      s.nearTags = this.otherTags;
      s.nearOptions = this.otherOptions;
    }
    this.writeConceal();
  }

  /** The sheet went (by any road): later answers are dropped, the choices are kept. */
  onClose() {
    this.saveData();
  }
}
