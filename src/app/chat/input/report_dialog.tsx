// "解除拉黑": the user has blocked the peer; the dialog offers to take them off the block list.
import { showDialog } from '@/nav';
import { blockListRemove } from '@/api/user_service/follow';
import { showMsgToast, showToast } from '@/util/toast';
import css from './input.module.css';

/**
 * Shows `message` above two keys. The left one only closes the dialog; the right one also removes
 * `peerUserId` from the block list. Both call `close` without a value, so the choice is not passed
 * on through it.
 */
export function showReportDialog(message: string, peerUserId: string): Promise<unknown> {
  return showDialog(
    (close) => (
      <div
        className={css.tipCard}
        style={{ backgroundImage: 'url(assets/images/mine/im_neglect.png)' }}
        role="dialog"
        aria-labelledby="unblock-title"
      >
        <h2 id="unblock-title" className={css.tipTitle}>
          解除拉黑
        </h2>
        <img className={css.tipIcon} src="assets/images/mine/icon_dialog_black.png" alt="" />
        <p className={css.tipText}>{message}</p>
        <div className={css.tipButtons}>
          <button type="button" className={css.tipLater} onClick={() => close()}>
            先不聊了
          </button>
          <button
            type="button"
            className={css.tipConfirm}
            onClick={() => {
              // The dialog closes before the request is answered, so success or failure shows only
              // as a toast, and after a failure the user has no dialog left to retry from.
              close();
              void blockListRemove(peerUserId).then((res) =>
                res.ok ? showToast('取消拉黑成功') : showMsgToast(res.msg),
              );
            }}
          >
            解除拉黑
          </button>
        </div>
      </div>
    ),
    { maskColor: 'transparent' },
  );
}
