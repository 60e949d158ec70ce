import { observer } from 'mobx-react-lite';
import { useLogic } from '@/nav';
import { MyAppBar } from '@/components/my_app_bar';
import { hideKeyboard, pageBackground } from '@/app/login/login/widget/form';
import { Reset_pwdLogic } from './logic';
import form from '@/app/login/login/widget/form.module.css';
import css from './view.module.css';

export const Reset_pwdPage = observer(() => {
  const logic = useLogic(Reset_pwdLogic);
  const s = logic.state;
  return (
    <div className={`${form.page} ${css.page}`} style={pageBackground} onClick={hideKeyboard}>
      <MyAppBar centerTitle="重置密码" />
      <div className={css.form}>
        <div className={form.row}>
          <input
            className={form.input}
            inputMode="numeric"
            autoComplete="one-time-code"
            aria-label="验证码"
            placeholder="请输入验证码"
            maxLength={6}
            value={s.code}
            onChange={(e) => logic.setCode(e.target.value)}
          />
          <button
            type="button"
            className={`${form.pill} ${css.pill} ${s.counting ? css.pillDim : ''}`}
            onClick={() => logic.starDownTimer()}
          >
            {s.counting ? `${s.countdown}s` : '获取验证码'}
          </button>
        </div>
        <div className={form.row}>
          <input
            className={form.input}
            type="password"
            autoComplete="new-password"
            aria-label="新密码"
            placeholder="请输入6-12位新密码"
            maxLength={12}
            value={s.newPassword}
            onChange={(e) => logic.setNewPassword(e.target.value)}
          />
        </div>
        <div className={form.row}>
          <input
            className={form.input}
            type="password"
            autoComplete="new-password"
            aria-label="确认新密码"
            placeholder="再次输入新密码"
            maxLength={12}
            value={s.repeat}
            onChange={(e) => logic.setRepeat(e.target.value)}
          />
        </div>
        <button
          type="button"
          className={`${form.submit} ${css.submit}`}
          onClick={() => void logic.setPassword()}
        >
          确定
        </button>
      </div>
    </div>
  );
});

export default Reset_pwdPage;
