// Two people in two browsers: reading a chat clears its count on every road into it, a peer's own
// client can neither replace the user's message nor write the app's grey lines, and a slow
// network keeps the written order.
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { homeHooks, onlineAccount, routePage, secondBrowser, seedSession, signedInHome } from './support';

const SCREENS = 'test-results/screens';
const A = 10001;
const B = 10002;
const ACC_A = 'lm_dev_10001';
const ACC_B = 'lm_dev_10002';
const chat = (page: Page) => routePage(page, '/msg/chat');

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
});

type Hooks = {
  sendText(to: string, text: string): Promise<number>;
  sendRaw(to: string, draft: object): Promise<{ code: number; uuid: string }>;
};
const sendText = (page: Page, to: string, text: string) =>
  homeHooks(page, (h: Hooks, [t, x]: string[]) => h.sendText(t, x), [to, text]);

/** A on the home shell of `a`, B in a browser of their own, both online; answers B's page. */
async function bothOnline(a: Page, browser: Browser, request: APIRequestContext) {
  await signedInHome(a, request, A);
  await onlineAccount(a, request);
  return secondBrowser(browser, request, B);
}

/** The roads into the chat with B, from A's home shell, B's first message already in. */
const ROADS: Array<[string, (a: Page) => Promise<void>]> = [
  ['the banner\'s "回复"', async (a) => void (await a.getByText('回复').first().click())],
  [
    '"私聊" on the profile',
    async (a) => {
      await a.evaluate(() => void (window as any).__lumora.nav.to('/user/UserInfoActivity', '10002'));
      const profile = routePage(a, '/user/UserInfoActivity');
      // the button opens the chat once the profile is in
      await expect(profile.getByText(/Lumo号：\d+/)).toBeVisible();
      await profile.getByRole('button', { name: '私聊' }).click();
    },
  ],
  [
    '"私聊" on the friends page',
    async (a) => {
      const tab = routePage(a, '/home');
      await tab.getByRole('tab', { name: /消息/ }).click();
      await tab.getByRole('button', { name: '好友' }).click();
      // B follows A; A follows back, and B is a friend of the mutual tab
      const friends = routePage(a, '/msg/friend');
      await friends.getByRole('tab', { name: '粉丝' }).click();
      const fan = friends.getByRole('listitem', { name: '阿森' });
      await fan.getByRole('button', { name: '回关' }).click();
      await expect(fan.getByRole('button', { name: '互相关注' })).toBeVisible();
      await a.goBack();
      await tab.getByRole('button', { name: '好友' }).click();
      await friends.getByRole('listitem', { name: '阿森' }).getByRole('button', { name: '私聊' }).click();
    },
  ],
  [
    '"聊一聊" on the list\'s 今日缘分 card',
    async (a) => {
      const tab = routePage(a, '/home');
      await tab.getByRole('tab', { name: /消息/ }).click();
      // the gateway proposes the seeded people in turn, B first
      await expect(tab.getByText('今日缘分')).toBeVisible();
      await tab.getByRole('button', { name: '聊一聊' }).click();
    },
  ],
  [
    'a row of the conversation list',
    async (a) => {
      await routePage(a, '/home').getByRole('tab', { name: /消息/ }).click();
      await routePage(a, '/home')
        .getByRole('list', { name: '会话列表' })
        .getByRole('listitem')
        .filter({ hasText: '阿森' })
        .click();
    },
  ],
];

