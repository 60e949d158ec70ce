import { observable, runInAction } from 'mobx';
import { autoObservable, Logic } from '@/nav';
import { activitySeries, noticePage, topActivities } from '@/api/msg_service/notice';
import type { ActiveList, NoticeList } from '@/models/notice';
import { im, ImCode, type ImMessage } from '@/platform/im';
import type { RouteArgs, Routes } from '@/router/route_names';
import { PagedList } from '@/util/paged_list';
import { showToast } from '@/util/toast';

export const NOTICE_PAGE_SIZE = 8;
export const MUTE_TITLES = ['官方通知', '互动通知', 'Lumo直播'];
/** A title's index here is its push type. */
const PUSH_TYPES = ['', '官方通知', '合伙人小秘', '等级指引官', '', '资产中心', '', 'Lumo直播'];
const HISTORY_LIMIT = 100;

type NoticeArgs = RouteArgs[typeof Routes.notice];

/** The push type of a title; -1 for one outside the list. */
export function pushTypeOf(title: string): number {
  return title === '' ? -1 : PUSH_TYPES.indexOf(title);
}

export type NoticeKind = 'interaction' | 'activity' | 'notices';

export interface NoticeRow {
  key: number;
  notice: NoticeList;
}

let rowKeys = 1;
const rowsOf = (list: NoticeList[]): NoticeRow[] => list.map((notice) => ({ key: rowKeys++, notice }));

async function loadNotices(
  page: number,
  pushType: number,
): Promise<{ items: NoticeRow[]; hasMore: boolean }> {
  const answer = await noticePage(page, NOTICE_PAGE_SIZE, pushType);
  if (!answer.ok) throw new Error(answer.msg);
  const list = answer.data;
  // a page longer than asked for is the whole list: the server did not page it
  return { items: rowsOf(list), hasMore: list.length === NOTICE_PAGE_SIZE };
}

/** The notice page of one system account: what it lists depends on the account's title. */
export class NoticeLogic extends Logic {
  sessionId = '';
  title = '';
  avatar = '';
  /** The account is muted in the messaging service. */
  muted = false;
  /** The mute call is under way. */
  muting = false;
  /** Activity station: the series and the current activities. */
  series: ActiveList[] = [];
  activities: NoticeRow[] = [];
  /** Activity station: its activities have not arrived yet. */
  moreActivities = true;
  /** Interaction notices: the account's messages, newest first. */
  messages: ImMessage[] = [];
  readonly list: PagedList<NoticeRow>;
  private readonly receipted = new Set<string>();

  constructor(args: NoticeArgs | undefined) {
    super();
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    this.sessionId = text(args?.sessionId);
    this.title = text(args?.title);
    this.avatar = text(args?.avatar);
    const pushType = pushTypeOf(this.title);
    this.list = new PagedList<NoticeRow>({
      loadPage: (page) => loadNotices(page, pushType),
      idOf: (r) => r.key,
    });
    autoObservable<NoticeLogic, 'receipted'>(this, {
      list: false,
      receipted: false,
      series: observable.ref,
      activities: observable.ref,
      messages: observable.ref,
    });
  }

  /** What the page lists: told by containment, as the loaders do. */
  get kind(): NoticeKind {
    if (this.title.includes('互动通知')) return 'interaction';
    if (this.title.includes('活动驿站')) return 'activity';
    return 'notices';
  }

  get hasMuteSwitch() {
    return MUTE_TITLES.includes(this.title);
  }

  onInit() {
    this.track(() => this.list.dispose());
    void this.checkIsloadNoticeList();
    void this.loadMsgHistory();
    void this.loadConversation();
    this.track(
      im.onMessage((batch) => {
        if (batch.some((m) => m.sessionId === this.sessionId)) void this.loadConversation();
      }),
    );
    // opened before the messaging service signed in (start-up, a reconnect): read it once it is in
    this.track(im.on('status', ({ status }) => status === 'loggedIn' && void this.loadConversation()));
  }

  /** Loads the page's list: the first page, or the activity station. */
  async loadMsgHistory(): Promise<void> {
    if (this.kind === 'interaction') return;
    if (this.kind === 'notices') {
      await this.list.refresh();
      return;
    }
    await this.loadseriesData();
    if (this.closed) return;
    const answer = await topActivities();
    if (this.closed || !answer.ok) return;
    const list = answer.data;
    runInAction(() => {
      this.activities = [...this.activities, ...rowsOf(list)];
      this.moreActivities = false;
    });
  }

  /** The activity series, asked for only while none is held. */
  async loadseriesData(): Promise<void> {
    if (this.series.length > 0) return;
    const answer = await activitySeries();
    if (this.closed || !answer.ok) return;
    const list = answer.data;
    if (list.length > 0) runInAction(() => (this.series = list));
  }

  /** Whether the account is in the mute list. */
  async checkIsloadNoticeList(): Promise<void> {
    if (!this.hasMuteSwitch) return;
    const r = await im.listConversations();
    if (this.closed || r.code !== ImCode.OK) return;
    const muted = r.conversations.some((c) => c.id === this.sessionId && c.muted);
    runInAction(() => (this.muted = muted));
  }

  /** The switch keeps its value until the messaging service has taken the new one. */
  async setMuted(value: boolean): Promise<void> {
    if (this.muting) return;
    this.muting = true;
    let ok = false;
    try {
      ok = (await im.setConversationMuted(this.sessionId, value)).code === ImCode.OK;
    } catch {
      ok = false;
    }
    if (this.closed) return;
    runInAction(() => {
      this.muting = false;
      if (ok) this.muted = value;
    });
    if (!ok) showToast('设置失败');
  }

  /** The account's conversation: the interaction notices, and the read receipt of every kind. */
  async loadConversation(): Promise<void> {
    if (this.sessionId === '') return;
    const r = await im.listMessages(this.sessionId, { limit: HISTORY_LIMIT });
    if (this.closed || r.code !== ImCode.OK) return;
    // only what the account itself sent counts: a peer cannot write into it
    const own = r.messages.filter((m) => m.from === this.sessionId && m.serverSent === true);
    runInAction(() => (this.messages = [...own].reverse()));
    // the open page is the conversation being viewed: nothing in it counts as unread
    void im.markConversationRead(this.sessionId).catch(() => undefined);
    const newest = this.messages[0];
    if (newest && newest.needReceipt && !newest.receiptSent && !this.receipted.has(newest.id)) {
      this.receipted.add(newest.id);
      void im.sendReceipt(this.sessionId, newest.id).catch(() => undefined);
    }
  }
}
