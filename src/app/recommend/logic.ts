import { makeObservable, observable, runInAction } from 'mobx';
import { AppConfig } from '@/config';
import { Logic, registry } from '@/nav';
import { flightCity } from '@/api/user_service/flight';
import { queryNearByTopUserList, queryNearByUserList } from '@/api/user_service/main_page';
import { concealConf } from '@/api/user_service/user_set';
import { ResultCode } from '@/network/codes';
import { SysTag } from '@/models/sys_tag';
import { parseSysTags } from '@/models/parse_sys_tags';
import { loadProvinceAsset } from '@/models/province';
import { afterFirstCard } from '@/app/home/first_card';
import { permissions } from '@/platform/permissions';
import { showToast } from '@/util/toast';
import { askUntilOk, type RetryOwner } from '@/util/retry';
import { PagedList } from '@/util/paged_list';
import { getLocation, locationDialog } from '@/util/permission';
import { appPlatform } from '@/util/platform';
import { SharedPreferencesHelper } from '@/util/shared_preferences_helper';
import { HomeLogic } from '@/app/home/logic';
import { DiscovrScrollTap, LiveScrollTap, NearScrollTap } from '@/common/events/events';
import { eventBus } from '@/util/event_bus';
import { ScreenBean, topListCity, type UserCardAos } from '@/models/recommend_models';
import { NATIONWIDE_LABEL, RecommendState } from './state';
import { drawTab, takeStartTab } from './start_tab';
import { tagCatalogue } from '@/data/tag_catalogue';
import { allTags, sysTagsOf } from '@/models/tag_catalogue';
import { appConfig } from '@/data/app_config';

export { parseSysTags };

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

/** The nearby feed's server cursor; none asks for the first page. */
export interface NearbyCursor {
  deep: number;
  offset: number;
}

const RETAP_EVENTS = [LiveScrollTap, NearScrollTap, DiscovrScrollTap] as const;

/** Sub-tabs of the recommend page, in title order. */
export const TAB_TITLES = ['直播', '附近', '精选'] as const;

