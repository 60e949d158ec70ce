// The contact tip: what a contact of one's own is for, and the way to the contact settings. It can
// also hide the contact from others, or show it again, in one tap.
import { observer } from 'mobx-react-lite';
import { nav, useController } from '@/nav';
import { AppColor } from '@/common/colors/app_color';
import { AddWxTipState } from './state';
import css from './view.module.css';

export const AddWxTip = observer(function AddWxTip({
  hasContact,
  isHidden = false,
  isWxHidden = false,
  close = () => nav.back(),
}: {
  hasContact: boolean;
  isHidden?: boolean;
  isWxHidden?: boolean;
  close?: () => void;
}) {
  const state = useController(() => new AddWxTipState(hasContact, isHidden, isWxHidden, close));
  return (
    <div className={css.area}>
      <div className={css.card} style={{ backgroundImage: "url('assets/images/home/wx_tip_bg.png')" }}>
        <img className={css.title} src="assets/images/home/wx_tip_title.png" alt="联系方式" />
        <div className={css.texts}>
          <p>{state.content}</p>
          <p>{state.tip}</p>
        </div>
        <div className={css.buttons}>
          <button type="button" className={css.first} onClick={() => void state.tapFirst()}>
            {state.firstLabel}
          </button>
          <button
            type="button"
            className={css.second}
            style={{ background: AppColor.mainColor }}
            onClick={() => state.tapSecond()}
          >
            {state.secondLabel}
          </button>
        </div>
      </div>
      <button type="button" className={css.close} aria-label="关闭" onClick={() => state.tapClose()}>
        <img src="assets/images/home/wx_close.png" alt="" />
      </button>
    </div>
  );
});

export default AddWxTip;
