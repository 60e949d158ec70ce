/*
 * Tests of the ways into the app: first start, stored token, SMS code, password and reset. They
 * act through the sign-in page, while the `/__test/` calls play the server's side: they reveal the
 * SMS code, seed accounts and change what a token stands for. Consent and token are kept in
 * `localStorage`, so tests that skip the agreement write it with an init script before the page
 * loads.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

const SCREENS = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The SMS code the gateway "sent" to the phone (it never reaches the app in an answer). */
async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const state = await (await request.get('/__test/state')).json();
  const code = state.smsCodes?.[phone]?.code;
  // A phone without a code gives `undefined`, which fails here with the phone in the message,
  // before anything is typed into the form. The code must be requested, and its notice seen,
  // before this is called.
  expect(code, `an SMS code for ${phone}`).toMatch(/^\d{6}$/);
  return code;
}

/**
 * Expects a fresh sign-in page in SMS-code mode with the agreement unticked: the mode button must
 * be there, and the click on the box would untick one already set.
 */
async function passwordSignIn(page: Page, phone: string, password: string) {
  const login = route(page, '/Login');
  await expect(login).toBeVisible();
  await login.getByPlaceholder('请输入手机号').fill(phone);
  await login.getByRole('button', { name: '密码登录' }).click();
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

/** Makes the gateway refuse the stored token, as it does for a token that has been revoked. */
async function revokeStoredToken(page: Page, request: APIRequestContext) {
  // The browser keeps its token; only the server's entry for it changes. The app therefore learns
  // of it with its next request, which the callers bring about by opening the splash page.
  const token = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('CapacitorStorage.Authorization') ?? '""'),
  );
  // Without this check a signed-out page would go unnoticed here and the test would fail later,
  // far from the cause.
  expect(token).not.toBe('');
  await request.post('/__test/seed', { data: { tokens: { [token]: 999999 } } });
}

test('first start: agreement, SMS-code sign-in of a new account, on to the profile', async ({
  page,
  request,
}) => {
  // No consent has been stored, so the agreement dialog has to come up.
  await page.goto('/');
  const dialog = page.locator('[role="dialog"]');
  await expect(dialog.getByText('同意并继续使用')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/signin-agreement.png` });

  // the system back does not put it away
  await page.goBack();
  await expect(dialog.getByText('同意并继续使用')).toBeVisible();

  // a document opens on top and the dialog is back afterwards
  await dialog.getByText('《隐私政策》').click();
  await expect(route(page, '/user/WebViewActivity')).toBeVisible();
  await expect(page.getByText('同意并继续使用')).toBeHidden();
  await page.goBack();
  await expect(page.locator('[role="dialog"]').getByText('同意并继续使用')).toBeVisible();

  await page.locator('[role="dialog"]').getByText('同意并继续使用').click();
  const login = route(page, '/Login');
  await expect(login).toBeVisible();
  await expect(login.getByRole('button', { name: '密码登录' })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/signin-login-code.png` });

  await login.getByPlaceholder('请输入手机号').fill('13800000003');
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  // The button's label is now just the seconds left, which shows that the wait before another
  // request has begun.
  await expect(login.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
  await expect(login.getByPlaceholder('请输入验证码')).toHaveValue('');
  await login.getByPlaceholder('请输入验证码').fill(await smsCode(request, '13800000003'));
  await login.getByRole('checkbox').click();
  await page.screenshot({ path: `${SCREENS}/signin-login-code-filled.png` });
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(route(page, '/Complete_materialPage')).toBeVisible();
  // Values are stored as JSON, so the quotes are part of the stored text.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.loginPhone'))).toBe(
    '"13800000003"',
  );
});

test('the server asks a new account for a password first', async ({ page, request }) => {
  await request.post('/__test/seed', {
    data: { accounts: [{ phone: '13800000003', mustSetPassword: true }] },
  });
  // With consent already stored, the app goes on to sign-in without the dialog.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agreement', 'true'));
  await page.goto('/');
  const login = route(page, '/Login');
  await login.getByPlaceholder('请输入手机号').fill('13800000003');
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await login.getByPlaceholder('请输入验证码').fill(await smsCode(request, '13800000003'));
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();

  const set = route(page, '/SetPasswordActivity');
  await expect(set).toBeVisible();
  // Five characters, one short of the minimum; the page has to stay and show the hint. The later
  // "abc123" has exactly six and passes.
  await set.getByPlaceholder('请输入至少6-12位数密码').fill('abc12');
  await set.getByRole('button', { name: '下一步' }).click();
  // The hint has the same words as the field's placeholder. `getByText` does not look at
  // placeholders, and `.last()` settles on one element should the words appear more than once.
  await expect(page.getByText('请输入至少6-12位数密码', { exact: true }).last()).toBeVisible();
  await expect(set).toBeVisible();
  await set.getByPlaceholder('请输入至少6-12位数密码').fill('abc123');
  await page.screenshot({ path: `${SCREENS}/signin-set-password.png` });
  await set.getByRole('button', { name: '下一步' }).click();
  await expect(route(page, '/Complete_materialPage')).toBeVisible();
});

