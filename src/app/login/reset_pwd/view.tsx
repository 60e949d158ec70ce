/*
 * Renders the password reset form: a code row, two password inputs and a confirm button. The
 * component keeps no text of its own. Edits go to a setter of the logic, and as an observer it
 * redraws from the logic's state, so the password inputs show what the state holds.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '@/nav';
import { Page } from '@/components/page';
import { hideKeyboard } from '@/app/login/login/widget/form';
import { CodeRow, FormRow } from '@/app/login/login/widget/form_row';
import { Reset_pwdLogic } from './logic';
import form from '@/app/login/login/widget/form.module.css';
import css from './view.module.css';

/**
 * The first item of an entry is both the state key and what picks the setter. `as const` keeps it
 * a literal type, which `s[field]` relies on. An entry other than newPassword writes through
 * setRepeat.
 */
const PASSWORDS = [
  ['newPassword', '新密码', '请输入6-12位新密码'],
  ['repeat', '确认新密码', '再次输入新密码'],
] as const;

export const Reset_pwdPage = observer(() => {
  const logic = useLogic(Reset_pwdLogic);
  const s = logic.state;
  return (
    <Page title="重置密码" body={false} onClick={hideKeyboard}>
      <div className={css.form}>
        <CodeRow
          state={s}
          maxLength={6}
          pillClassName={css.pill}
          countingClassName={css.pillDim}
          onText={(t) => logic.setCode(t)}
          onAsk={() => logic.starDownTimer()}
        />
        {PASSWORDS.map(([field, label, hint]) => (
          <FormRow
            key={field}
            type="password"
            autoComplete="new-password"
            label={label}
            placeholder={hint}
            maxLength={12}
            value={s[field]}
            onText={(t) => (field === 'newPassword' ? logic.setNewPassword(t) : logic.setRepeat(t))}
          />
        ))}
        <button
          type="button"
          className={`${form.submit} ${css.submit}`}
          onClick={() => void logic.setPassword()}
        >
          确定
        </button>
      </div>
    </Page>
  );
});

export default Reset_pwdPage;
