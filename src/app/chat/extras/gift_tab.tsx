// The gift tab of the chat gift panel: the catalogue as a grid, the count, the balance and giving.
// In a chat the gift goes through the mall; in a live room to the anchor, and the host's room shows it.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CachedImage } from '@/common/widgets/cached_image';
import { AppColor } from '@/common/colors/app_color';
import type { JsonMap } from '@/models/json';
import { autoObservable, Logic, registry, useController } from '@/nav';
import { giveGift } from '@/api/live_service/live';
import { userAsset } from '@/api/mall_service/mall';
import { sendGift } from '@/api/mall_service/gift';
import { MethodChannel } from '@/platform/channels';
import { showRechargeScreenDialog } from '@/util/sheets';
import { showToast } from '@/util/toast';
import { HomeLogic } from '@/app/home/logic';
import { CONFESSION_GIFT, CUSTOMER_SERVICE_ACCOUNT, giftLabel, textOf, userIdOf, zinboText } from './giving';
import { answerGift } from '@/util/gift_answer';
import css from './gift_panel.module.css';
import { loadGiftCatalogue } from '@/data/gift_catalogue';

/** Count choices, top to bottom. */
export const GIFT_COUNTS: readonly (readonly [number, string])[] = [
  [1314, '一生一世'],
  [520, '我爱你'],
  [299, '爱久久'],
  [66, '六六大顺'],
  [10, '十全十美'],
  [1, '一心一意'],
];

/** Reads the wallet's balance in whole coins; undefined when the answer is not a wallet. */
export async function readBalance(): Promise<number | undefined> {
  const res = await userAsset();
  // Cut, not rounded: 300.5 coins show as 300.
  return res.ok ? Math.trunc(res.data.balance) : undefined;
}

/** The foot of the gift and prop tabs: the balance, its recharge key and the tab's own keys. */
export function BalanceBar({
  balance,
  onRecharge,
  children,
}: {
  /**
   * The bar keeps no state, so after a recharge the caller has to pass the new balance in.
   */
  balance: ReactNode;
  onRecharge: () => void;
  children: ReactNode;
}) {
  return (
    <div className={css.bar}>
      <img src="assets/images/msg/beans.png" alt="" className={css.beans} />
      <span className={css.balance}>{balance}</span>
      <button type="button" className={css.recharge} onClick={onRecharge}>
        充值&gt;
      </button>
      <span className={css.fill} />
      {children}
    </div>
  );
}

/**
 * The gift tab's state and its two roads for giving. Each load checks closed after its await, so
 * an answer that comes after the panel is gone changes nothing.
 */
export class GiftState extends Logic {
  readonly channel = new MethodChannel('com.flutter.liveView');
  gifts: JsonMap[] = [];
  /**
   * An empty id means that nothing is chosen, and give() then refuses. choose() sets the id, index
   * and hours together, and they must stay in step.
   */
  selectedId = '';
  /**
   * Empty hides the pinning line, while "0" still shows it.
   */
  topHours = '';
  balance = 0;
  count = 1;
  selectedIndex = -1;
  showCount = false;
  /** A gift is on its way: "赠送" waits for its answer. */
  giving = false;

  /**
   * A filled roomId selects the live road, and accId is then empty.
   */
  constructor(
    readonly accId: string,
    readonly roomId: string,
    /** The live room's badge refresh, run after the first gift in a room (given by the live room). */
    readonly loadLiveTag?: (roomId: string) => Promise<unknown> | void,
  ) {
    super();
    // The channel and constructor values are fixed, so they are not tracked. The list is tracked
    // by reference: replace it whole, since changing an entry in place redraws nothing.
    autoObservable(this, {
      channel: false,
      accId: false,
      roomId: false,
      loadLiveTag: false,
      gifts: observable.ref,
    });
  }

  /**
   * The two loads run side by side and touch different fields, so either may finish first.
   */
  onInit() {
    this.selectedId = '';
    void this.loadGiftData();
    void this.getAsset();
  }

  async loadGiftData() {
    const list = await loadGiftCatalogue();
    if (this.closed || !list) return;
    runInAction(() => {
      // The first gift with the confession name wins, as choosing it fills selectedId. The new
      // list is passed to choose() because this.gifts still holds the old one.
      list.forEach((g, i) => {
        if (this.selectedId === '' && g.name === CONFESSION_GIFT) this.choose(i, list);
      });
      this.gifts = list;
    });
  }

  /**
   * A failed read keeps the balance last shown instead of dropping it to 0.
   */
  async getAsset() {
    const balance = await readBalance();
    if (this.closed || balance === undefined) return;
    runInAction(() => (this.balance = balance));
  }

  /**
   * An index outside the list is ignored, and the former choice stands.
   */
  choose(index: number, list: JsonMap[] = this.gifts) {
    const g = list[index];
    if (!g) return;
    this.selectedIndex = index;
    this.selectedId = textOf(g.id);
    this.topHours = textOf(g.topHours);
  }

  toggleCount() {
    this.showCount = !this.showCount;
  }

  chooseCount(count: number) {
    this.count = count;
    this.showCount = false;
  }

