// The props tab of the chat gift panel: the user's prop cards (exchange cards first), buying one
// that has run out, and giving one card to the peer.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CachedImage } from '@/common/widgets/cached_image';
import type { PropData } from '@/models/prop_models';
import { autoObservable, Logic, useController } from '@/nav';
import { sendProp, userProp } from '@/api/mall_service/prop';
import { showBuyPropDialog, showRechargeScreenDialog } from '@/util/sheets';
import { showToast } from '@/util/toast';
import { ChoiceRow, PanelLoading } from './choice_row';
import { BalanceBar, readBalance } from './gift_tab';
import { userIdOf } from './giving';
import css from './gift_panel.module.css';
import { OwnTapButton } from '@/components/own_tap_button';

/**
 * Matched exactly against the name field of a prop, so the text has to stay identical to what the
 * service returns. A prop with another name just keeps its place in the list.
 */
export const EXCHANGE_CARD = '兑换卡';

/**
 * Holds the tab's data and runs its requests. Each load checks closed after its await, so an
 * answer that arrives after the tab is gone changes nothing.
 */
export class ItemCardOptionState extends Logic {
  selectedIndex = 0;
  balance = 0;
  props: PropData[] = [];
  /**
   * True while a send is in flight; sendProp() refuses a second one until it is false again.
   */
  giving = false;

  constructor(readonly accId: string) {
    super();
    // The list is replaced whole and never edited in place, so tracking the reference is enough.
    autoObservable(this, { accId: false, props: observable.ref });
  }

  onInit() {
    void this.getPropMall();
    void this.getAsset();
  }

  /**
   * Puts exchange cards in front with unshift, so several of them end up in reverse order: [a,
   * card1, b, card2] becomes [card2, card1, a, b]. A failed request leaves the list as it was.
   */
  async getPropMall() {
    const res = await userProp();
    if (this.closed || !res.ok) return;
    const list: PropData[] = [];
    for (const p of res.data) {
      if (p.name === EXCHANGE_CARD) list.unshift(p);
      else list.push(p);
    }
    // List and index change in one action, so no render sees an index beyond the new list. Index 4
    // with three props gives min(4, 2) = 2; an empty list gives max(0, -1) = 0.
    runInAction(() => {
      this.props = list;
      // a shorter list keeps a row chosen
      this.selectedIndex = Math.max(0, Math.min(this.selectedIndex, list.length - 1));
    });
  }

  async getAsset() {
    const balance = await readBalance();
    if (this.closed || balance === undefined) return;
    runInAction(() => (this.balance = balance));
  }

  select(index: number) {
    if (index >= 0 && index < this.props.length) this.selectedIndex = index;
  }

  async recharge() {
    await showRechargeScreenDialog();
    await this.getAsset();
  }

  /**
   * The list is read again however the dialog ended, since the dialog's result is not looked at
   * here.
   */
  async buy(prop: PropData) {
    if (prop.propId === null) return;
    await showBuyPropDialog(prop.propId, prop.priceCombo);
    await this.getPropMall();
  }

  /**
   * A missing quantity counts as 0, so such a card goes to the buy dialog instead of being sent.
   * After buying, the user has to tap again to give.
   */
  async give() {
    const prop = this.props[this.selectedIndex];
    if (!prop || prop.propId === null) return;
    if ((prop.quantity ?? 0) < 1) {
      await this.buy(prop);
      return;
    }
    await this.sendProp(prop.propId);
  }

  async sendProp(propId: number) {
    if (this.giving) return;
    this.giving = true;
    try {
      // The bare name is the imported request, not this method.
      const res = await sendProp({ accid: this.accId, propId, num: 1, toUserId: userIdOf(this.accId) });
      if (this.closed || !res.ok) return;
      showToast('赠送成功');
      await this.getPropMall();
    } finally {
      // Runs on the early returns and on a throw too, otherwise one refused gift would block the
      // button for good.
      runInAction(() => (this.giving = false));
    }
  }
}

export const ItemCardOption = observer(function ItemCardOption({ accId }: { accId: string }) {
  const s = useController(() => new ItemCardOptionState(accId));
  if (s.props.length === 0) return <PanelLoading />;
  return (
    <div className={css.listTab}>
      <div className={css.rows}>
        {s.props.map((p, i) => {
          // The same threshold as in give(): below one card, both the count and the give button
          // lead to buying.
          const none = (p.quantity ?? 0) < 1;
          return (
            <ChoiceRow
              key={`${p.propId ?? ''}-${i}`}
              chosen={i === s.selectedIndex}
              onChoose={() => s.select(i)}
              icon={<CachedImage src={p.icon} width={48} height={48} fit="cover" alt="" />}
              title={p.name ?? ''}
              note={p.description ?? ''}
            >
              <OwnTapButton
                className={css.rowSide}
                onTap={() => {
                  // the count has its own tap: it never chooses the row
                  if (none) void s.buy(p);
                }}
              >
                {none ? '去购买' : `剩余${p.quantity}张`}
              </OwnTapButton>
            </ChoiceRow>
          );
        })}
      </div>
      <BalanceBar balance={s.balance} onRecharge={() => void s.recharge()}>
        <button type="button" className={css.give} onClick={() => void s.give()}>
          赠送
        </button>
      </BalanceBar>
    </div>
  );
});
