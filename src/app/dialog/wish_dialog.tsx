// The wish sheet of a one-to-one chat: choose a gift the peer might give and a way of thanks,
// then send a wish, or invite the peer to make a wish of their own.
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/common/colors/app_color';
import { GiftChoice, textOf, zinboText } from '@/common/widgets/gift_choice';
import { GiftCells } from '@/common/widgets/gift_strip';
import { showOptionPicker } from '@/common/widgets/pickers';
import { Logic, nav, runWhileShown, showSheet } from '@/nav';
import { sendGetWishCustomMsg, sendInventWishCustomMsg } from '@/util/chat_custom_msg';
import { showToast } from '@/util/toast';
import { dp } from '@/util/util';
import css from './wish_dialog.module.css';

/**
 * The order matters: the third entry, index 2, is where the picker starts when nothing is chosen
 * yet. The text itself is stored and sent as the wish's option, so rewording an entry changes what
 * the peer receives.
 */
export const THANKS_OPTIONS = [
  '分享一张本人照片',
  '给你我的联系方式',
  '来一场浪漫的约会',
  '来一次真诚的告白',
  '玩一个刺激的游戏',
  '透露一个小秘密',
  '一起聊天半小时',
] as const;

type Close = (value?: unknown) => void;

/** The whole-number part of the price followed by "Zinbo"; nothing when there is no price. */
export const priceLine = zinboText;

/**
 * Holds what the user has chosen while the sheet is open. The gift choice loads its list on init;
 * the buttons then read the chosen entry and the thanks at the moment of the tap and send to the
 * one account given at construction. Sending does not close the sheet, so the same choices can be
 * used again.
 */
export class WishDialogState extends Logic {
  readonly pick = new GiftChoice();
  /**
   * Empty means not chosen yet; the picker, the wish check and the row's "请选择" text all rely on
   * that.
   */
  chosenThanks = '';
  readonly thanksOptions: readonly string[] = THANKS_OPTIONS;

  constructor(readonly account: string) {
    super();
    // The thanks is the only field registered here, as the account and the option list are fixed
    // and the gift choice is a separate object.
    makeObservable<WishDialogState>(this, { chosenThanks: observable });
  }

  onInit() {
    // Passes a function, not the current value, so the loader can ask whether the sheet has closed
    // by the time the answer arrives.
    return this.pick.load(() => this.closed);
  }

  /**
   * Opens on the current choice, or on "来一场浪漫的约会" when there is none.
   */
  async showOptionPiker(current: string) {
    const picked = await showOptionPicker(
      this.thanksOptions,
      current === '' ? this.thanksOptions[2] : current,
    );
    // Null means the picker gave no choice, and the earlier one stays. The write follows an await,
    // so it needs its own action.
    if (picked !== null) runInAction(() => (this.chosenThanks = picked));
  }

  /**
   * The gift is checked before the thanks, so with both missing only the gift is asked for. For
   * the confession gift the message text becomes "许愿：想要告白礼物".
   */
  async wish() {
    const entry = this.pick.entry;
    if (!entry) {
      showToast('请选择一个礼物');
      return;
    }
    if (this.chosenThanks === '') {
      showToast('请选择感恩方式');
      return;
    }
    // each message carries its own copy, so a wish's thanks never rides along with a later invitation
    await sendGetWishCustomMsg(
      this.account,
      { ...entry, option: this.chosenThanks },
      '许愿：想要' + textOf(entry.name),
    );
  }

  /**
   * Needs a gift but no thanks, since the promise would be the peer's to receive; the copy sent
   * has no option key.
   */
  async invite() {
    const entry = this.pick.entry;
    if (!entry) {
      showToast('请选择一个礼物');
      return;
    }
    await sendInventWishCustomMsg(this.account, { ...entry });
  }
}

export const WishDialog = observer(function WishDialog({
  state,
  close,
}: {
  state: WishDialogState;
  close?: Close;
}) {
  // Falls back to the navigator when the sheet is rendered without a close function of its own.
  const done = close ?? ((v?: unknown) => nav.back(v));

  return (
    <div className={css.area}>
      <div className={css.clear} data-testid="wish-dialog-clear" onClick={() => done()} />
      <div className={css.panel}>
        <div className={css.handle} />
        <p className={css.note}>对方满足你的愿望后要尽快兑现承诺哈，感恩是你们建立稳定关系的保障哦~</p>
        <div className={css.giftBox} style={{ height: dp(state.pick.topHours === '' ? 117 : 140) }}>
          {state.pick.topHours !== '' && (
            <div className={css.topLine} style={{ color: AppColor.mainColor }}>
              礼物送出后，获得{state.pick.topHours}小时的消息置顶
            </div>
          )}
          <div className={css.gifts}>
            <GiftCells pick={state.pick} cellClass={css.gift} textClass={css.giftText} />
          </div>
        </div>
        <button
          type="button"
          className={css.thanks}
          onClick={() => void state.showOptionPiker(state.chosenThanks)}
        >
          <span className={css.thanksLabel}>选择感恩方式</span>
          <span className={css.thanksValue}>
            {state.chosenThanks === '' ? '请选择' : state.chosenThanks}
            <img src="assets/images/home/icon_in.png" alt="" className={css.arrow} />
          </span>
        </button>
        <div className={css.buttons}>
          <button
            type="button"
            className={css.button}
            style={{ background: AppColor.mainVerLinearGradient }}
            onClick={() => void state.invite()}
          >
            邀请对方许愿
          </button>
          <button type="button" className={`${css.button} ${css.wish}`} onClick={() => void state.wish()}>
            立即许愿
          </button>
        </div>
      </div>
    </div>
  );
});

/** Opens the wish sheet for the peer's messaging account; resolves when it closes. */
export function showWishDialog(account: string): Promise<unknown> {
  // Created once, outside the render callback, so drawing the sheet again keeps the chosen gift
  // and thanks.
  const state = new WishDialogState(account);
  return runWhileShown(
    state,
    showSheet((close) => <WishDialog state={state} close={close} />, { fullHeight: true }),
  );
}