  /**
   * The balance is read again whether or not anything was bought.
   */
  async recharge() {
    await showRechargeScreenDialog();
    await this.getAsset();
  }

  /**
   * Checks the choice, takes the giving flag and hands over to the chat or live road. The flag is
   * set before the first await, so a quick second tap finds it and sends nothing.
   */
  async give() {
    if (this.selectedId === '') {
      showToast('请选择您想赠送的礼物');
      return;
    }
    if (this.giving) return;
    this.giving = true;
    try {
      if (this.roomId !== '') await this.sendLiveGiftData();
      else await this.sendGiftData();
    } finally {
      // Runs even when a request throws, or the button would stay dead. The await has ended the
      // action, so the change needs its own.
      runInAction(() => (this.giving = false));
    }
  }

  /**
   * An account ending in "_10002" sends "10002" as the user's id; customer service gets an empty
   * one.
   */
  async sendGiftData() {
    const res = await sendGift(
      this.accId,
      this.selectedId,
      this.count,
      this.accId === CUSTOMER_SERVICE_ACCOUNT ? '' : userIdOf(this.accId),
    );
    if (this.closed) return;
    // A gift that went through refreshes the balance at once, while a refusal does so when the
    // recharge sheet closes.
    const given = await answerGift(res, { onRechargeClosed: () => void this.getAsset() });
    if (given) await this.getAsset();
  }

  async sendLiveGiftData() {
    // Room, count and gift are taken before the request, since the user can choose others while it
    // runs and the host must hear what was really sent.
    const roomId = this.roomId;
    const count = this.count;
    const gift = this.gifts[this.selectedIndex];
    const res = await giveGift({ roomId, giftId: this.selectedId, num: count });
    if (this.closed) return;
    // Only a refusal goes through the shared answer; a success has its own toast and steps below.
    if (!res.ok) {
      await answerGift(res, { onRechargeClosed: () => void this.getAsset() });
      return;
    }
    showToast('赠送成功');
    void this.getAsset();
    const home = registry.isRegistered(HomeLogic) ? registry.find(HomeLogic) : null;
    // Once per room: the entry is pushed before the callback runs, so later gifts there skip both.
    if (home && !home.giftRoomIds.includes(roomId)) {
      runInAction(() => home.giftRoomIds.push(roomId));
      void this.loadLiveTag?.(roomId);
    }
    // The gift is already given here, so a host that fails must not make it look refused. The
    // await also keeps giving set until the host has answered.
    try {
      const answer = await this.channel.invokeMethod('sendGift', {
        num: String(count),
        giftName: textOf(gift?.name),
      });
      if (import.meta.env.DEV) console.debug('sendGift', answer);
    } catch (e) {
      if (import.meta.env.DEV) console.debug('sendGift failed', e);
    }
  }
}

export const GiftTab = observer(function GiftTab({
  accId,
  roomId,
  loadLiveTag,
}: {
  accId: string;
  roomId: string;
  loadLiveTag?: (roomId: string) => Promise<unknown> | void;
}) {
  const s = useController(() => new GiftState(accId, roomId, loadLiveTag));
  return (
    <div className={css.giftTab}>
      {s.topHours !== '' && <div className={css.topLine}>礼物送出后，获得{s.topHours}小时的消息置顶</div>}
      <div className={css.grid}>
        {s.gifts.map((g, i) => {
          // Both sides are text, so an id that arrives as the number 13 still matches "13".
          const chosen = textOf(g.id) === s.selectedId;
          // Only a cateId from 2 to 5 yields a label; the other gifts get no badge.
          const label = giftLabel(g.cateId);
          return (
            <button
              key={`${textOf(g.id)}-${i}`}
              type="button"
              aria-pressed={chosen}
              className={chosen ? `${css.cell} ${css.chosen}` : css.cell}
              onClick={() => s.choose(i)}
            >
              {label !== '' && (
                <span className={css.label} style={{ background: AppColor.mainVerLinearGradient }}>
                  {label}
                </span>
              )}
              <CachedImage src={textOf(g.icon)} width={48} height={48} fit="contain" alt="" />
              <span className={css.name}>{textOf(g.name)}</span>
              <span className={css.price}>{zinboText(g.price)}</span>
            </button>
          );
        })}
      </div>
      <BalanceBar balance={s.balance} onRecharge={() => void s.recharge()}>
        <div className={css.pill}>
          <button
            type="button"
            className={css.countButton}
            aria-expanded={s.showCount}
            aria-label={`数量${s.count}`}
            onClick={() => s.toggleCount()}
          >
            {s.count}
            <span className={css.arrow}>▾</span>
          </button>
          <button type="button" className={css.give} onClick={() => void s.give()}>
            赠送
          </button>
        </div>
      </BalanceBar>
      {s.showCount && (
        <div className={css.counts} role="listbox" aria-label="赠送数量">
          {GIFT_COUNTS.map(([n, phrase]) => (
            <button
              key={n}
              type="button"
              role="option"
              aria-selected={n === s.count}
              className={css.countRow}
              onClick={() => s.chooseCount(n)}
            >
              <span>{n}</span>
              <span>{phrase}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
});
