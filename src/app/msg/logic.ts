import { runInAction } from 'mobx';
import { autoObservable, Logic } from '@/nav';
import { callOthers } from '@/api/msg_service/call';
import { queryQuickChatStrip } from '@/api/msg_service/query_quick_chat_user';
import { queryQuickStart } from '@/api/msg_service/query_quick_start';
import { startQuick } from '@/api/msg_service/start_quick';
import { stopQuick } from '@/api/msg_service/stop_quick';
import { userProp } from '@/api/mall_service/prop';
import { queryNewVisitedLog, queryVisitedLog } from '@/api/user_service/visitor';
import { PROP_QUICK_CHAT, type PriceCombo, type PropData } from '@/models/prop_models';
import type { QuickChatUser } from '@/models/quick_chat';
import type { UserRow } from '@/models/user_row';
import { ResultCode } from '@/network/codes';
import { showBuyPropDialog, showQuickChatTip, showRechargeScreenDialog } from '@/util/sheets';
import { showToast } from '@/util/toast';

/** `loadStartStatus` asks again at most this often after a failure, this far apart. */
export const START_STATUS_RETRIES = 3;
export const START_STATUS_RETRY_MS = 1000;

/** The price tiers of the own quick-chat card; none lets the purchase dialog load the shop's. */
export function quickChatTiers(props: readonly PropData[]): PriceCombo[] {
  return props.find((p) => p.propId === PROP_QUICK_CHAT)?.priceCombo ?? [];
}

/** The messages tab's controller: the quick-chat strip, the own quick chat and its actions. */
export class MsgLogic extends Logic {
  quickList: QuickChatUser[] = [];
  quickTotal = 0;
  visitList: UserRow[] = [];
  isStartQuick = false;
  propList: PropData[] = [];

  constructor() {
    super();
    autoObservable(this);
  }

  onInit() {
    void this.loadStartStatus();
    this.checkInfo();
  }

  /** Reloads the strip, the visitors and the own props; the home shell runs it when the tab is shown. */
  checkInfo() {
    void this.getQueryQuickList();
    void this.loadVisitList();
    void this.getPropMall();
  }

  async getQueryQuickList() {
    const answer = await queryQuickChatStrip();
    if (this.closed || !answer.ok) return;
    const bean = answer.data;
    runInAction(() => {
      this.quickList = bean.list;
      this.quickTotal = bean.total;
    });
  }

  async loadVisitList() {
    const first = await queryNewVisitedLog(1, 3);
    if (this.closed || !first.ok) return;
    runInAction(() => (this.visitList = [...first.data].reverse()));
    const all = await queryVisitedLog(1, 3);
    if (this.closed || !all.ok) return;
    runInAction(() => (this.visitList = [...all.data].reverse()));
  }

  async getPropMall() {
    const res = await userProp();
    if (!this.closed && res.ok) runInAction(() => (this.propList = res.data));
  }

  /** The own quick chat's state; a failure asks again, a few times, a second apart. */
  async loadStartStatus(retriesLeft = START_STATUS_RETRIES): Promise<void> {
    const answer = await queryQuickStart();
    if (this.closed) return;
    if (answer.ok) {
      runInAction(() => (this.isStartQuick = !(answer.data === 0 || answer.data === 2)));
      return;
    }
    if (retriesLeft <= 0) return;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        release();
        resolve();
      }, START_STATUS_RETRY_MS);
      const release = this.track(() => clearTimeout(timer));
    });
    if (!this.closed) await this.loadStartStatus(retriesLeft - 1);
  }

  /** "冲到第一". */
  async queryQuickStart() {
    const answer = await queryQuickStart();
    if (this.closed || !answer.ok) return;
    if (answer.data === 1) {
      showToast('速聊开启中');
      return;
    }
    if (answer.data !== 0 && answer.data !== 2) return;
    const start = await startQuick();
    if (this.closed) return;
    if (start.ok) {
      showToast('已开启速聊');
      runInAction(() => (this.isStartQuick = true));
      void this.getQueryQuickList();
    } else if (start.code === ResultCode.noProp) {
      this._showCustomDialog(quickChatTiers(this.propList));
    }
  }

  /** "不显示在速聊列表". */
  async stopQueryQuick() {
    const answer = await stopQuick();
    if (this.closed || !answer.ok) return;
    runInAction(() => (this.isStartQuick = false));
    showToast('操作成功');
    void this.getQueryQuickList();
    void this.loadStartStatus();
  }

  /** "一键呼唤三十位您想认识的人". */
  async callOrhers() {
    const answer = await callOthers();
    if (this.closed) return;
    if (answer.ok) {
      showToast('已成功召唤三十人，请耐心等待TA的回复哈~');
    } else if (answer.code === ResultCode.notEnoughCoins) {
      showToast(answer.msg);
      void showRechargeScreenDialog();
    } else {
      showToast(answer.msg);
    }
  }

  /** The quick-chat action sheet (the tab's switch, the knapsack's quick-chat card). */
  showTipPop() {
    void showQuickChatTip(this);
  }

  /** The purchase dialog of the quick-chat card with these tiers. */
  _showCustomDialog(priceCombo: PriceCombo[]) {
    void showBuyPropDialog(PROP_QUICK_CHAT, priceCombo);
  }
}
