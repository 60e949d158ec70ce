// The hug sheet: one, ten or a hundred hugs for a story at 10 Zinbo each. Too few coins opens the
// recharge sheet over it; the hug sheet stays for another try.
import { observer } from 'mobx-react-lite';
import { doHug } from '@/api/up_service/hug';
import { autoObservable, Logic, useController } from '@/nav';
import { ResultCode } from '@/network/codes';
import { showRechargeScreenDialog } from '@/util/sheets';
import { showToast } from '@/util/toast';
import css from './hug_tip.module.css';

/**
 * The order matters: HugTipState.selected is an index into this list, and the buttons are drawn
 * from it.
 */
export const HUG_CHOICES = [1, 10, 100] as const;

/**
 * Any count other than 1 or 10 gets the last label, so a new choice needs a case of its own.
 */
export const hugLabel = (count: number) => (count === 1 ? '抱一下' : count === 10 ? '连续抱' : '疯狂抱');

export interface HugTipProps {
  storyId: string;
  /**
   * Gets the answer's data as it came, before close() is called.
   */
  onHugged: (count: unknown) => void;
  close: () => void;
}

export class HugTipState extends Logic {
  /**
   * An index, not a count: 1 picks HUG_CHOICES[1], ten hugs.
   */
  selected = 1;
  sending = false;

  constructor(readonly props: HugTipProps) {
    super();
    autoObservable(this, { props: false });
  }

  select(i: number) {
    this.selected = i;
  }

  /** One hug request at a time: every tap charges coins. */
  async sendHugCount() {
    // Checked and set before the first await, so a second tap in the same tick is turned away even
    // though the button has not yet been drawn as disabled.
    if (this.sending) return;
    this.sending = true;
    try {
      const answer = await doHug(this.props.storyId, HUG_CHOICES[this.selected]);
      // The sheet may have gone while the request ran; then there is no toast, no callback and no
      // second close.
      if (this.closed) return;
      if (answer.ok) {
        showToast('连续助力人气值会翻倍，记得送给您喜欢的达人哦～');
        this.props.onHugged(answer.data);
        this.props.close();
        return;
      }
      showToast(answer.msg);
      // The message shows for every refusal, the recharge sheet only for too few coins. close() is
      // not called, so the selection survives.
      if (answer.code === ResultCode.notEnoughCoins) void showRechargeScreenDialog();
    } finally {
      // Runs after success, refusal and a thrown error alike; otherwise one failure would leave
      // the button disabled.
      this.sending = false;
    }
  }
}

/**
 * Tapping the choice already selected does nothing. Refusing calls close() directly, so onHugged
 * is not called and no request is sent.
 */
export const HugTip = observer(function HugTip(props: HugTipProps) {
  const s = useController(() => new HugTipState(props));
  return (
    <div className={css.page}>
      <div className={css.card}>
        <h2 className="visually-hidden">送出拥抱</h2>
        <div className={css.choices}>
          {HUG_CHOICES.map((count, i) => (
            <button
              type="button"
              key={count}
              className={i === s.selected ? `${css.choice} ${css.selected}` : css.choice}
              aria-pressed={i === s.selected}
              onClick={() => i !== s.selected && s.select(i)}
            >
              <img src="assets/images/circle/icon_gushi_yongbao.png" alt="" />
              <span className={css.count}>{count}次</span>
              <span className={css.label}>{hugLabel(count)}</span>
            </button>
          ))}
        </div>
        <button type="button" className={css.send} disabled={s.sending} onClick={() => void s.sendHugCount()}>
          送出拥抱（10Zinbo/次）
        </button>
        <button type="button" className={css.refuse} onClick={() => props.close()}>
          无情拒绝
        </button>
      </div>
    </div>
  );
});
