import { runInAction } from 'mobx';
import { liveHerald } from '@/api/live_service/anchor';
import { anchorInfo, backerTotal } from '@/api/live_service/live';
import { foundWords } from '@/api/msg_service/shield_word_check';
import { popupMyLive, type LiveTip } from '@/api/user_service/content';
import { isJsonMap, type JsonMap } from '@/models/json';
import { autoObservable, Logic, nav } from '@/nav';
import { Routes } from '@/router/route_names';
import { checkVoiceStatus } from '@/util/permission';
import { SharedPreferencesHelper } from '@/util/shared_preferences_helper';
import { dismissLoading, showLoading, showToast } from '@/util/toast';
import { heraldTimeOf, refusalOf, type HeraldDateTime } from './herald';
import { myPage } from '@/data/me';

export const BACKER_PREVIEW_SIZE = 3;
export const HERALD_TITLE_MAX = 10;
export const FORBIDDEN_WORDS = '包含违规词,请重新编辑';

const pad = (n: number) => String(n).padStart(2, '0');

/** Today's daily tip key: "yyyy-MM-dd", the stored user id and "liveTip" run together. */
export function liveTipKey(now: Date, userId: string): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}${userId}liveTip`;
}

const intOf = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** "直播累计收益:" with the earnings in yuan; "0.0" before anything is loaded. */
export function earningsText(data: JsonMap): string {
  if (Object.keys(data).length === 0) return '直播累计收益:0.0元';
  const cents = typeof data.earnings === 'number' && Number.isFinite(data.earnings) ? data.earnings : 0;
  return `直播累计收益:${(cents * 0.01).toFixed(2)}元`;
}

const LEVEL_NAMES: Record<number, string> = {
  0: '新人主播',
  1: '新人主播',
  2: '达人主播',
  3: '明星主播',
  4: '冠军主播',
};

/** The level's name; '' for a level without one. */
export function levelName(data: JsonMap): string {
  const level = intOf(data.anchorLeve);
  return level === null ? '' : (LEVEL_NAMES[level] ?? '');
}

/** The four privilege cards: title, the level that achieves it and its cells (icon name, label). */
export const PRIVILEGES: readonly { title: string; from: number; cells: [string, string][] }[] = [
  {
    title: '新人主播特权',
    from: 0,
    cells: [
      ['Live_Privilege_firstLevel', '初级直播推荐'],
      ['Live_Privilege_commission', '分成比例50%'],
    ],
  },
  ...(
    [
      ['达人主播特权', 2, 'Live_Privilege_secondLevel', '中级直播推荐', '55'],
      ['明星主播特权', 3, 'Live_Privilege_thirdLevel', '高级直播推荐', '60'],
      ['冠军主播特权', 4, 'Live_Privilege_fourdLevel', '顶级直播推荐', '65'],
    ] as const
  ).map(([title, from, icon, label, share]) => ({
    title,
    from,
    cells: [
      [icon, label],
      ['Live_Privilege_commission', `分成比例${share}%`],
      ['Live_Privilege_posters', '定制专属海报'],
      ['Live_Privilege_showTime', '开屏展示24时'],
    ] as [string, string][],
  })),
];

/** Whether a privilege card from `from` on is achieved; a level that is no integer achieves none. */
export function achieved(data: JsonMap, from: number): boolean {
  const level = intOf(data.anchorLeve);
  return level !== null && level >= 0 && level >= from;
}

/** The first situation entry's issue and suggestion; empty texts without one. */
export function circumstanceOf(data: JsonMap): { issue: string; suggestion: string } {
  const first = Array.isArray(data.circumstanceList) ? data.circumstanceList[0] : undefined;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return isJsonMap(first)
    ? { issue: text(first.issue), suggestion: text(first.suggestion) }
    : { issue: '', suggestion: '' };
}

export type { LiveTip };

/** The signed-in user's anchor centre: earnings, level, backers, herald and the start of a live. */
export class My_liveLogic extends Logic {
  /** The anchor information; empty until it arrives. */
  data: JsonMap = {};
  /** The herald title being edited. */
  heraldTitleController = '';
  isRealPersonAuth = false;
  backerList: JsonMap[] = [];
  backerTotal = 0;
  /** The title the server last gave; the same title is not sent again. */
  savedHeraldTitle = '';
  /** The herald time chosen during this visit. */
  heraldDateTime: HeraldDateTime | null = null;
  /** A start-live check is under way. */
  private starting = false;

  constructor() {
    super();
    autoObservable<My_liveLogic, 'tipView' | 'waitingTip'>(this, { tipView: false, waitingTip: false });
  }

  onInit() {
    void this.checkTipData();
    void this.getAnchorInfo();
    void this.checkAuth();
    void this.loadBackerData();
  }

  private isLiveOpen() {
    return nav.stack.some((e) => e.name === Routes.live);
  }

  /** Once a day, and never over an open live page: the invitation to go live. */
  async checkTipData(now = new Date()): Promise<void> {
    const prefs = await SharedPreferencesHelper.getInstance();
    if (this.closed) return;
    const key = liveTipKey(now, prefs.getMyUserId());
    if (prefs.containsKey(key) && prefs.getString(key) === key) return;
    if (this.isLiveOpen()) return;
    // stored before asking, so a failed request is not repeated that day
    prefs.setString(key, key);
    const answer = await popupMyLive();
    if (this.closed || !answer.ok) return;
    this._showExchangeDialog(answer.data);
  }

  // the tip's answer can come before the page has drawn and handed over its dialog: it waits then
  private tipView: ((tip: LiveTip) => void) | null = null;
  private waitingTip: LiveTip | null = null;

  /** Set by the page: how the daily tip's dialog opens (at once for a tip that came before). */
  setTipView(show: ((tip: LiveTip) => void) | null) {
    this.tipView = show;
    const tip = this.waitingTip;
    if (!show || !tip) return;
    this.waitingTip = null;
    show(tip);
  }

  _showExchangeDialog(tip: LiveTip) {
    if (this.tipView) this.tipView(tip);
    else this.waitingTip = tip;
  }

  async getAnchorInfo(): Promise<void> {
    const answer = await anchorInfo('');
    if (this.closed || !answer.ok) return;
    const data = answer.data;
    runInAction(() => {
      this.data = data;
      if (typeof data.heraldTitle === 'string') {
        this.heraldTitleController = data.heraldTitle;
        this.savedHeraldTitle = data.heraldTitle;
      }
    });
  }

  async checkAuth(): Promise<void> {
    const answer = await myPage.refresh();
    const auth = answer.ok ? answer.data.userBase?.realPersonAuth : null;
    if (this.closed || typeof auth !== 'boolean') return;
    runInAction(() => (this.isRealPersonAuth = auth));
  }

  async loadBackerData(): Promise<void> {
    const answer = await backerTotal(1, BACKER_PREVIEW_SIZE);
    if (this.closed || !answer.ok) return;
    const { list, total } = answer.data;
    runInAction(() => {
      this.backerList = list;
      if (total !== null) this.backerTotal = total;
    });
  }

  /** "开播": back to an open live page, else the microphone and the room, or verification first. */
  async startLive(): Promise<void> {
    if (this.starting) return;
    if (this.isLiveOpen()) {
      nav.back();
      return;
    }
    this.starting = true;
    try {
      if (this.isRealPersonAuth) {
        if (await checkVoiceStatus()) {
          if (!this.closed) void nav.to(Routes.live, { userId: '' });
        }
        return;
      }
      showLoading();
      try {
        await this.checkAuth();
      } finally {
        dismissLoading();
      }
      if (this.closed) return;
      if (this.isRealPersonAuth) {
        if (this.isLiveOpen()) nav.back();
        else void nav.to(Routes.live, { userId: '' });
        return;
      }
      await nav.to(Routes.realPeopleAuth);
      if (!this.closed) void this.checkAuth();
    } finally {
      this.starting = false;
    }
  }

  // ---- the herald ------------------------------------------------------------------------------

  /** The title field's text; what goes past the limit is dropped. */
  setHeraldTitle(text: string) {
    this.heraldTitleController = [...text].slice(0, HERALD_TITLE_MAX).join('');
  }

  /** The keyboard's submit: saves a title that is neither empty nor the saved one. */
  submitHeraldTitle() {
    const t = this.heraldTitleController;
    if (t !== '' && t !== this.savedHeraldTitle) void this.saveListPreviewData();
  }

  /** A tap on the page's background: saves when the title field holds text. */
  tapBackground() {
    if (this.heraldTitleController !== '') void this.saveListPreviewData();
  }

  /** The picker's confirmed choice: kept and saved when it lies within today and tomorrow. */
  chooseHeraldTime(choice: HeraldDateTime, now = new Date()) {
    const refused = refusalOf(choice, now);
    if (refused) {
      showToast(refused);
      return;
    }
    this.heraldDateTime = choice;
    void this.saveListPreviewData();
  }

  /** Sends what changed of the herald, then reloads the anchor information. */
  async saveListPreviewData(): Promise<void> {
    const herald: { heraldTitle?: string; heraldTime?: string } = {};
    const title = this.heraldTitleController;
    if (title !== '' && title !== this.savedHeraldTitle) {
      herald.heraldTitle = title;
      const pass = await this.checkText(title);
      if (this.closed || !pass) return;
    }
    const chosen = this.heraldDateTime;
    if (chosen) herald.heraldTime = heraldTimeOf(chosen);
    if (Object.keys(herald).length === 0) return;
    const answer = await liveHerald(herald);
    if (this.closed) return;
    if (answer.ok) void this.getAnchorInfo();
    else showToast(answer.msg);
  }

  /** False only when the filter names forbidden words; a failed check lets the title pass. */
  async checkText(text: string): Promise<boolean> {
    if (text === '') return true;
    const found = await foundWords(text, 1);
    if (found.ok && found.data.length > 0) {
      if (!this.closed) showToast(FORBIDDEN_WORDS);
      return false;
    }
    return true;
  }
}
