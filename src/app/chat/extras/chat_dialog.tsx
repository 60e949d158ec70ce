// The chat's dialogs share one look: a rounded card on the dialog picture with a title, a picture,
// a centred text and two buttons, the left closing it and the right confirming.
import { showDialog } from '@/nav';
import css from './chat_dialog.module.css';

export interface ChatDialogOptions {
  title: string;
  icon: string;
  text: string;
  cancel: string;
  confirm: string;
  /** The right button's background (the main gradient by default). */
  confirmBackground?: string;
  /** A tap outside closes it like the left button. */
  barrierDismissible?: boolean;
}

/** Resolves true when the right button was tapped, false when the dialog closed otherwise. */
export async function showChatDialog(o: ChatDialogOptions): Promise<boolean> {
  const v = await showDialog(
    (close) => (
      <section
        className={css.card}
        style={{ backgroundImage: "url('assets/images/mine/im_neglect.png')" }}
        aria-labelledby="chat-dialog-title"
      >
        <h2 id="chat-dialog-title" className={css.title}>
          {o.title}
        </h2>
        <img src={o.icon} alt="" className={css.icon} />
        <p className={css.text}>{o.text}</p>
        <div className={css.buttons}>
          <button type="button" className={css.cancel} onClick={() => close(false)}>
            {o.cancel}
          </button>
          <button
            type="button"
            className={css.confirm}
            style={o.confirmBackground ? { background: o.confirmBackground } : undefined}
            onClick={() => close(true)}
          >
            {o.confirm}
          </button>
        </div>
      </section>
    ),
    { barrierDismissible: o.barrierDismissible ?? false, maskColor: 'transparent' },
  );
  return v === true;
}
