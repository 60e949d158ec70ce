/*
 * Draws three password inputs, the submit button and a link to the reset page. The logic holds the
 * texts, so each keystroke goes through its set method and the observer redraws the field with
 * what was kept, already cut to the limit. Submitting calls setPassword, which shows the messages
 * and leaves the page on success.
 */
import { observer } from 'mobx-react-lite';
import { dropFocus } from '@/components/drop_focus';
import { Page } from '@/components/page';
import page from '@/components/support_page.module.css';
import { nav, useLogic } from '@/nav';
import { Routes } from '@/router/route_names';
import { Edit_pwdLogic } from './logic';

/**
 * Pairs each field of the logic with its hint, in the order drawn. The const assertion keeps the
 * names as literal types, which logic.set and logic[field] need.
 */
const FIELDS = [
  ['oldPassword', '请输入原密码'],
  ['newPassword', '请输入6-12位新密码'],
  ['repeated', '再次输入新密码'],
] as const;

/**
 * The hint serves as both placeholder and accessible name, and the first input takes the focus.
 */
export const Edit_pwdPage = observer(() => {
  const logic = useLogic(Edit_pwdLogic);
  return (
    <Page title="修改密码" onClick={dropFocus}>
      {FIELDS.map(([field, hint], i) => (
        <div key={field} className={page.box} style={{ background: 'var(--lm-ink-18b)', marginTop: 16 }}>
          <input
            className={page.input}
            type="password"
            aria-label={hint}
            placeholder={hint}
            autoFocus={i === 0}
            value={logic[field]}
            onChange={(e) => logic.set(field, e.target.value)}
          />
        </div>
      ))}
      <p style={{ margin: '12px 0 0', color: 'var(--lm-grey-67)', fontSize: 12 }}>
        温馨提示：修改后下次只能通过新密码登录
      </p>
      <button
        type="button"
        className={page.pill}
        style={{
          height: 48,
          borderRadius: 24,
          margin: '30px 81px 0',
          width: 'calc(100% - 162px)',
          background: 'linear-gradient(to right, var(--lm-cyan), var(--lm-violet))',
        }}
        disabled={logic.sending}
        onClick={() => void logic.setPassword()}
      >
        确定
      </button>
      <button
        type="button"
        style={{
          display: 'block',
          margin: '16px auto 0',
          border: 'none',
          background: 'none',
          color: 'var(--lm-grey-80)',
          fontSize: 13,
        }}
        onClick={() => void nav.to(Routes.resetPwd)}
      >
        忘记密码
      </button>
    </Page>
  );
});

export default Edit_pwdPage;