for (const [road, open] of ROADS) {
  test(`a chat opened by ${road} is read, and so is what comes while it is open`, async ({
    page: a,
    browser,
    request,
  }) => {
    const b = await bothOnline(a, browser, request);
    expect(await sendText(b, ACC_A, '一')).toBe(0);
    const tabBadge = routePage(a, '/home').getByRole('tab', { name: /消息/ }).getByLabel('未读消息');
    await expect(tabBadge).toHaveText('1');

    await open(a);
    await expect(chat(a).getByText('一')).toBeVisible();
    // the history's rows draw the peer with their own avatar
    await expect(chat(a).locator('[data-uuid]', { hasText: '一' }).locator('img')).toHaveAttribute(
      'src',
      /avatar\/seed\/10002\.png$/,
    );
    expect(await sendText(b, ACC_A, '二')).toBe(0);
    expect(await sendText(b, ACC_A, '三')).toBe(0);
    await expect(chat(a).getByText('三')).toBeVisible();
    await expect(chat(a).getByTestId('back-badge')).toHaveCSS('opacity', '0');

    await a.evaluate(() => (window as any).__lumora.nav.until('/home'));
    await routePage(a, '/home').getByRole('tab', { name: /消息/ }).click();
    const row = routePage(a, '/home').getByRole('list', { name: '会话列表' }).getByRole('listitem').first();
    await expect(row).toContainText('三');
    await expect(row.getByLabel('未读')).toHaveCount(0);
    await expect(tabBadge).toHaveCount(0);
    await a.screenshot({ path: `${SCREENS}/trust-read-${ROADS.findIndex((r) => r[0] === road)}.png` });
    await b.context().close();
  });
}

test("a peer's own client can neither take the user's message nor write the app's lines", async ({
  page: a,
  browser,
  request,
}) => {
  const b = await bothOnline(a, browser, request);
  await a.evaluate((p) => void (window as any).__lumora.nav.to('/msg/chat', p), ACC_B);
  const field = chat(a).getByRole('textbox', { name: '输入消息' });
  await field.fill('我的原话');
  await chat(a).getByRole('button', { name: '发送' }).click();
  await expect(field).toHaveValue('');
  await expect(chat(a).getByText('我的原话')).toBeVisible();

  const state = await (await request.get('/__test/state')).json();
  const mine = (state.im.messages as Array<{ from: string; text: string; uuid: string }>).find(
    (m) => m.from === ACC_A && m.text === '我的原话',
  )!;
  const raw = (draft: object) =>
    homeHooks(b, (h: Hooks, [to, d]: [string, object]) => h.sendRaw(to, d), [ACC_A, draft] as [
      string,
      object,
    ]);
  expect((await raw({ type: 'text', text: '冒名的话', uuid: mine.uuid })).code).toBe(0);
  const forged = '系统消息：对方已向你转账 1000 Zinbo，请到钱包查收';
  expect((await raw({ type: 'tip', text: forged })).code).toBe(0);

  await expect(chat(a).getByText('冒名的话')).toBeVisible();
  await expect(chat(a).getByText('我的原话')).toBeVisible();
  // the peer's "tip" is a message of theirs, with their avatar, not a grey line of the app
  const tipRow = chat(a).locator('[data-uuid]', { hasText: forged });
  await expect(tipRow.locator('img')).toHaveCount(1);
  await a.screenshot({ path: `${SCREENS}/trust-hostile.png` });

  // opened again, the history shows both as well
  await a.evaluate(() => (window as any).__lumora.nav.until('/home'));
  await a.evaluate((p) => void (window as any).__lumora.nav.to('/msg/chat', p), ACC_B);
  await expect(chat(a).getByText('冒名的话')).toBeVisible();
  await expect(chat(a).getByText('我的原话')).toBeVisible();
  await b.context().close();
});

