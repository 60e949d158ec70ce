import { runInAction } from 'mobx';
import { autoObservable, Logic, registry } from '@/nav';
import { rankAll } from '@/api/user_service/invite';
import { inviteCodeAuth } from '@/api/user_service/join_auth';
import { inviteInfo } from '@/api/user_service/main_page';
import { queryInviteAward } from '@/api/user_service/query_invite_award';
import { queryInviteRecord } from '@/api/user_service/query_invite_record';
import { queryMyInviteRecord } from '@/api/user_service/query_my_invite_record';
import type { InviteAward } from '@/models/invite_award';
import type { JsonMap } from '@/models/json';
import { showToast } from '@/util/toast';
import { HomeLogic } from '@/app/home/logic';

export const CODE_LIMIT = 10;

/** "/Invite": the own code, the inviter, the ticker, the totals, the records and the ranking. */
export class InviteLogic extends Logic {
  isLoading = true;
  codeText = '';
  awardData: InviteAward | null = null;
  recentInvites: JsonMap[] = [];
  myRecords: JsonMap[] = [];
  rankList: JsonMap[] = [];
  currentKey = 0;
  superior: JsonMap = {};
  listScrollable = false;
  showEarnings = false;

  constructor() {
    super();
    autoObservable<InviteLogic>(this);
  }

  onInit() {
    // every way in lies behind the home shell; without it the account counts as an ordinary one
    const home = registry.isRegistered(HomeLogic) ? registry.find(HomeLogic) : null;
    this.showEarnings = !(home?.isReviewAccount ?? false);
    void this.loadData();
    void this.loadAllInviteData();
  }

  /** Each step waits for the one before; the page leaves its loading state when the sequence ends. */
  async loadData(): Promise<void> {
    const records = await queryMyInviteRecord(1, 10);
    if (this.closed) return;
    const award = await queryInviteAward();
    if (this.closed) return;
    // a malformed award answer counts as a failed step
    const data = award.ok ? award.data : null;
    if (data) {
      const main = await inviteInfo();
      if (this.closed) return;
      const d = main.ok ? main.data : null;
      runInAction(() => {
        if (d) {
          if (d.superior) this.superior = d.superior;
          data.inviteCode = d.inviteCode;
          data.siteLink = d.siteLink;
        }
        // the record is not observable inside: it is handed over whole, code and link included
        this.awardData = data;
      });
    }
    if (records.ok) runInAction(() => (this.myRecords = records.data.rows));
    const recent = await queryInviteRecord();
    if (this.closed) return;
    runInAction(() => {
      if (recent.ok) this.recentInvites = recent.data;
      this.isLoading = false;
    });
  }

  async loadAllInviteData(): Promise<void> {
    const res = await rankAll();
    if (this.closed || !res.ok) return;
    const ranks = res.data;
    runInAction(() => (this.rankList = ranks));
  }

  /** Sends the code as typed; the inviter shows the next time the page opens. */
  async addCode(code: string): Promise<void> {
    const res = await inviteCodeAuth(code);
    showToast(res.ok ? '填写成功' : res.msg);
  }

  /** Pasted text is cut at the field's ten characters. */
  setCodeText(text: string) {
    this.codeText = [...text].slice(0, CODE_LIMIT).join('');
  }

  setCurrentKey(key: number) {
    console.debug('当前选中 ' + key);
    this.currentKey = key;
  }

  /** The page at its end lets the list scroll by itself; anywhere else it does not. */
  onPageScroll(offset: number, maxExtent: number) {
    const atEnd = Number.isFinite(offset) && Number.isFinite(maxExtent) && offset >= maxExtent - 0.5;
    if (atEnd !== this.listScrollable) this.listScrollable = atEnd;
  }

  /** Back at the list's top, the next drag moves the page again. */
  onListScroll(offset: number) {
    if (offset <= 0 && this.listScrollable) this.listScrollable = false;
  }

  get hasSuperior() {
    return Object.keys(this.superior).length > 0;
  }

  /** What the share sheet needs: both the code and the link, or nothing. */
  get shareArgs(): { inviteCode: string; siteLink: string } | null {
    const d = this.awardData;
    return d?.inviteCode && d.siteLink ? { inviteCode: d.inviteCode, siteLink: d.siteLink } : null;
  }
}
