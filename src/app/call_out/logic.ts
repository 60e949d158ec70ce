import { runInAction } from 'mobx';
import type { JsonMap } from '@/models/json';
import type { DataList, GreetTip } from '@/models/call_out';
import { PagedList } from '@/util/paged_list';
import { wantMeetFilter, type SysTag } from '@/models/sys_tag';
import { autoObservable, Logic } from '@/nav';
import { greetTip } from '@/api/up_service/content';
import { publishGreet, queryGreetById, queryGreets, replyGreet } from '@/api/up_service/greet';
import { foundWords } from '@/api/msg_service/shield_word_check';
import { askTagCatalogueForm } from '@/api/user_service/user_tag';
import { sysTagsOf } from '@/models/tag_catalogue';
import { ResultCode } from '@/network/codes';
import { showBuyPropDialog } from '@/util/sheets';
import { SharedPreferencesHelper } from '@/util/shared_preferences_helper';
import { dismissLoading, showLoading, showToast } from '@/util/toast';
import { showSexDialog } from '@/app/dialog/sex_dialog';
import { me } from '@/data/me';

export const PAGE_SIZE = 20;
export const CALL_OUT_KIND = 7;
export const CALL_OUT_PROP = 3;
export const MAX_WORDS = 30;

/** The call-out kinds of the tag catalogue; null when it could not be loaded. */
export async function callOutKinds(): Promise<JsonMap[] | null> {
  const answer = await askTagCatalogueForm();
  return answer.ok ? answer.data.sysTags.filter((t) => t.type === CALL_OUT_KIND) : null;
}

/** Every occurrence of each word replaced by as many "*" as it has code units. */
export function maskWords(text: string, words: readonly string[]): string {
  let out = text;
  for (const w of words) if (w !== '') out = out.split(w).join('*'.repeat(w.length));
  return out;
}

/** Scroll hooks the list view hands to the controller. */
export interface ListScroll {
  /** The bottom end, where the first call-out is drawn. */
  toStart(animated: boolean): void;
}

/** The call-out board: pages of call-outs, publishing, answering and the want-to-meet filter. */
export class Call_outLogic extends Logic {
  /** The composer's text. */
  inputText = '';
  kindTags: JsonMap[] = [];
  /** The call-outs, oldest at the top: the board is drawn like a chat, the newest at the bottom. */
  readonly list = new PagedList<DataList, number>({
    reverse: true,
    idOf: (g) => g.id ?? -1,
    loadCursor: (next) => this.loadPage(next),
  });
  filterTags: SysTag[] = [];
  wantMeetIds: number[] = [];
  myPartnerType = 0;
  hasData = true;
  hasNewGreet = false;
  pageIndex = 1;
  myUserId = '';
  totalText = '';
  /** The tip banner, once its answer came. */
  tipInfo: GreetTip | null = null;
  listScroll: ListScroll | null = null;

  constructor() {
    super();
    autoObservable(this, { listScroll: false, filterTags: false, list: false });
  }

  /** The call-outs as the server sent them, newest first. */
  get greetList(): DataList[] {
    return [...this.list.items].reverse();
  }

  async onInit() {
    this.track(() => this.list.dispose());
    await this.loadTagData();
    if (this.closed) return;
    await this.loadMyuserId();
    if (this.closed) return;
    await this.loadtitleData();
    if (this.closed) return;
    void this.loadData();
    void this.fetchData();
  }

  onClose() {
    this.listScroll = null;
  }

  async loadTagData() {
    const kinds = await callOutKinds();
    if (this.closed || !kinds) return;
    runInAction(() => this.kindTags.push(...kinds));
  }

  async loadMyuserId() {
    const prefs = await SharedPreferencesHelper.getInstance();
    // asked afresh: it is read again after the membership offer
    const answer = await me.refresh();
    if (this.closed) return;
    runInAction(() => {
      this.myUserId = prefs.getMyUserId();
      // a profile the reader refuses keeps what was known
      if (answer.ok) this.myPartnerType = answer.data.partnerType ?? 0;
    });
  }

  async loadtitleData() {
    const answer = await greetTip();
    if (this.closed || !answer.ok) return;
    runInAction(() => (this.tipInfo = answer.data));
  }

  loadData(): Promise<void> {
    return this.list.refresh();
  }