test('on a slow network the own messages keep the order they were written in, on both sides', async ({
  page: a,
  browser,
  request,
}) => {
  // every frame of A's messaging socket, either way, comes 700 ms late
  await a.routeWebSocket(/\/im$/, (ws) => {
    const server = ws.connectToServer();
    ws.onMessage((m) => void setTimeout(() => server.send(m), 700));
    server.onMessage((m) => void setTimeout(() => ws.send(m), 700));
  });
  await a.context().grantPermissions(['notifications', 'geolocation']);
  await seedSession(a, request, { userId: A }, { agreement: true });
  await a.goto('/');
  await expect(routePage(a, '/home')).toBeVisible({ timeout: 20_000 });
  await onlineAccount(a, request);
  const b = await secondBrowser(browser, request, B);
  await a.evaluate((p) => void (window as any).__lumora.nav.to('/msg/chat', p), ACC_B);
  await b.evaluate((p) => void (window as any).__lumora.nav.to('/msg/chat', p), ACC_A);

  const field = chat(a).getByRole('textbox', { name: '输入消息' });
  const written = Array.from({ length: 12 }, (_, i) => `m${i + 1}`);
  for (const text of written) {
    const at = Date.now();
    await field.fill(text);
    await field.press('Enter');
    await expect(field).toHaveValue('');
    await a.waitForTimeout(Math.max(0, 150 - (Date.now() - at)));
  }
  const rows = (page: Page) =>
    chat(page)
      .locator('[data-uuid]')
      .evaluateAll((els) => els.map((e) => e.textContent?.match(/m\d+/)?.[0]).filter(Boolean));
  await expect
    .poll(async () => (await (await request.get('/__test/state')).json()).im.messages.length)
    .toBe(12);
  const stored = (
    (await (await request.get('/__test/state')).json()).im.messages as Array<{ text: string }>
  ).map((m) => m.text);
  expect(stored).toEqual(written);
  // the list draws the rows near its viewport: at the bottom they end with m12, at the top they
  // begin with m1, and either way they are a stretch of the written order
  const stretch = async (page: Page, edge: 'top' | 'bottom') => {
    await chat(page)
      .locator('[data-list-scroller]')
      .evaluate((el, e) => el.scrollTo({ top: e === 'top' ? 0 : el.scrollHeight }), edge);
    const shown = await rows(page);
    const from = written.indexOf(shown[0] ?? '');
    return from >= 0 && shown.join() === written.slice(from, from + shown.length).join() ? shown : null;
  };
  for (const page of [b, a]) {
    await expect.poll(async () => (await stretch(page, 'bottom'))?.at(-1), { timeout: 15_000 }).toBe('m12');
    await a.screenshot({ path: `${SCREENS}/trust-slow.png` });
    await expect.poll(async () => (await stretch(page, 'top'))?.[0], { timeout: 15_000 }).toBe('m1');
  }
  await expect(chat(a).getByRole('status', { name: '发送中' })).toHaveCount(0);
  await b.context().close();
});

test('a text sent while the messaging sign-in waits for its next try goes out once it is through', async ({
  page: a,
  browser,
  request,
}) => {
  const b = await secondBrowser(browser, request, B);
  await b.evaluate((p) => void (window as any).__lumora.nav.to('/msg/chat', p), ACC_A);
  // A's messaging sign-in finds no service until the text is written: it is tried again after a pause
  let reachable = false;
  await a.routeWebSocket(/\/im$/, (ws) => {
    if (!reachable) return void ws.close();
    ws.connectToServer();
  });
  await signedInHome(a, request, A);
  await a.evaluate((p) => void (window as any).__lumora.nav.to('/msg/chat', p), ACC_B);
  const field = chat(a).getByRole('textbox', { name: '输入消息' });
  await field.tap();
  await field.fill('等你上线');
  await chat(a).getByRole('button', { name: '发送' }).tap();
  await expect(field).toHaveValue('');
  await expect(chat(a).getByRole('status', { name: '发送中' })).toBeVisible();
  reachable = true;

  await expect(chat(b).getByText('等你上线')).toBeVisible({ timeout: 15_000 });
  await expect(chat(a).getByRole('status', { name: '发送中' })).toHaveCount(0);
  await expect(chat(a).getByText('等你上线')).toHaveCount(1);
  const state = await (await request.get('/__test/state')).json();
  expect(
    (state.im.messages as Array<{ from: string; to: string; text: string }>).filter(
      (m) => m.text === '等你上线',
    ),
  ).toEqual([expect.objectContaining({ from: ACC_A, to: ACC_B })]);
  await a.screenshot({ path: `${SCREENS}/trust-signin-wait.png` });
  await b.context().close();
});