/** Behind the recommend page: the nearby feed, the filter choices of both filtered tabs and city roaming. */
export class RecommendLogic extends Logic {
  readonly state = new RecommendState();
  readonly homeLogic: HomeLogic;
  /** A red dot on the live tab's title until the live tab is selected. */
  liveRedDot = false;
  /** The sub-tab last tapped (or drawn at start): 0 live, 1 nearby, 2 featured. */
  currentTab = 0;
  /** The sub-tab on screen; events and swipes change it without touching `currentTab`. */
  shownTab = 0;
  readonly tabTitles = TAB_TITLES;
  readonly animationController = new BarrageAnimation();
  /**
   * The nearby cards, in arrival order. Each refresh is a new generation: answers of an older one
   * are dropped, and one page request is under way at a time.
   */
  readonly list: PagedList<UserCardAos, NearbyCursor>;
  /** Closes the roam sheet while it is open. */
  private closeRoamSheet: ((value?: unknown) => void) | null = null;
  private tagLoad: Promise<void> | null = null;
  private locating = false;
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
    this.list = new PagedList<UserCardAos, NearbyCursor>({
      idOf: (c) => c.id ?? 0,
      loadCursor: (cursor) => this.loadPage(cursor),
    });
    makeObservable(this, { liveRedDot: observable, currentTab: observable, shownTab: observable });
  }

  onInit() {
    this.track(() => this.list.dispose());
    void this.getInfo();
    void this.loadAllTagData(false);
    // what no card shows waits for the first one
    void afterFirstCard().then(() => {
      if (this.closed) return;
      void this.getCityList();
      void this.getConcealConf();
    });
  }

  private latLng() {
    const p = this.state.position;
    return p ? { lat: p.latitude, lng: p.longitude } : { lat: '0', lng: '0' };
  }

  /** The review account sees no banners. */
  async getInfo(): Promise<void> {
    const prefs = await SharedPreferencesHelper.getInstance();
    if (this.closed) return;
    const phone = prefs.getLoginPhone();
    runInAction(() => (this.state.loginPhone = phone));
    if (AppConfig.reviewPhone !== '' && phone === AppConfig.reviewPhone) return;
    await this.getBanner();
  }

  async getBanner(): Promise<void> {
    const config = await askUntilOk(this.retry, () => appConfig.get());
    if (!config || this.closed) return;
    runInAction(() => this.state.bannerList.push(...config.banners));
  }

  async getConcealConf(): Promise<void> {
    // the flag stays off until the server answers
    const invisible = await askUntilOk(this.retry, concealConf);
    if (invisible === null || this.closed) return;
    runInAction(() => (this.state.concealFlag = invisible));
  }

  /** Province → city → districts, from the shipped asset. */
  async getCityList(): Promise<void> {
    try {
      const provinces = await loadProvinceAsset();
      if (this.closed) return;
      runInAction(() => {
        this.state.provinces = provinces;
        const map: Record<string, Record<string, string[]>> = {};
        for (const p of provinces) {
          const cities: Record<string, string[]> = {};
          for (const c of p.city) cities[c.name ?? ''] = [...c.area];
          map[p.name ?? ''] = cities;
        }
        this.state.cityMap = map;
      });
    } catch (e) {
      console.debug('Error loading JSON file: ' + String(e));
    }
  }

  /**
   * The tag catalogue and the want-to-meet choices. One load at a time; a later load takes in
   * only the tags not offered yet, so "全部" and every tag stand once and the user's choices stay.
   */
  loadAllTagData(again = true): Promise<void> {
    this.tagLoad ??= this.fetchTags(again).finally(() => (this.tagLoad = null));
    return this.tagLoad;
  }

  /** Settles once a tag load under way has: the feeds' pages ask with the wanted tags it brings. */
  async tagsSettled(): Promise<void> {
    await this.tagLoad?.catch(() => {});
  }

  private async fetchTags(again: boolean): Promise<void> {
    // the first takes the catalogue start-up or the home shell asked for; the widget's retry asks again
    const answer = await (again ? tagCatalogue.refresh() : tagCatalogue.get());
    if (this.closed) return;
    const s = this.state;
    runInAction(() => {
      if (!s.nearTags.some((t) => t.id === 0)) s.nearTags.unshift(SysTag.all());
      if (!s.featuredTags.some((t) => t.id === 0)) s.featuredTags.unshift(SysTag.all());
    });
    // an unreadable catalogue leaves only "全部" to choose
    if (!answer.ok) return;
    const maps = allTags(answer.data);
    const sysTags = sysTagsOf(answer.data);
    runInAction(() => {
      s.tagMaps = maps;
      s.sysTags = sysTags;
      const offered = new Set(s.nearTags.map((t) => t.id));
      const wanted = sysTags.filter((t) => t.type === 1 && t.id !== null && !offered.has(t.id));
      for (const t of wanted) {
        if (!s.wantMeet.includes(t.id!)) s.wantMeet.push(t.id!);
        t.isSelect = true;
      }
      s.nearTags.push(...wanted);
      s.featuredTags.push(...wanted.filter((t) => !s.featuredTags.some((f) => f.id === t.id)));
    });
  }

  /** The next page of the nearby feed (the first when none has arrived); one request at a time. */
  async loadData(): Promise<void> {
    const l = this.list;
    if (l.refreshing || l.loadingMore) return;
    if (!l.loaded) await l.refresh();
    else await l.loadMore();
  }

  /** One page as the list takes it; a failed answer throws, so the list keeps its rows and offers a retry. */
  private async loadPage(cursor: NearbyCursor | undefined) {
    const s = this.state;
    // an answer of a page asked for before a refresh is dropped by the list: it must not set the
    // city, the charge state or the flags either (a late page from before the position was known
    // would put "全国" back over the located city)
    const generation = this.list.currentGeneration;
    const stale = () => this.list.currentGeneration !== generation;
    let at = cursor ?? { deep: 0, offset: 0 };
    await this.tagsSettled();
    if (this.closed || stale()) return { items: [], next: null };
    for (;;) {
      const exactFilter = s.nearOptions.flatMap((o, i) => (o.selected ? [i] : []));
      runInAction(() => {
        s.isLoading = true;
        s.exactFilter = exactFilter;
      });
      const answer = await queryNearByUserList({
        deep: at.deep,
        offset: at.offset,
        city: s.cityLabel === NATIONWIDE_LABEL ? '' : s.cityLabel,
        ...this.latLng(),
        wantMeet: [...s.wantMeet],
        flush: s.flush,
        exactFilter: [...exactFilter],
      });
      runInAction(() => (s.isLoading = false));
      if (this.closed || stale()) return { items: [], next: null };
      if (!answer.ok) {
        runInAction(() => {
          s.isPartner = answer.code !== ResultCode.notPartner;
          if (s.isPartner) s.hasMore = false;
        });
        throw new Error(answer.msg || 'nearby page failed');
      }
      const page = answer.data;
      runInAction(() => {
        if (page.chargeType !== null) s.chargeType = page.chargeType;
        if (page.chargeFreeNum !== null) s.chargeFreeNum = page.chargeFreeNum;
        if (page.isPartner !== null) s.isPartner = page.isPartner;
        s.cityLabel = page.city;
      });
      if (at.deep === 0) await this.queryNearByTopUserListData();
      if (this.closed || stale()) return { items: [], next: null };
      const firstPage = cursor === undefined || this.list.items.length === 0;
      const retryEmpty = page.cards.length === 0 && firstPage && s.retryCount < EMPTY_PAGE_RETRIES;
      runInAction(() => {
        s.isJoinAuth = page.isJoinAuth || this.homeLogic.joinAuthNotified;
        if (s.flush === 1) s.flush = 0;
        s.hasMore = page.cards.length > 0;
        if (retryEmpty) s.retryCount++;
      });
      const next = { deep: page.deep, offset: page.offset };
      if (retryEmpty) {
        at = next;
        continue;
      }
      const pinned = new Set(s.topUserList.map((u) => u.id));
      const items = page.cards.filter((c) => !pinned.has(c.id));
      // every page, also one the list's own end asked for, is followed by the position step; a
      // fresh feed that stayed empty through its retries stops before it
      if (page.cards.length > 0 || !firstPage) void this.afterPage();
      return { items, next: page.cards.length > 0 ? next : null };
    }
  }

  /** After a page: the position, asked until it is known or refused; its arrival restarts the feed. */
  private async afterPage(): Promise<void> {
    const s = this.state;
    if (this.closed || this.locating || s.position !== null || s.locationRefused) return;
    // one question at a time: pages may follow each other while it is open
    this.locating = true;
    try {
      if (appPlatform() === 'android') {
        this.locationResult();
        await this.initAndroidOptions();
        return;
      }
      const answer = await this.askLocation();
      if (this.closed) return;
      if (answer === 'granted') {
        const p = await getLocation();
        if (this.closed) return;
        this.takePosition(p.coords.latitude, p.coords.longitude);
      } else if (answer === 'refused') {
        runInAction(() => (s.locationRefused = true));
        locationDialog();
      }
    } catch (e) {
      console.debug('location', e);
    } finally {
      this.locating = false;
    }
  }

  private takePosition(latitude: number, longitude: number) {
    runInAction(() => {
      this.state.position = { latitude, longitude, time: Date.now() };
      this.state.cityLabel = '';
    });
    void this.refreshData(0);
  }

  async requestLocationPermission(): Promise<boolean> {
    return (await this.askLocation()) === 'granted';
  }

  /** 'granted', 'refused', or 'open' when the question was put aside unanswered (asked again later). */
  private async askLocation(): Promise<'granted' | 'refused' | 'open'> {
    if ((await permissions.status('location')) === 'granted') return 'granted';
    const answer = await permissions.request('location');
    return answer === 'granted' ? 'granted' : answer === 'prompt' ? 'open' : 'refused';
  }

  /** The Android location kit: consent, permission, then one start whose callback restarts the feed. */
  async initAndroidOptions(): Promise<void> {
    const answer = await this.askLocation();
    if (this.closed || answer === 'open') return;
    if (answer === 'granted') {
      runInAction(() => (this.state.locationStarted = true));
      const p = await getLocation();
      if (this.closed) return;
      this.onKitLocation?.(p.coords.latitude, p.coords.longitude);
    } else if (!this.closed) {
      locationDialog();
      runInAction(() => (this.state.locationRefused = true));
    }
  }

  private onKitLocation: ((latitude: number, longitude: number) => void) | null = null;

  /** Registers the kit's callback: a location north of 0 is taken once, then the kit stops. */
  locationResult() {
    if (appPlatform() !== 'android') return;
    this.onKitLocation = (latitude, longitude) => {
      if (!(latitude > 0) || this.closed) return;
      this.onKitLocation = null;
      runInAction(() => (this.state.locationStarted = false));
      this.takePosition(latitude, longitude);
    };
  }

  /** Restarts the nearby feed from its first page. */
  async refreshData(flush = 0): Promise<void> {
    const s = this.state;
    runInAction(() => {
      s.flush = flush;
      s.hasMore = true;
    });
    await this.list.refresh();
  }

  /** Takes the chosen nearby tags into the request and restarts the feed. */
  refreshList(): Promise<void> {
    const s = this.state;
    runInAction(() => {
      s.wantMeet = s.nearTags.filter((t) => t.isSelect && t.id !== 0 && t.id !== null).map((t) => t.id!);
      s.topUserList = [];
    });
    return this.refreshData();
  }

  /** "不感兴趣": the card goes by its id; a pinned card leaves the pinned row only. */
  notInterested(id: number, pinned: boolean) {
    if (pinned)
      runInAction(() => (this.state.topUserList = this.state.topUserList.filter((u) => u.id !== id)));
    else this.list.remove(id);
  }

  async queryNearByTopUserListData(): Promise<void> {
    const answer = await queryNearByTopUserList({
      city: topListCity(this.state.cityLabel),
      ...this.latLng(),
    });
    if (this.closed || !answer.ok) return;
    runInAction(() => (this.state.topUserList = answer.data));
  }

  /** Roams the nearby feed to `city`. */
  async startFly(city: string): Promise<void> {
    const answer = await flightCity(city);
    if (this.closed) return;
    if (answer.ok) {
      runInAction(() => (this.state.cityLabel = city));
      void this.refreshList();
      // only the roam sheet goes, and only while it is still open
      this.closeRoamSheet?.();
      return;
    }
    if (answer.code === ResultCode.noProp) void this._showCustomDialog();
    if (answer.msg !== '') showToast(answer.msg);
  }

  /** The filter sheet for sub-tab `index` (1 nearby, any other value featured). */
  async showCustomDialog(index: number): Promise<void> {
    const s = this.state;
    console.debug('concealFlag', s.concealFlag);
    const bean =
      index === 1
        ? new ScreenBean(s.nearTags, s.nearOptions, s.concealFlag)
        : new ScreenBean(s.featuredTags, s.featuredOptions, s.concealFlag);
    const { openCustomDialog } = await import('@/common/widgets/custom_dialog/view');
    await openCustomDialog(this, bean, index);
  }

  async showRoamDialog(): Promise<void> {
    const { openRoamDialog } = await import('@/common/widgets/roam_dialog/view');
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

  /** The "wantMeet", "exactFilter" and position of a featured-grid request. */
  featuredQuery() {
    const s = this.state;
    return {
      wantMeet: s.featuredTags.filter((t) => t.isSelect && t.id !== 0 && t.id !== null).map((t) => t.id!),
      exactFilter: s.featuredOptions.flatMap((o, i) => (o.selected ? [i] : [])),
      ...this.latLng(),
    };
  }

  /** The page starts on a sub-tab drawn at random, and counts it as the one last tapped. */
  drawStartTab(random: () => number = Math.random): number {
    // start-up may have drawn it already, to ask for its first page ahead
    const start = takeStartTab() ?? drawTab(random);
    runInAction(() => (this.currentTab = start));
    this.showTab(start);
    return start;
  }

  /** Shows sub-tab `index`; the greeting barrage runs only on the nearby tab. */
  showTab(index: number) {
    if (index < 0 || index >= this.tabTitles.length) return;
    runInAction(() => (this.shownTab = index));
    if (index === 1) this.animationController.repeat();
    else this.animationController.stop();
  }

  /** A tap on a title; a second tap on the tab last tapped asks its list to go back to the top. */
  tapTitle(index: number) {
    if (index === 0) runInAction(() => (this.liveRedDot = false));
    if (index === this.currentTab) eventBus.fire(new RETAP_EVENTS[index]());
    runInAction(() => (this.currentTab = index));
    this.showTab(index);
  }

  /** "lat" and "lng" of the position, or "0" for both while there is none. */
  position() {
    return this.latLng();
  }
}