  /**
   * One page for the list, oldest at the top. The page number keeps rising over a failed page (the
   * next try asks for the one after it); an empty page ends the paging, as the list asks for more
   * by itself whenever its top is in view. A failed or unreadable page throws.
   */
  private async loadPage(next: number | undefined) {
    const page = next === undefined ? 1 : this.pageIndex + 1;
    runInAction(() => (this.pageIndex = page));
    const answer = await queryGreets(page, PAGE_SIZE, this.wantMeetIds);
    if (!answer.ok) throw new Error(answer.msg);
    const { list, total } = answer.data;
    runInAction(() => {
      this.hasData = list.length > 0;
      this.totalText = total === null ? '' : String(total);
    });
    // a page that brings no call-out not shown yet ends the paging too: a server that answers
    // every page alike would otherwise be asked for ever
    const shown = new Set(page === 1 ? [] : this.list.items.map((g) => g.id));
    const fresh = list.some((g) => !shown.has(g.id));
    return { items: [...list].reverse(), next: fresh ? page + 1 : null };
  }

  async fetchData() {
    const answer = await askTagCatalogueForm();
    if (this.closed) return;
    // no catalogue: the filter offers "全部" alone
    const tags = answer.ok ? sysTagsOf(answer.data) : [];
    // "全部" heads the filter even when the tags could not be loaded
    this.filterTags = wantMeetFilter(tags);
  }

  /** From page 1 again; a page still on its way for the list before is dropped. */
  refreshData() {
    this.pageIndex = 1;
    void this.loadData();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** "有新喊话↓": back to the newest. */
  showNewGreets() {
    this.hasNewGreet = false;
    this.refreshData();
  }

  showCustomDialog() {
    void showSexDialog(this.filterTags, (ids) => {
      if (this.closed) return;
      runInAction(() => {
        this.wantMeetIds = ids;
        this.pageIndex = 1;
      });
      void this.loadData();
    });
  }

  appendText(text: string) {
    this.inputText += text;
  }

  /** The emoji panel's delete key: the last character as the user sees it. */
  deleteLast() {
    const parts = [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(this.inputText)];
    this.inputText = parts
      .slice(0, -1)
      .map((p) => p.segment)
      .join('');
  }

  /** Typed text keeps its first 30 characters; emoji may go past them. */
  typeText(text: string) {
    this.inputText = [...text].slice(0, MAX_WORDS).join('');
  }

  /** Both word filters in turn; a hit is masked in the composer and stops the publish. */
  async checkText(): Promise<boolean> {
    for (const [type, hint] of [
      [1, '包含违规词,请重新编辑'],
      [2, '发布内容违规'],
    ] as const) {
      const text = this.inputText;
      const answer = await foundWords(text, type);
      if (this.closed) return false;
      const words = answer.ok ? answer.data : [];
      if (words.length > 0) {
        runInAction(() => (this.inputText = maskWords(text, words)));
        showToast(hint);
        return false;
      }
    }
    return true;
  }

  async sendTextMessage(queen: boolean) {
    if (this.inputText === '') {
      showToast('请输入喊话内容');
      return;
    }
    showLoading('正在发布中');
    try {
      if (!(await this.checkText())) return;
      const kind = this.kindTags[0];
      if (!kind) {
        showToast('喊话类型未能加载，请稍后再试');
        return;
      }
      const res = await publishGreet(this.inputText, queen, kind.id);
      if (this.closed) return;
      dismissLoading();
      if (res.ok) {
        runInAction(() => (this.inputText = ''));
        showToast('发布成功');
        this.refreshData();
        return;
      }
      if (res.code === ResultCode.noProp) this._showCustomDialog();
      if (res.msg !== '') showToast(res.msg);
    } finally {
      dismissLoading();
    }
  }

  _showCustomDialog() {
    void showBuyPropDialog(CALL_OUT_PROP, []);
  }

  async sendResponseData(item: DataList) {
    if (item.id === null) return;
    const res = await replyGreet(item.id);
    if (this.closed || !res.ok) return;
    await this.loadSigalData(item);
  }

  /** The call-out again from the server, in place of the one with its id; gone meanwhile, dropped. */
  async loadSigalData(item: DataList) {
    const id = item.id;
    if (id === null) return;
    const answer = await queryGreetById(id);
    if (this.closed || !answer.ok) return;
    runInAction(() => this.list.replace(id, answer.data));
  }
}
