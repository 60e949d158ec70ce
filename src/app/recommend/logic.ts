import { makeObservable, observable } from 'mobx';
import { Logic, registry } from '@/nav';
import { flightCity } from '@/api/user-service/flight';
import { queryNearByTopUserList, queryNearByUserList } from '@/api/user-service/mainPage';
import { queryAll } from '@/api/user-service/userTag';
import { concealConf } from '@/api/user-service/userSet';
import { ResultCode } from '@/network/codes';
import { isJsonMap, JsonKindError, readBool, readInt, readList, tryRead } from '@/models/json';
import { SysTag } from '@/models/SysTag';
import { parseSysTags } from '@/models/parseSysTags';
import { showToast } from '@/util/toast';
import { requestUntilOk, type RetryOwner } from '@/util/retry';
import { HomeLogic } from '@/app/home/logic';
import { RecommendData, ScreenBean, topListCity } from '@/models/recommend_models';
import { NATIONWIDE_LABEL, RecommendState } from './state';

export const PROP_ROAM_CARD = 1;
export const PROP_PIN_CARD = 6;

const EMPTY_PAGE_RETRIES = 4;

/** The nearby tab's greeting barrage; the page's animation drives itself from `running`. */
export class BarrageAnimation {
  running = false;
  constructor() {
    makeObservable(this, { running: observable });
  }
  repeat() {
    this.running = true;
  }
  stop() {
    this.running = false;
  }
}

function allTag(): SysTag {
  const t = new SysTag();
  t.id = 0;
  t.tagName = '全部';
  t.tagDesc = '';
  t.type = 0;
  t.seq = 0;
  t.isSelect = true;
  return t;
}

/** A nearby page as the feed applies it: the cursor, the city and every card's id must be there. */
function readNearbyPage(res: Record<string, unknown>) {
  const page = RecommendData.fromJson(res);
  const { city, isJoinAuth, deep, offset } = page;
  if (city === null || isJoinAuth === null || deep === null || offset === null)
    throw new JsonKindError('the nearby answer lacks its city or cursor');
  if ((page.userCardAos ?? []).some((c) => c.id === null))
    throw new JsonKindError('a nearby card has no "id"');
  return { city, isJoinAuth, deep, offset, cards: page.userCardAos ?? [] };
}

