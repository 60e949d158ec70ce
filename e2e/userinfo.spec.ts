/*
 * Covers what a signed-in user does around profiles: visiting and following someone, looking at a
 * locked album, reading the own visitor list and changing the bound phone. Each test seeds what it
 * needs, signs in before the first load, opens its page through the app's own navigation, and
 * checks the screen, often together with the server's state or the requests made. The account
 * behind the sign-in is 10001.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedSession } from './support';

// Another user's profile page (follow, chat), the visitor list for a non-partner and a partner,
// and moving the account to a new phone number.

test.beforeEach(async ({ request }) => {
  // Runs before each test's own seeds and sign-in, which build on this fresh state.
  await request.post('/__test/reset');
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
});

/**
 * The folder can be set from the environment; without the variable the default one is used.
 */
const screens = process.env.SCREENS_DIR ?? 'test-results/screens';
const shot = (page: Page, name: string) => page.screenshot({ path: `${screens}/userinfo-${name}.png` });
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function home(page: Page) {
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible({ timeout: 20_000 });
}

/**
 * The callback runs inside the browser and can't see this file's variables, so name and arguments
 * travel as one serialised array.
 */
const to = (page: Page, name: string, args?: unknown) =>
  page.evaluate(
    ([n, a]) => {
      const w = window as unknown as {
        __lumora: { nav: { to(name: string, args?: unknown): Promise<unknown> } };
      };
      // The promise is dropped on purpose of the call returning at once, so callers must wait for
      // the route to show before they use it.
      void w.__lumora.nav.to(n as string, a);
    },
    [name, args] as const,
  );

test('another user’s profile: follow, special care refused to a non-partner, and 私聊 opens the chat', async ({
  page,
  request,
}) => {
  await seedSession(page, request, { phone: '13800000001' });
  await home(page);
  await to(page, '/user/UserInfoActivity', '10002');
  const profile = route(page, '/user/UserInfoActivity');
  await expect(profile.getByText('阿森')).toBeVisible();
  await expect(profile.getByText('Lumo号：1000002')).toBeVisible();
  await expect(profile.getByText('Ta的故事')).toBeVisible();
  await expect(profile.getByRole('img', { name: '照片1' })).toBeVisible();
  await expect(profile.getByRole('button', { name: '催更照片' })).toBeVisible();
  await shot(page, 'other');

  await profile.getByRole('button', { name: '+ 关注' }).click();
  await expect(profile.getByRole('button', { name: '取关' })).toBeVisible();
  // Read after the button has turned to 取关. The object is a snapshot, so the special care check
  // further down fetches it again.
  let state = await (await request.get('/__test/state')).json();
  expect(state.social.follows['10001']).toContain(10002);
  // the visit put 小鹿 on 阿森's visitors
  expect(state.social.visitors['10002']).toContain(10001);

  await profile.getByRole('tab', { name: '资料卡' }).click();
  // The score itself is left open; the pattern asks for a whole number with a percent sign.
  await expect(profile.getByText(/^匹配度：\d+%$/)).toBeVisible();
  await expect(profile.getByText('身材：175cm · 60kg')).toBeVisible();
  await shot(page, 'card');

  await profile.getByRole('button', { name: '更多' }).click();
  await expect(page.getByRole('button', { name: '特别关心' })).toBeVisible();
  await shot(page, 'more');
  await page.getByRole('button', { name: '特别关心' }).click();
  await expect(page.getByText('特别关心是合伙人特权，请开通后使用')).toBeVisible();
  state = await (await request.get('/__test/state')).json();
  // An account without special care may have no entry at all, which counts as an empty list.
  expect(state.social.specialCare['10001'] ?? []).toHaveLength(0);
  // the partner offer comes after the toast, over the sheet: each back closes one of them, once
  // it is up
  const offer = page.getByText('合伙人十几种特权');
  await expect(offer).toBeVisible();
  await page.goBack();
  await expect(offer).toHaveCount(0);
  await expect(page.getByRole('button', { name: '特别关心' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: '特别关心' })).toHaveCount(0);

  await profile.getByRole('button', { name: '私聊' }).click();
  await expect(route(page, '/msg/chat')).toBeVisible();
});

