// Shown to a viewer who has blocked the anchor: undo the block and watch, or leave.
import { AppColor } from '@/common/colors/app_color';
import css from './view.module.css';

/**
 * Reports the choice through close and does none of the work itself: LiveLogic awaits the result,
 * then closes the page on 'leave' or sends the unblock request on 'unblock'. The choice is
 * optional in the type, and a close without one changes nothing there.
 */
export function BlockedAnchorDialog({ close }: { close: (choice?: 'leave' | 'unblock') => void }) {
  return (
    <div className={css.blocked}>
      <h2 className={css.blockedTitle}>解除拉黑</h2>
      <img className={css.blockedIcon} src="assets/images/mine/icon_dialog_black.png" alt="" />
      <p className={css.blockedText}>已将主播拉黑，解除拉黑后才能观看直播</p>
      <div className={css.blockedButtons}>
        <button type="button" className={css.blockedLeave} onClick={() => close('leave')}>
          先不看了
        </button>
        <button
          type="button"
          className={css.blockedUndo}
          style={{ background: AppColor.mainVerLinearGradient }}
          onClick={() => close('unblock')}
        >
          解除拉黑
        </button>
      </div>
    </div>
  );
}
