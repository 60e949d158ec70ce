/*
 * Checks refusals and odd amounts from two sides: what the pages show, and what the test service
 * holds for the account. A test signs in by a seeded session, moves to its page through the router
 * on window.__lumora, and then works by taps. The two chat tests keep a browser context open for
 * each user, so what leaves one can be watched arriving in the other. All tests share the
 * service's state, so fixed figures such as the opening 500 hold only because of the reset before
 * each one.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { seedSession } from './support';

// What a user meets off the main roads: a value card that a peer's own client made up, a gift of
// ten, links of schemes the app must not follow, and the cancellation button while it counts down.

const A = { phone: '13800000001', userId: 10001, im: 'lm_dev_10001' };
/**
 * The three keys have separate uses: phone signs in, userId finds the account in /__test/state,
 * and im addresses a chat or a message.
 */
const B = { phone: '13800000002', userId: 10002, im: 'lm_dev_10002' };

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';
const shot = (page: Page, name: string) => page.screenshot({ path: `${screens}/failure-${name}.png` });
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
  // The home shell looks for a newer release by itself; with 1.0.0 as the newest, its dialog stays
  // off the pages under test.
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
});

type Nav = { nav: { to(name: string, args?: unknown): Promise<unknown> } };

/**
 * Each call makes a context of its own, so two users can be signed in side by side without sharing
 * localStorage. The session is seeded before the first load, and the page is handed back only once
 * home is visible, so a caller may navigate at once.
 */
async function signedIn(browser: Browser, request: APIRequestContext, who: typeof A) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await seedSession(page, request, { phone: who.phone });
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible({ timeout: 20_000 });
  return page;
}

async function open(page: Page, name: string, args?: unknown) {
  // void drops the promise that nav.to returns, so evaluate does not wait for it; arrival is
  // judged by the route becoming visible.
  await page.evaluate(
    ({ name, args }) => void (window as unknown as { __lumora: Nav }).__lumora.nav.to(name, args),
    {
      name,
      args,
    },
  );
  await expect(route(page, name)).toBeVisible();
  return route(page, name);
}

/**
 * Reads the service's record rather than the page, so a wrong booking cannot hide behind a right
 * display. An unknown userId gives undefined, and reading coins from that throws.
 */
async function account(request: APIRequestContext, userId: number) {
  const state = await (await request.get('/__test/state')).json();
  return state.accounts.find((a: { userId: number }) => a.userId === userId);
}

/**
 * Found by structure, as the section that holds a tab list. A second such section on the page
 * would make the locator ambiguous and its clicks fail.
 */
const panelOf = (page: Page) => page.locator('section').filter({ has: page.getByRole('tablist') });

test("a gift card that the peer's own client made up shows as its text, worth nothing", async ({
  browser,
  request,
}) => {
  const a = await signedIn(browser, request, A);
  const chat = await open(a, '/msg/chat', B.im);
  const b = await signedIn(browser, request, B);
  // Taken before the card is sent, so that the comparison at the end would show a credit or a
  // charge.
  const coins = (await account(request, A.userId)).coins;

  // B's device opens a messaging connection of its own and sends a card in the form of a gift
  const codes = await b.evaluate(async (to) => {
    // Storage keeps the token as JSON, quotes included, so it has to be parsed before it goes into
    // a header.
    const token = JSON.parse(localStorage.getItem('CapacitorStorage.Authorization') ?? '""');
    const im = await (
      await fetch('/zuul-service/msg-service/fetchIMToken', { headers: { Authorization: token } })
    ).json();
    // Only the leading http is replaced, so http gives ws and https gives wss, on the page's own
    // host and port.
    const ws = new WebSocket(location.origin.replace(/^http/, 'ws') + '/im');
    // A socket that is still connecting throws on send, so the first call has to wait for this
    // event.
    await new Promise((r) => (ws.onopen = r));
    // Replies share one socket and are matched to their calls by id; a frame without a numeric id
    // is passed over.
    const waiting = new Map<number, (code: number) => void>();
    ws.onmessage = (e) => {
      const m = JSON.parse(String(e.data));
      if (typeof m.id === 'number') waiting.get(m.id)?.(m.code);
    };
    let next = 0;
    const call = (op: string, params: unknown) =>
      new Promise<number>((r) => {
        const id = ++next;
        // Stored before the frame goes out, so that a reply finds its resolver however fast it
        // comes.
        waiting.set(id, r);
        ws.send(JSON.stringify({ id, op, params }));
      });
    // Name, count and price are simply what the sender writes here; no purchase stands behind
    // them.
    const detail = { giftName: '星星瓶', num: 99, totalPrice: 19750.5, giftImageUrl: '', title: '' };
    // Array elements are evaluated from left to right, so the send starts only after the login has
    // been answered, and the codes come back in that order.
    const result = [
      await call('login', { account: im.account, token: im.token }),
      await call('send', {
        to,
        draft: {
          type: 'custom',
          text: '我送你99个星星瓶',
          attachment: { type: 1004, data: { msg: JSON.stringify(detail) } },
          uuid: crypto.randomUUID(),
        },
      }),
    ];
    ws.close();
    return result;
  }, A.im);
  // Both calls went through, so the missing value below is the receiving page's doing and not the
  // result of a failed send.
  expect(codes).toEqual([0, 0]);

  // This has to come before the absence checks, which would pass at once on a chat the message had
  // not reached.
  await expect(chat.getByText('我送你99个星星瓶')).toBeVisible();
  await shot(a, 'forged-card');
  // The gift wording is the plain text without its first character, so a match that was not exact
  // would find the plain text itself.
  await expect(chat.getByText('送你99个星星瓶', { exact: true })).toHaveCount(0);
  await expect(chat.getByText(/价值/)).toHaveCount(0);
  await expect(chat.getByRole('button', { name: '给TA回个礼，让感情升升温' })).toHaveCount(0);
  expect((await account(request, A.userId)).coins).toBe(coins);
});