test('a locked album: the first photo clear, the others drawn from blurred copies; no original is fetched', async ({
  page,
  request,
}) => {
  // With `mark` at 2 the profile of 10002 comes up with its album locked.
  await request.post('/__test/seed', { data: { accounts: [{ userId: 10002, mark: 2 }] } });
  const fetched: string[] = [];
  // Attached before the first load, so the list holds the page's requests from the start.
  page.on('request', (r) => fetched.push(r.url()));
  await seedSession(page, request, { phone: '13800000001' });
  await home(page);
  await to(page, '/user/UserInfoActivity', '10002');
  const profile = route(page, '/user/UserInfoActivity');
  // One unlock button each for the second and third photo; the first has none.
  await expect(profile.getByRole('button', { name: '解锁全部' })).toHaveCount(2);
  await expect(profile.getByRole('img', { name: '照片3' })).toBeVisible();
  await shot(page, 'album-locked');
  // Finding the first original shows that the recording works and that the address pattern fits,
  // without which the empty result below would prove little.
  expect(fetched.some((u) => u.includes('/oss/avatar/album/10002_1.png'))).toBe(true);
  expect(fetched.filter((u) => /10002_[23]\.png/.test(u))).toEqual([]);
  // The set counts an address once even if it is requested again: two blurred copies for two
  // locked photos.
  expect(new Set(fetched.filter((u) => u.includes('/oss/blurred/'))).size).toBe(2);
});

test('a non-partner sees three visitors and the teaser; a partner sees them all', async ({
  page,
  request,
}) => {
  // Index 0 gives user 10040, phone 13800000040 and 访客1; index 5 gives 10045, 13800000045 and 访客6.
  // The index is a single digit, which keeps the phone at 11 digits.
  const people = Array.from({ length: 6 }, (_, i) => ({
    userId: 10040 + i,
    phone: `1380000004${i}`,
    lmNum: String(1000040 + i),
    nickname: `访客${i + 1}`,
    gender: 2,
    city: '上海',
  }));
  await request.post('/__test/seed', {
    data: { accounts: people, social: { visitors: { 10001: people.map((p) => p.userId) } } },
  });
  await seedSession(page, request, { phone: '13800000001' });
  await home(page);
  await to(page, '/user/VisitorListActivity');
  const list = route(page, '/user/VisitorListActivity');
  await expect(list.getByText('访客1', { exact: true })).toBeVisible();
  await expect(list.getByText('访客3', { exact: true })).toBeVisible();
  // Three names are shown, yet the line below counts all six as being in the same city.
  await expect(list.getByText('访客4', { exact: true })).toHaveCount(0);
  await expect(list.getByText('6人和你同城')).toBeVisible();
  await expect(list.getByText('开通会员查看更多访客')).toBeVisible();
  await shot(page, 'visitors');
  // a hidden visitor's chat is the partner offer, not the chat
  await list.getByRole('button', { name: '私聊' }).nth(3).click();
  await expect(route(page, '/msg/chat')).toHaveCount(0);
  await expect(page.getByText('合伙人十几种特权')).toBeVisible();
  await shot(page, 'offer');
  await page.goBack();

  // Changes the account on the server while the page is open; the reload makes the app start again
  // with it. The sign-in survives, as the token stays in the tab's storage.
  await request.post('/__test/seed', { data: { accounts: [{ userId: 10001, partnerType: 1 }] } });
  await page.reload();
  await expect(route(page, '/home')).toBeVisible({ timeout: 20_000 });
  await to(page, '/user/VisitorListActivity');
  // The last of the six stands for the full list. `list` is looked up anew, so it still works
  // after the reload.
  await expect(list.getByText('访客6', { exact: true })).toBeVisible();
  await expect(list.getByText('开通会员查看更多访客')).toHaveCount(0);
  await shot(page, 'visitors-partner');
});

test('the bound phone moves to a new number with an SMS code', async ({ page, request }) => {
  await seedSession(page, request, { phone: '13800000001' });
  await home(page);
  await to(page, '/user/PhotoActivity');
  const form = route(page, '/user/PhotoActivity');
  await expect(form.getByRole('heading', { name: '换绑手机号' })).toBeVisible();
  await form.getByRole('textbox', { name: '新手机号' }).fill('13900000009');
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  // The toast has to come first: the code is in the state once the server has handled the request.
  const state = await (await request.get('/__test/state')).json();
  const code = state.smsCodes['13900000009'].code as string;
  // The form asks for the old number as well as the new one, next to the password and the code
  // sent to the new number.
  await form.getByRole('textbox', { name: '已绑定手机号' }).fill('13800000001');
  await form.getByLabel('密码').fill('demo1234');
  await form.getByRole('textbox', { name: '验证码' }).fill(code);
  await shot(page, 'phone');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('换绑成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  const after = await (await request.get('/__test/state')).json();
  expect(after.accounts.find((a: { userId: number }) => a.userId === 10001).phone).toBe('13900000009');
  // The app keeps the value as JSON, so the double quotes are part of the stored string.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.loginPhone'))).toBe(
    '"13900000009"',
  );
});
