/*
 * Draws the set-password screen from the logic's state and passes typing and taps back to it. As
 * an observer it redraws when the password or its validity changes, which keeps the input, counter
 * and button look in step. The button stays clickable while the text is too short, because the
 * logic answers that tap with the hint.
 */
import { observer } from 'mobx-react-lite';
import { nav, useLogic } from '@/nav';
import { Routes } from '@/router/route_names';
import { hideKeyboard, pageBackground } from '@/app/login/login/widget/form';
import { PASSWORD_HINT, SetpasswordLogic } from './logic';
import form from '@/app/login/login/widget/form.module.css';
import css from './view.module.css';

export const SetpasswordPage = observer(() => {
  const logic = useLogic(SetpasswordLogic);
  const s = logic.state;
  // The limit of 12 appears in the input's maxLength, in the counter and in
  // SetpasswordLogic.setText; change them together, along with the hint.
  return (
    <div className={`${form.page} ${css.page}`} style={pageBackground} onClick={hideKeyboard}>
      <button type="button" className={css.back} aria-label="返回" onClick={() => void nav.to(Routes.login)}>
        <img src="assets/images/navigator/back.png" alt="" />
      </button>
      <h1 className={css.title}>设置密码</h1>
      <div className={`${form.row} ${css.field}`}>
        <input
          className={form.input}
          type="password"
          autoComplete="new-password"
          aria-label="密码"
          placeholder={PASSWORD_HINT}
          maxLength={12}
          autoFocus
          value={s.password}
          onChange={(e) => logic.setText(e.target.value)}
        />
        <span className={css.counter}>{s.password.length}/12</span>
      </div>
      <p className={css.note}>可输入字母或数字做密码</p>
      <button
        type="button"
        className={`${form.submit} ${css.next} ${s.valid ? css.nextOn : ''}`}
        onClick={() => void logic.setPassword()}
      >
        下一步
      </button>
    </div>
  );
});

export default SetpasswordPage;
