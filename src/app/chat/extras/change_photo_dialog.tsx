// The photo-exchange prompt that a send check raises: "立即交换" starts an offer (partners only).
import { nav } from '@/nav';
import { getMsgImage } from '@/util/util';
import { askForPartner, sendPhotoOffer } from './photo_exchange';
import css from './chat_dialog.module.css';

/**
 * Partner status and upload token come from whoever raises the prompt; nothing is looked up here,
 * so both must be current when it opens.
 */
export default function ChangePhotoDialog({
  account,
  partner,
  uploadToken,
  close,
}: {
  account: string;
  partner: boolean;
  uploadToken: string;
  close?: (value?: unknown) => void;
}) {
  // Without a `close` handler the prompt dismisses itself by going back one step in the navigator.
  const done = close ?? (() => nav.back());
  return (
    <section
      className={css.card}
      style={{ backgroundImage: "url('assets/images/mine/im_neglect.png')" }}
      aria-labelledby="change-photo-title"
    >
      <h2 id="change-photo-title" className={css.title}>
        温馨提示
      </h2>
      <img src={getMsgImage('change_photo')} alt="" className={css.icon} />
      <p className={css.text}>想要了解更加真实的TA吗？那就彼此交换靓照吧～</p>
      <div className={css.buttons}>
        <button type="button" className={css.cancel} onClick={() => done()}>
          再考虑考虑
        </button>
        <button
          type="button"
          className={css.confirm}
          onClick={() => {
            // Dismissal comes first: with the nav.back() fallback, going back after the next step
            // could close what that step had just opened instead of this prompt.
            done();
            if (partner) void sendPhotoOffer(account, uploadToken);
            else askForPartner();
          }}
        >
          立即交换
        </button>
      </div>
    </section>
  );
}