test('start with a stored token: refresh, the advert counts down, then home', async ({ page, request }) => {
  // Signs in by request only, so the browser has a valid token without having passed through the
  // sign-in page.
  const { token } = await (await request.post('/__test/login', { data: { phone: '13800000001' } })).json();
  await request.post('/__test/seed', {
    data: {
      startupAdvert: {
        url: '/oss/avatar/seed/10001.png',
        jumpInfo: { type: 2, scene: 'scene_1', param: '' },
      },
    },
  });
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.Authorization', JSON.stringify(t));
    localStorage.setItem('CapacitorStorage.agreement', 'true');
  }, token);
  await page.goto('/');
  const skip = page.getByRole('button', { name: '3s跳过' });
  await expect(skip).toBeVisible();
  // The clock starts once the first label has been seen, so part of the countdown may be over
  // already. That is why the lower bound further down is 1500 ms and not the full three seconds.
  const shownAt = Date.now();
  await page.screenshot({ path: `${SCREENS}/signin-splash-advert.png` });
  // The labels have to be caught in order while the countdown runs, so slow steps between these
  // checks could miss one.
  await expect(page.getByRole('button', { name: '2s跳过' })).toBeVisible();
  await expect(page.getByRole('button', { name: '1s跳过' })).toBeVisible();
  await expect(route(page, '/home')).toBeVisible({ timeout: 6000 });
  expect(Date.now() - shownAt).toBeGreaterThan(1500);
  const stored = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('CapacitorStorage.Authorization') ?? '""'),
  );
  // The init script wrote the old token before the single page load, so a different value can only
  // have been stored during the start.
  expect(stored).not.toBe(token);
  expect(stored).not.toBe('');
});

test('sign-out on a refused token, then sign-in again in password mode with the remembered password', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agreement', 'true'));
  await page.goto('/');
  await passwordSignIn(page, '13800000001', 'demo1234');
  await expect(route(page, '/home')).toBeVisible();

  // the token stops being accepted: the next request answers 10002 and the app signs out
  await revokeStoredToken(page, request);
  await page.evaluate(() => (window as any).__lumora.nav.to('/user/SplashActivity'));
  const login = route(page, '/Login');
  await expect(login).toBeVisible();
  await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('13800000001');
  // The password is filled in again after the sign-out, so it is kept somewhere; the check on
  // `localStorage` below makes sure it is not there in plain text.
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('demo1234');
  // The button offers the other mode, so its label shows that the page came up in password mode.
  await expect(login.getByRole('button', { name: '验证码登录' })).toBeVisible();
  // Unlike phone and password, the consent is not carried over. The first click on sign-in is
  // therefore refused, and only the one after ticking goes through.
  await expect(login.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: `${SCREENS}/signin-login-password.png` });
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('demo1234');

  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('请勾选同意用户协议和隐私协议')).toBeVisible();
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(route(page, '/home')).toBeVisible();
});

test('reset the password with an SMS code; the new one is remembered and works', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agreement', 'true'));
  await page.goto('/');
  await passwordSignIn(page, '13800000001', 'demo1234');
  await expect(route(page, '/home')).toBeVisible();

  // Both pages are opened in one go and neither call is awaited. The reset page ends up on top of
  // the password page, and a successful reset must leave both, since home is expected next.
  await page.evaluate(() => {
    const nav = (window as any).__lumora.nav;
    void nav.to('/EditPwd');
    void nav.to('/ResetPwd');
  });
  const reset = route(page, '/ResetPwd');
  await expect(reset.getByText('重置密码')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/signin-reset.png` });
  await reset.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送，稍后可前往短信查看')).toBeVisible();
  await expect(reset.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
  await reset.getByPlaceholder('请输入验证码').fill(await smsCode(request, '13800000001'));
  await reset.getByPlaceholder('请输入6-12位新密码').fill('fresh2024');
  await reset.getByPlaceholder('再次输入新密码').fill('fresh2024');
  await page.screenshot({ path: `${SCREENS}/signin-reset-filled.png` });
  await reset.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('密码重置成功')).toBeVisible();
  await expect(route(page, '/home')).toBeVisible();

  // Forces a new sign-in, where the field must hold "fresh2024" and not the password typed at the
  // start.
  await revokeStoredToken(page, request);
  await page.evaluate(() => (window as any).__lumora.nav.to('/user/SplashActivity'));
  const login = route(page, '/Login');
  // The password is not typed again: signing in with the filled-in value proves both that it was
  // remembered and that the server accepts it.
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('fresh2024');
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(route(page, '/home')).toBeVisible();
});
