/*
 * Holds the state and actions behind the quick chat user list. On start it loads the tag
 * catalogue, then the first page of users, further tags and the props on sale. Changing the filter
 * and starting or stopping quick chat all reload the list through initList, so it has a single way
 * back to page 1. Methods that change state or show a toast after an await check closed first,
 * because the answer may come after the page has gone.
 */
import { runInAction } from 'mobx';
import { autoObservable, Logic } from '@/nav';
import { callOthers } from '@/api/msg_service/call';
import { queryQuickChatUsers } from '@/api/msg_service/query_quick_chat_user';
import { queryQuickStart } from '@/api/msg_service/query_quick_start';
import { startQuick } from '@/api/msg_service/start_quick';
import { stopQuick } from '@/api/msg_service/stop_quick';
import { userProp } from '@/api/mall_service/prop';
import { askTagCatalogueForm } from '@/api/user_service/user_tag';
import type { JsonMap } from '@/models/json';
import { PROP_QUICK_CHAT, type PriceCombo, type PropData } from '@/models/prop_models';
import { wantMeetFilter, type SysTag } from '@/models/sys_tag';
import { ResultCode } from '@/network/codes';
import { showSexDialog } from '@/app/dialog/sex_dialog';
import { quickChatTiers } from '@/app/msg/logic';
import { PagedList } from '@/util/paged_list';
import { showBuyPropDialog, showQuickChatTip, showRechargeScreenDialog } from '@/util/sheets';
import { showToast } from '@/util/toast';
import type { QuickChatItem } from '@/models/quick_chat';
import { tagCatalogue } from '@/data/tag_catalogue';
import { allTags, sysTagsOf } from '@/models/tag_catalogue';

export class QuickchatLogic extends Logic {
  tagMapList: JsonMap[] = [];
  wantMeet: number[] = [];
  sysTagList: SysTag[] = [];
  propList: PropData[] = [];
  readonly list = new PagedList<QuickChatItem>({
    // The arrow reads the filter at call time, so each page uses the current wantMeet. Rows
    // without a userId all share the id -1.
    loadPage: (page) => this.loadPage(page),
    idOf: (u) => u.userId ?? -1,
  });

  constructor() {
    super();
    // Fields marked false are left out of MobX tracking, so changing one redraws nothing by
    // itself.
    autoObservable<QuickchatLogic>(this, {
      list: false,
      tagMapList: false,
      sysTagList: false,
      wantMeet: false,
      propList: false,
    });
  }

  onInit() {
    this.track(() => this.list.dispose());
    void this.loadData();
  }

  async loadData() {
    // The catalogue comes first so that tag names are in place before rows arrive. A failed
    // catalogue does not stop the list, since only closing the page ends this sequence.
    await this.loadAllTagData();
    if (this.closed) return;
    void this.initList();
    await this.loadTagData();
    if (!this.closed) void this.getPropMall();
  }

  async loadAllTagData() {
    const answer = await tagCatalogue.get();
    if (this.closed || !answer.ok) return;
    this.tagMapList.push(...allTags(answer.data));
    this.sysTagList = wantMeetFilter(sysTagsOf(answer.data));
  }

  async loadTagData() {
    const res = await askTagCatalogueForm();
    if (this.closed || !res.ok) return;
    for (const t of res.data.sysTags) if (t.type === 7) this.tagMapList.push(t);
  }

  /** The name of a tag id; '' when the catalogue has none. */
  tagName(id: number): string {
    // The first match wins, so for a repeated id a catalogue tag goes before one added later by
    // loadTagData.
    const hit = this.tagMapList.find((t) => t.id === id);
    return typeof hit?.tagName === 'string' ? hit.tagName : '';
  }

  async getPropMall() {
    const res = await userProp();
    if (!this.closed && res.ok) runInAction(() => (this.propList = res.data));
  }

  private async loadPage(page: number) {
    const res = await queryQuickChatUsers(page, [...this.wantMeet]);
    // a refusal or a page without its list: the load failed, and the list says so
    if (!res.ok) throw new Error(res.msg || '请求失败');
    // Only an empty page ends the list: after pages of 20 and 3 rows a third is still requested,
    // and its 0 rows set hasMore to false.
    return { items: res.data, hasMore: res.data.length > 0 };
  }

  /** From page 1, the old rows cleared first. */
  initList() {
    // Empties the existing array in place, so whoever holds a reference to it sees the rows go.
    runInAction(() => this.list.items.splice(0));
    return this.list.refresh();
  }

  /** The want-to-meet filter; the sheet keeps its marks from one opening to the next. */
  showCustomDialog() {
    void showSexDialog(this.sysTagList, (ids) => {
      // The filter must be set before the reload, which reads it when asking for page 1.
      this.wantMeet = ids;
      void this.initList();
    });
  }

  showTipPop() {
    void showQuickChatTip(this);
  }

  async queryQuickStart() {
    const res = await queryQuickStart();
    if (this.closed || !res.ok) return;
    if (res.data === 1) return showToast('速聊开启中');
    // Only 0 and 2 go on to startQuick; 1 was answered above, and other values just show the
    // server's message.
    if (res.data !== 0 && res.data !== 2) return showToast(res.msg);
    const start = await startQuick();
    if (this.closed) return;
    if (start.ok) {
      showToast('已开启速聊');
      void this.initList();
    } else if (start.code === ResultCode.noProp) {
      // The tiers come from whatever propList holds now, and it is empty until getPropMall has
      // succeeded.
      this._showCustomDialog(quickChatTiers(this.propList));
    } else {
      showToast(start.msg);
    }
  }

  async stopQueryQuick() {
    const res = await stopQuick();
    if (this.closed) return;
    // The message is shown for success and failure alike, but only a success reloads the list.
    showToast(res.msg);
    if (res.ok) void this.initList();
  }

  async callOrhers() {
    const res = await callOthers();
    if (this.closed) return;
    if (res.ok) return showToast('已成功召唤三十人，请耐心等待TA的回复哈~');
    // Too few coins opens the recharge dialog and still shows the message below.
    if (res.code === ResultCode.notEnoughCoins) void showRechargeScreenDialog();
    showToast(res.msg);
  }

  _showCustomDialog(priceCombo: PriceCombo[]) {
    void showBuyPropDialog(PROP_QUICK_CHAT, priceCombo);
  }
}
