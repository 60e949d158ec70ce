import { runInAction } from 'mobx';
import { autoObservable, Logic } from '@/nav';
import { chatRecommend } from '@/api/user_service/chat';
import type { JsonMap } from '@/models/json';
import { ResultCode } from '@/network/codes';
import { MsgListRefresh, msgPageRefresh } from '@/common/events/events';
import { eventBus } from '@/util/event_bus';
import { showRechargeDialog } from '@/util/sheets';
import { showToast } from '@/util/toast';
import type { ConversationViewModel } from './conversation_model';
import { tagCatalogue } from '@/data/tag_catalogue';
import { allTags } from '@/models/tag_catalogue';

/** Fewer conversations than this end the list with the "今日缘分" card. */
export const RECOMMEND_BELOW = 15;

/** The conversation list's own state: the tag catalogue and the "今日缘分" proposal. */
export class MsgConversationListState extends Logic {
  tagList: JsonMap[] = [];
  recommendation: JsonMap | null = null;

  constructor(readonly model: ConversationViewModel) {
    super();
    autoObservable<MsgConversationListState>(this, { model: false, tagList: false });
  }

  onInit() {
    void this.loadTagData();
    const reread = () => void this.model.load();
    this.track(eventBus.on(MsgListRefresh, reread));
    this.track(eventBus.on(msgPageRefresh, reread));
  }

  async loadTagData() {
    const answer = await tagCatalogue.get();
    if (this.closed || !answer.ok) return;
    this.tagList.push(...allTags(answer.data));
    await this.loadRecommandData();
  }

  /** Also "换一位": a failure toasts only while a proposal is shown, and keeps it. */
  async loadRecommandData() {
    const res = await chatRecommend();
    if (this.closed) return;
    if (res.ok) {
      const first = res.data;
      if (first) runInAction(() => (this.recommendation = first));
      return;
    }
    if (!this.recommendation) return;
    if (res.code === ResultCode.partnerOnly) void showRechargeDialog();
    showToast(res.msg);
  }
}
