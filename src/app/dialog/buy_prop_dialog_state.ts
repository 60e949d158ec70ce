/*
 * Holds the tiers, the chosen tier and the wallet of the prop purchase dialog and carries out the
 * purchase. On init it starts following the wallet through NewestAsset and loads the tiers, either
 * the caller's or the shop's. The choice lives in isSelect on the tier objects, and buy turns it
 * into a position for the server. Success closes the dialog and announces the purchase; too few
 * coins leads to the recharge sheet and a fresh wallet read.
 */
import { runInAction } from 'mobx';
import type { Answer } from '@/api/answer';
import { CommentPropEvent } from '@/common/events/events';
import { PriceCombo, type UserData } from '@/models/prop_models';
import { autoObservable, Logic } from '@/nav';
import { NewestAsset } from './newest_asset';
import { buyProp, propMall } from '@/api/mall_service/prop';
import { ResultCode } from '@/network/codes';
import { EventBusManager } from '@/util/event_bus';
import { showRechargeScreenDialog } from '@/util/sheets';
import { showToast } from '@/util/toast';

/** Title and picture name of each prop kind (kind k at position k - 1). */
export const PROP_TITLES = [
  '获取飞机票',
  '获取速聊卡',
  '获取喊话卡',
  '获取改名卡',
  '获取兑换卡',
  '获取置顶卡',
];
export const PROP_ICONS = [
  'icon_buy_plane',
  'icon_quick_chat_card',
  'icon_buy_shout',
  'icon_buy_rename',
  'exchange_icon',
  'icon_buy_top',
];

/** The prop purchase dialog's own state. */
export class BuyPropDialogState extends Logic {
  /**
   * Null until the first successful answer, during which the balance reads 0.
   */
  wallet: UserData | null = null;
  tiers: PriceCombo[] = [];
  buying = false;
  /**
   * Asks for closed through a function, so each answer is checked against the state at the time it
   * arrives.
   */
  private readonly asset = new NewestAsset(() => this.closed);

  constructor(
    readonly id: number,
    private readonly given: PriceCombo[],
    private readonly close: () => void,
  ) {
    super();
    autoObservable<BuyPropDialogState, 'asset' | 'takeWallet' | 'given' | 'close'>(this, {
      id: false,
      given: false,
      close: false,
      asset: false,
      takeWallet: false,
    });
  }

  /**
   * Kinds count from 1, so id 3 reads position 2, 获取喊话卡. An id outside 1 to 6 gives an empty title
   * and no icon.
   */
  get title(): string {
    return PROP_TITLES[this.id - 1] ?? '';
  }

  get icon(): string | undefined {
    return PROP_ICONS[this.id - 1];
  }

  get balance(): number {
    return this.wallet?.balance ?? 0;
  }

  onInit() {
    // Tracked, so the subscription ends together with this state.
    this.track(this.asset.follow(this.takeWallet));
    void this.getPropMall();
  }

  loadMyAsset() {
    return this.asset.read(this.takeWallet);
  }

  /**
   * An arrow property, because it is passed around as a bare function and still needs this. A
   * failed answer keeps the last known wallet.
   */
  private readonly takeWallet = (res: Answer<UserData>) => {
    if (res.ok) this.wallet = res.data;
  };

  async getPropMall() {
    if (this.given.length > 0) {
      this.tiers = this.given;
      // A choice the caller already made is kept; otherwise the first tier is marked on the
      // caller's own object.
      if (!this.tiers.some((t) => t.isSelect)) this.tiers[0].isSelect = true;
      return;
    }
    const res = await propMall();
    // After a failure, or once closed, the tiers stay as they were.
    if (this.closed || !res.ok) return;
    const tiers = res.data.filter((p) => p.id === this.id).flatMap((p) => p.priceCombo);
    if (tiers.length > 0 && !tiers.some((t) => t.isSelect)) tiers[0].isSelect = true;
    runInAction(() => (this.tiers = tiers));
  }

  /**
   * Sets every flag anew, so exactly one tier is chosen; an index out of range changes nothing.
   */
  select(index: number) {
    if (index < 0 || index >= this.tiers.length) return;
    this.tiers.forEach((t, i) => (t.isSelect = i === index));
  }

  /** "立即兑换". */
  async buy() {
    if (this.buying) return;
    let index = -1;
    this.tiers.forEach((t, i) => {
      if (t.isSelect) index = i;
    });
    if (index < 0) {
      showToast('请选择');
      return;
    }
    // Raised before the await, so a second tap during the request returns at the top.
    this.buying = true;
    const res = await buyProp(index, this.id);
    runInAction(() => (this.buying = false));
    if (res.msg !== '') showToast(res.msg);
    if (res.ok) {
      this.close();
      EventBusManager.fire(new CommentPropEvent());
    } else if (res.code === ResultCode.notEnoughCoins && !this.closed) {
      this._showRechargeScreenDialog();
    }
  }

  /** The recharge sheet over this dialog; the balance is read again once it closes. */
  _showRechargeScreenDialog() {
    void showRechargeScreenDialog().then(() => {
      if (!this.closed) void this.loadMyAsset();
    });
  }
}