test('ten of a gift cost ten times its price, on both sides of the chat', async ({ browser, request }) => {
  const a = await signedIn(browser, request, A);
  const chatA = await open(a, '/msg/chat', B.im);
  const b = await signedIn(browser, request, B);
  const chatB = await open(b, '/msg/chat', A.im);
  expect((await account(request, A.userId)).coins).toBe(500);

  await chatA.getByRole('button', { name: '礼物' }).click();
  const panel = panelOf(a);
  await panel.getByRole('button', { name: /^棒棒糖/ }).click();
  await panel.getByRole('button', { name: '数量1' }).click();
  await panel.getByRole('option', { name: /十全十美/ }).click();
  // The button's name follows the choice, which confirms the quantity before anything is spent.
  await expect(panel.getByRole('button', { name: '数量10' })).toBeVisible();
  await panel.getByRole('button', { name: '赠送', exact: true }).click();
  await expect(a.getByText('赠送成功')).toBeVisible();
  // 10 × 9.9 Zinbo
  await expect(panel.getByText('401', { exact: true })).toBeVisible();
  // 500 − 10 × 9.9 = 401; the close match allows for the rounding of decimal fractions in floating
  // point.
  expect((await account(request, A.userId)).coins).toBeCloseTo(401);
  await shot(a, 'gift-of-ten');

  await expect(chatB.getByText('送你10个棒棒糖')).toBeVisible();
  await expect(chatB.getByText('价值99Zinbo')).toBeVisible();
});

test('notice links of the intent: and ftp: schemes open nothing; web links open', async ({
  page,
  request,
}) => {
  const notice = (jumpText: string, linkUrl: string) =>
    request.post('/__test/notice', {
      data: { to: A.userId, pushType: 1, name: jumpText, description: linkUrl, linkUrl, jumpText },
    });
  await notice('规则说明', 'https://lumora.example/doc/rules.html');
  await notice('活动页面', 'https://lumora.example/act');
  await notice('打开应用', 'intent://scan/#Intent;scheme=zxing;package=com.example;end');
  await notice('下载文件', 'ftp://files.example/app.apk');
  // what the app hands to the browser, whether or not the browser then opens anything
  await page.addInitScript(() => {
    // An init script runs ahead of the page's own scripts, so the app meets the recording
    // window.open from its first call. Each load starts with an empty list.
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest) => {
      w.__opened.push(String(url));
      return open(url, ...rest);
    };
  });
  const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  await seedSession(page, request, { userId: A.userId });
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible({ timeout: 20_000 });
  const official = await open(page, '/msg/NoticePage', { sessionId: 'lm_sys_official', title: '官方通知' });

  await official.getByRole('button', { name: '打开应用' }).click();
  await official.getByRole('button', { name: '下载文件' }).click();
  await shot(page, 'refused-links');
  // the web links after them open, so the two taps before them have had their turn
  await official.getByRole('button', { name: '活动页面' }).click();
  // The list is compared whole, so an address recorded from either of the two earlier taps would
  // fail here as well.
  await expect.poll(opened).toEqual(['https://lumora.example/act']);
  await official.getByRole('button', { name: '规则说明' }).click();
  await expect(route(page, '/user/WebViewActivity')).toBeVisible();
  // The rules link opens on a page inside the app, so nothing more has gone to the browser.
  expect(await opened()).toEqual(['https://lumora.example/act']);
  expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
});

test('the cancellation button does nothing while it counts down', async ({ page, request }) => {
  const logOuts: string[] = [];
  // Attached before the first load, so that no request of the journey is missed.
  page.on('request', (r) => {
    if (r.url().includes('userSet/userLogOut')) logOuts.push(r.url());
  });
  await seedSession(page, request, { userId: A.userId });
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible({ timeout: 20_000 });
  const off = await open(page, '/user/OffAccountActivity');
  await off.getByPlaceholder('请输入手机号').fill(A.phone);
  await off.getByPlaceholder('请输入您的登录密码').fill('demo1234');
  await off.getByRole('button', { name: /^注销原因：/ }).click();
  await page.getByRole('button', { name: '收费有点高' }).click();

  const counting = off.getByRole('button', { name: /注销（\d+ s）/ });
  await expect(counting).toHaveAttribute('aria-disabled', 'true');
  // a grey button still takes the finger: the tap lands and is ignored
  await counting.click({ force: true });
  // force skips Playwright's own checks that the button is ready. Both taps must fall within the
  // countdown, because the locator needs the seconds in the label.
  await counting.click({ force: true });
  await shot(page, 'cancel-refused');
  // The counting label also contains 注销, so only the exact name waits for the countdown to end.
  const ready = off.getByRole('button', { name: '注销', exact: true });
  await expect(ready).toBeVisible({ timeout: 15_000 });
  // Read after the countdown, so a tap that had merely been held back until then would show up
  // too.
  expect(logOuts).toEqual([]);
  await expect(route(page, '/user/OffAccountActivity')).toBeVisible();

  await ready.click();
  await expect(route(page, '/Login')).toBeVisible();
  // One request for the one valid tap; it also proves that the URL filter matches, so the empty
  // list above meant something.
  expect(logOuts).toHaveLength(1);
});
