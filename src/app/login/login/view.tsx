/*
 * Draws the sign-in screen from the state of LoginLogic and hands each tap and text change back to
 * it. Typed text goes through the logic's setters and returns as the field's value, so a field
 * shows what the logic kept, not the raw input. The codeMode flag decides whether the code row or
 * the password row is drawn, and both texts live in the state, so switching loses neither.
 */
import { observer } from 'mobx-react-lite';
import { usePutLogic } from '@/nav';
import { AgreementLinks } from '@/components/agreement_links';
import { LoginLogic } from './logic';
import { hideKeyboard, pageBackground } from './widget/form';
import { CodeRow, FormRow } from './widget/form_row';
import form from './widget/form.module.css';
import css from './view.module.css';

/**
 * The observer wrapper makes the page redraw when a state field it read while rendering changes;
 * without it, typing and mode switches would not show.
 */
export const LoginPage = observer(() => {
  const logic = usePutLogic(LoginLogic, () => new LoginLogic());
  const s = logic.state;
  return (
    <div className={`${form.page} ${css.page}`} style={pageBackground} onClick={hideKeyboard}>
      <img className={css.logo} src="assets/images/login/logo.png" alt="Lumora" />
      <div className={css.form}>
        {/* no maxLength: it would cut a pasted "+86 138 …" before the separators go; the controller keeps 11 digits */}
        <FormRow
          label="+86"
          labelClassName={css.label}
          type="tel"
          inputMode="numeric"
          placeholder="请输入手机号"
          value={s.phone}
          onText={(t) => logic.setPhone(t)}
        />
        {s.codeMode ? (
          <CodeRow
            state={s}
            maxLength={8}
            labelClassName={css.label}
            pillClassName={css.pill}
            countingClassName={css.pillDim}
            onText={(t) => logic.setCode(t)}
            onAsk={() => logic.tapCodePill()}
          />
        ) : (
          <FormRow
            label="密码"
            labelClassName={css.label}
            type="password"
            autoComplete="current-password"
            placeholder="请输入密码"
            maxLength={12}
            value={s.password}
            onText={(t) => logic.setPassword(t)}
          />
        )}
        <div className={css.switchRow}>
          <button type="button" className={css.switch} onClick={() => logic.toggleMode()}>
            {s.switchLabel}
          </button>
        </div>
        <button type="button" className={`${form.submit} ${css.submit}`} onClick={() => void logic.login()}>
          登录
        </button>
      </div>
      <div
        className={css.agreement}
        onClick={(e) => {
          // The whole row toggles the agreement, but it also contains the links. A tap on a link,
          // or on an element inside one, must open the text without changing the tick.
          if ((e.target as HTMLElement).closest('a')) return;
          logic.toggleAgreed();
        }}
      >
        <span className={css.agree} role="checkbox" aria-checked={s.agreed}>
          <span className={`${css.mark} ${s.agreed ? css.markOn : ''}`} aria-hidden />
          同意
        </span>
        <AgreementLinks className={css.link} privacyTitle="《隐私协议》" />
      </div>
    </div>
  );
});

export default LoginPage;
