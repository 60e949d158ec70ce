// The invitation, on entering a chat the server asks about, to give a first gift: the server's
// text, a strip of gifts with the confession gift chosen, "放弃" (leaves the chat) and "赠送".
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { autoObservable, Logic, nav, useController } from '@/nav';
import { sendGift } from '@/api/mall_service/gift';
import { showToast } from '@/util/toast';
import { GiftChoice } from '@/common/widgets/gift_choice';
import { GiftCells } from '@/common/widgets/gift_strip';
import { userIdOf } from './giving';
import { answerGift } from '@/util/gift_answer';
import css from './send_gift_dialog.module.css';

export class SendGiftDialogState extends Logic {
  readonly pick = new GiftChoice();
  giving = false;

  constructor(
    readonly accId: string,
    readonly msg: string,
  ) {
    super();
    // pick is never replaced, so its reference needs no tracking here; the view follows the choice
    // through GiftChoice itself.
    autoObservable(this, { accId: false, msg: false, pick: false });
  }

  onInit() {
    // A function rather than a value, so the loader can ask after its wait whether the sheet has
    // closed.
    void this.pick.load(() => this.closed);
  }

  /** True when the gift went (the sheet then closes). */
  async give(): Promise<boolean> {
    // Covers a catalogue still loading as well as one that failed; no request goes out.
    if (!this.pick.entry) {
      showToast('请选择一个礼物');
      return false;
    }
    // No await stands between this test and the next line, so of two quick taps just the first
    // sends; the second gets false and cannot close the sheet.
    if (this.giving) return false;
    this.giving = true;
    try {
      const res = await sendGift(this.accId, this.pick.id, 1, userIdOf(this.accId));
      // Closed meanwhile: false keeps the view from calling done a second time, which could step
      // back out of the chat.
      if (this.closed) return false;
      // Awaited inside the try, so giving stays true until the answer is dealt with.
      return await answerGift(res);
    } finally {
      runInAction(() => (this.giving = false));
    }
  }
}

export default observer(function SendGiftDialog({
  account: accId,
  msg,
  close,
}: {
  account: string;
  msg: string;
  close?: (value?: unknown) => void;
}) {
  const s = useController(() => new SendGiftDialogState(accId, msg));
  const done = close ?? ((v?: unknown) => nav.back(v));
  return (
    <div className={css.area}>
      <section className={css.card} aria-labelledby="send-gift-title">
        <h2 id="send-gift-title" className={css.msg}>
          {msg}
        </h2>
        <div className={css.inner}>
          {s.pick.topHours !== '' && (
            <div className={css.topLine}>礼物送出后，获得{s.pick.topHours}小时的消息置顶</div>
          )}
          <div className={css.strip}>
            <GiftCells pick={s.pick} cellClass={css.cell} textClass={css.text} />
          </div>
        </div>
        <div className={css.buttons}>
          <button
            type="button"
            className={css.giveUp}
            onClick={() => {
              // the sheet, then the chat under it
              done();
              // Without a close prop done is nav.back too, so one tap then goes back twice.
              nav.back();
            }}
          >
            放弃
          </button>
          <button
            type="button"
            className={css.give}
            onClick={() =>
              void s.give().then((given) => {
                // true is the sheet's result for whoever opened it; after a refusal the sheet
                // stays open, for another gift or a recharge.
                if (given) done(true);
              })
            }
          >
            赠送
          </button>
        </div>
      </section>
    </div>
  );
});