/** Behind the recommend page: the nearby feed, the filter choices of both filtered tabs and city roaming. */
export class RecommendLogic extends Logic {
  readonly state = new RecommendState();
  readonly homeLogic: HomeLogic;
  /** A red dot on the live tab's title until the live tab is selected. */
  liveRedDot = false;
  /** The sub-tab last selected: 0 live, 1 nearby, 2 featured. */
  currentTab = 1;
  readonly animationController = new BarrageAnimation();
  /** Closes the roam sheet while it is open. */
  private closeRoamSheet: ((value?: unknown) => void) | null = null;
  private readonly retry: RetryOwner = {
    alive: () => !this.closed,
    pause: (ms) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          release();
          resolve();
        }, ms);
        const release = this.track(() => {
          clearTimeout(timer);
          resolve();
        });
      }),
  };

  constructor() {
    super();
    this.homeLogic = registry.find(HomeLogic);
    makeObservable(this, { liveRedDot: observable, currentTab: observable });
  }

  onInit() {
    void this.loadAllTagData();
    void this.getConcealConf();
  }

  private latLng() {
    const p = this.state.position;
    return p ? { lat: p.latitude, lng: p.longitude } : { lat: '0', lng: '0' };
  }

  async getConcealConf(): Promise<void> {
    // the flag stays off until the server answers
    const res = await requestUntilOk(this.retry, () => concealConf());
    if (!res) return;
    tryRead(() => {
      const list = readList(res, 'concealConfList') ?? [];
      for (const e of list) {
        if (!isJsonMap(e) || readInt(e, 'type') !== 1) continue;
        this.state.concealFlag = readBool(e, 'val') ?? false;
      }
    });
  }

  async loadAllTagData(): Promise<void> {
    const res = await queryAll();
    if (this.closed) return;
    const s = this.state;
    s.nearTags.push(allTag());
    s.featuredTags.push(allTag());
    if (res.code !== ResultCode.success) return;
    try {
      for (const key of ['sysTags', 'userTags']) {
        for (const e of readList(res, key) ?? []) if (isJsonMap(e)) s.tagMaps.push(e);
      }
      s.sysTags = parseSysTags(JSON.stringify(res));
    } catch (e) {
      // an unreadable catalogue leaves only "全部" to choose
      console.debug('tag catalogue', e);
      return;
    }
    const wanted = s.sysTags.filter((t) => t.type === 1);
    for (const t of wanted) {
      if (t.id !== null) s.wantMeet.push(t.id);
      t.isSelect = true;
    }
    s.nearTags.push(...wanted);
    s.featuredTags.push(...wanted);
  }

  /** The next page of the nearby feed; one request at a time. */
  async loadData(): Promise<void> {
    const s = this.state;
    if (s.isLoading) return;
    s.isLoading = true;
    s.exactFilter = s.nearOptions.flatMap((o, i) => (o.selected ? [i] : []));
    const res = await queryNearByUserList({
      deep: s.deep,
      offset: s.offset,
      city: s.cityLabel === NATIONWIDE_LABEL ? '' : s.cityLabel,
      ...this.latLng(),
      wantMeet: [...s.wantMeet],
      flush: s.flush,
      exactFilter: [...s.exactFilter],
    });
    s.isLoading = false;
    if (this.closed) return;
    if (res.code !== ResultCode.success) {
      if (res.code === ResultCode.notPartner) s.isPartner = false;
      else {
        s.isPartner = true;
        s.hasMore = false;
      }
      return;
    }
    const head = tryRead(() => ({
      chargeType: readInt(res, 'chargeType'),
      chargeFreeNum: readInt(res, 'chargeFreeNum'),
      isPartner: readBool(res, 'isPartner'),
    }));
    if (!head) return;
    if (head.chargeType !== null) s.chargeType = head.chargeType;
    if (head.chargeFreeNum !== null) s.chargeFreeNum = head.chargeFreeNum;
    if (head.isPartner !== null) s.isPartner = head.isPartner;
    const page = tryRead(() => readNearbyPage(res));
    if (!page) return;
    s.cityLabel = page.city;
    if (s.deep === 0) await this.queryNearByTopUserListData();
    if (this.closed) return;
    s.isJoinAuth = page.isJoinAuth || this.homeLogic.joinAuthNotified;
    s.deep = page.deep;
    s.offset = page.offset;
    if (s.flush === 1) s.flush = 0;
    const cards = page.cards;
    if (cards.length > 0) {
      s.hasMore = true;
      const shown = new Set<unknown>([...s.userList.map((c) => c.id), ...s.topUserList.map((u) => u.id)]);
      s.userList.push(...cards.filter((c) => !shown.has(c.id)));
    } else if (s.userList.length === 0) {
      if (s.retryCount < EMPTY_PAGE_RETRIES) {
        s.retryCount++;
        void this.loadData();
        return;
      }
      s.hasMore = false;
    } else {
      s.hasMore = false;
    }
  }

  /** Restarts the nearby feed from its first page. */
  refreshData(flush = 0): Promise<void> {
    const s = this.state;
    s.deep = 0;
    s.offset = 0;
    s.flush = flush;
    s.userList = [];
    return this.loadData();
  }

  /** Takes the chosen nearby tags into the request and restarts the feed. */
  refreshList(): Promise<void> {
    const s = this.state;
    s.wantMeet = s.nearTags.filter((t) => t.isSelect && t.id !== 0 && t.id !== null).map((t) => t.id!);
    s.topUserList = [];
    return this.refreshData();
  }

  async queryNearByTopUserListData(): Promise<void> {
    const res = await queryNearByTopUserList({
      city: topListCity(this.state.cityLabel),
      ...this.latLng(),
    });
    if (this.closed || res.code !== ResultCode.success) return;
    const list = tryRead(() => readList(res, 'data'));
    if (list === undefined) return;
    this.state.topUserList = (list ?? []).filter(isJsonMap);
  }

  /** Roams the nearby feed to `city`. */
  async startFly(city: string): Promise<void> {
    const res = await flightCity(city);
    if (this.closed) return;
    if (res.code === ResultCode.success) {
      this.state.cityLabel = city;
      void this.refreshList();
      // only the roam sheet goes, and only while it is still open
      this.closeRoamSheet?.();
      return;
    }
    if (res.code === ResultCode.noProp) void this._showCustomDialog();
    if (typeof res.msg === 'string' && res.msg !== '') showToast(res.msg);
  }

  /** The filter sheet for sub-tab `index` (1 nearby, any other value featured). */
  async showCustomDialog(index: number): Promise<void> {
    const s = this.state;
    console.debug('concealFlag', s.concealFlag);
    const bean =
      index === 1
        ? new ScreenBean(s.nearTags, s.nearOptions, s.concealFlag)
        : new ScreenBean(s.featuredTags, s.featuredOptions, s.concealFlag);
    const { openCustomDialog } = await import('@/common/Widgets/custom_dialog/view');
    await openCustomDialog(this, bean, index);
  }

  async showRoamDialog(): Promise<void> {
    const { openRoamDialog } = await import('@/common/Widgets/roam_dialog/view');
    let own: ((value?: unknown) => void) | null = null;
    await openRoamDialog(this, (close) => (this.closeRoamSheet = own = close));
    if (this.closeRoamSheet === own) this.closeRoamSheet = null;
  }

  /** The purchase dialog of the pin-to-top card. */
  showTopCustomDialog(): Promise<unknown> {
    return this.openPropDialog(PROP_PIN_CARD);
  }

  /** The purchase dialog of the roam card. */
  private _showCustomDialog(): Promise<unknown> {
    return this.openPropDialog(PROP_ROAM_CARD);
  }

  private async openPropDialog(propId: number): Promise<unknown> {
    const { showBuyPropDialog } = await import('@/util/sheets');
    return showBuyPropDialog(propId, []);
  }
}
