// The sign-in form's floor: the chosen stack (React, MobX, the stored agreement and token read
// through the native bridge, which answers asynchronously) choosing the sign-in screen and drawing
// its form. None of the app's own code.
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Preferences } from '@capacitor/preferences';

class Form {
  chosen = false;
  phone = '';
  password = '';
  agreed = false;
  constructor() {
    makeAutoObservable(this);
  }
}
const form = new Form();

const SignIn = observer(() => {
  useEffect(() => {
    void Promise.all([Preferences.get({ key: 'Authorization' }), Preferences.get({ key: 'agreement' })]).then(
      () => (form.chosen = true),
    );
  }, []);
  if (!form.chosen) return <div data-route="/">Lumora</div>;
  return (
    <div data-route="/Login" className="signin">
      <h1>手机号登录</h1>
      <label>
        手机号
        <input
          value={form.phone}
          onChange={(e) => (form.phone = e.target.value)}
          placeholder="请输入手机号"
        />
      </label>
      <label>
        密码
        <input
          type="password"
          value={form.password}
          onChange={(e) => (form.password = e.target.value)}
          placeholder="请输入密码"
        />
      </label>
      <button type="button" disabled={!form.agreed}>
        登录
      </button>
      <label>
        <input type="checkbox" checked={form.agreed} onChange={() => (form.agreed = !form.agreed)} />
        我已阅读并同意《用户协议》和《隐私政策》
      </label>
    </div>
  );
});

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <SignIn />
  </StrictMode>,
);
