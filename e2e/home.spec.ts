/*
 * Takes the home shell through sign-in, incoming messages, jumps from outside and gift animations.
 * Except for the password journey, tests start from a seeded session that does not wait for home,
 * so each states for itself what must appear first. Events come from three sources: a second
 * browser, the test service's own send endpoint, and hooks called in the page. Anything that must
 * be there at start-up, such as the advert or the unread messages, is set up before the page
 * opens.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  homeHooks,
  onlineAccount as online,
  routePage as route,
  secondBrowser,
  signedInHome,
} from './support';

const SCREENS = 'test-results/screens';

type HomeHooks = {
  wechatLaunch(extMsg: string): Promise<void>;
  sendText(to: string, text: string): Promise<number>;
  account(): string;
};
/**
 * Ties the shared helper to the hooks used here. Callers pass values through arg instead of
 * closing over them, because a function that runs in the page cannot see the test's variables.
 */
const hooks = <T>(page: Page, fn: (h: HomeHooks, arg: T) => unknown, arg: T) => homeHooks(page, fn, arg);

/** A page of a browser context signed in as `userId`, opened at the start. */
const signedIn = (page: Page, request: APIRequestContext, userId: number) =>
  signedInHome(page, request, userId, { waitHome: false });

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
  // the newest release is this build's: no update dialog over the journeys
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
});

test('sign in with the password and land on the home shell with its four tabs', async ({ page }) => {
  await page.context().grantPermissions(['notifications', 'geolocation']);
  // Only the agreement is planted and no token, so the app has to begin at the login page.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agreement', 'true'));
  await page.goto('/');
  const login = route(page, '/Login');
  await login.getByPlaceholder('请输入手机号').fill('13800000001');
  await login.getByRole('button', { name: '密码登录' }).click();
  await login.getByPlaceholder('请输入密码').fill('demo1234');
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  const home = route(page, '/home');
  await expect(home).toBeVisible();
  // the shell's own bar comes after the tab pages, which have tab strips of their own
  const bar = home.getByRole('tablist').last();
  // An array makes toHaveText check the number and the order of the tabs along with their words.
  await expect(bar.getByRole('tab')).toHaveText(['Lumo', '故事', '消息', '我的']);
  await expect(bar.getByRole('tab', { name: 'Lumo' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.scaffold-page')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/home-shell.png` });

  await bar.getByRole('tab', { name: '我的' }).click();
  await expect(home.getByTestId('mine-tab')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/home-mine-tab.png` });
  await home.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('分享故事')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/home-post-menu.png` });
});

test('a message from another browser shows the banner; "回复" opens the chat with that account', async ({
  page,
  request,
  browser,
}) => {
  await signedIn(page, request, 10001);
  await expect(route(page, '/home')).toBeVisible();
  const me = await online(page, request);
  const peer = await secondBrowser(browser, request, 10002);
  // The peer sends through its own app, and 0 says the message went out, so a missing banner would
  // be the receiver's doing.
  expect(await hooks(peer, (h, to: string) => h.sendText(to, '周末一起去爬山吗？'), me)).toBe(0);

  const banner = page.getByRole('alert');
  await expect(banner).toContainText('阿森');
  await expect(banner).toContainText('周末一起去爬山吗？');
  await expect(route(page, '/home').getByRole('tab', { name: /消息/ })).toContainText('1');
  await page.screenshot({ path: `${SCREENS}/home-banner.png` });
  // a finger's tap, as on a phone: it reaches "回复", not the close key beside it
  await banner.getByText('回复').tap();
  await expect(route(page, '/msg/chat')).toBeVisible();
  // The chat must be opened with the sender's messaging account. It is asked of the peer's page,
  // so no id has to be written down here.
  expect(await page.evaluate(() => (window as any).__lumora.nav.args)).toBe(
    await hooks(peer, (h) => h.account(), null),
  );
  await expect(banner).toHaveCount(0);
  await peer.context().close();
});

test('the start-up advert carries its scene jump into the home shell', async ({ page, request }) => {
  // Has to be in place before the page opens, because the advert is shown only while the app
  // starts.
  await request.post('/__test/seed', {
    data: {
      startupAdvert: {
        url: '/oss/avatar/seed/10002.png',
        jumpInfo: { type: 2, scene: 'scene_22', param: '' },
      },
    },
  });
  await signedIn(page, request, 10001);
  await page.getByRole('button', { name: '查看详情' }).click();
  await expect(route(page, '/user/AboutAppActivity')).toBeVisible();
  // Home has to lie under the page the advert jumps to, or the back step below would have nowhere
  // to land.
  await expect(page.locator('[data-route-below="/home"]')).toHaveCount(1);
  await page.screenshot({ path: `${SCREENS}/home-advert-jump.png` });
  await page.goBack();
  await expect(route(page, '/home')).toBeVisible();
});

test('a launch from WeChat opens the scene of its message', async ({ page, request }) => {
  await signedIn(page, request, 10001);
  await expect(route(page, '/home')).toBeVisible();
  // The message is base64 over JSON, with the same three fields as the advert's jumpInfo.
  const jump = Buffer.from(JSON.stringify({ type: 2, scene: 'scene_19', param: '' })).toString('base64');
  // Text that yields no jump must leave home where it is. It goes first, so the launch after it
  // also shows that the bad one did no lasting harm.
  await hooks(page, (h, m: string) => h.wechatLaunch(m), 'not a jump');
  await expect(route(page, '/home')).toBeVisible();
  await hooks(page, (h, m: string) => h.wechatLaunch(m), jump);
  await expect(route(page, '/user/WalletPropsActivity')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/home-wechat-launch.png` });
});

test('100 unread messages show "99+" on the messages tab', async ({ page, request }) => {
  // 100 is the first count past 99. Each send is awaited and all of them come before sign-in, so
  // the page finds the full number waiting.
  for (let i = 0; i < 100; i++)
    await request.post('/__test/im/send', { data: { from: 10002, to: 10001, text: `第${i + 1}条` } });
  await signedIn(page, request, 10001);
  const tab = route(page, '/home').getByRole('tab', { name: /消息/ });
  await expect(tab.getByLabel('未读消息')).toHaveText('99+');
  await page.screenshot({ path: `${SCREENS}/home-unread-99plus.png` });
  await request.post('/__test/im/send', { data: { from: 10002, to: 10001, text: '又一条' } });
  // The banner proves that message 101 has arrived; without this wait the badge check would pass
  // on the old 99+.
  await expect(page.getByRole('alert')).toContainText('又一条');
  await expect(tab.getByLabel('未读消息')).toHaveText('99+');
});

test('gifts sent by the service play their animations one after another', async ({ page, request }) => {
  await signedIn(page, request, 10001);
  await expect(route(page, '/home')).toBeVisible();
  // The gifts are sent only once the account is online, as they have to arrive while the page is
  // running.
  await online(page, request);
  // The animations are addressed in full, on the server that also serves the page.
  const { origin } = new URL(page.url());
  const gift = (id: number, name: string) => ({
    from: 10002,
    to: 10001,
    type: 'custom',
    attachment: {
      type: 1004,
      data: { msg: JSON.stringify({ giftName: name, giftGifUrl: `${origin}/oss/gift/svga/${id}.svga` }) },
    },
  });
  // counts the animation sheets as they open
  await page.evaluate(() => {
    const w = window as any;
    w.__plays = 0;
    // Counting inside the page catches a sheet that opens and closes between two polls. The sheet
    // may be the added node itself or lie within one, hence the two tests, and either way the node
    // counts once.
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (
            n instanceof Element &&
            (n.matches('[aria-label="礼物动画"]') || n.querySelector('[aria-label="礼物动画"]'))
          )
            w.__plays++;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await request.post('/__test/im/send', { data: gift(1, '小心心') });
  // Nothing can be played for this one. Standing between two good gifts, it shows that a failure
  // does not hold up the queue.
  await request.post('/__test/im/send', { data: gift(999, '丢失的动画') });
  await request.post('/__test/im/send', { data: gift(2, '棒棒糖') });
  const movie = page.getByLabel('礼物动画');
  // Three gifts are waiting, yet only one sheet may be open at a time.
  await expect(movie).toHaveCount(1);
  await page.screenshot({ path: `${SCREENS}/home-gift-animation.png` });
  // the first ends, the missing one is passed over, the third plays, then nothing is left
  await expect.poll(() => page.evaluate(() => (window as any).__plays), { timeout: 20_000 }).toBe(2);
  await expect(movie).toHaveCount(0, { timeout: 20_000 });
  // Read again when no sheet is left: the poll above is content with the first 2 it sees, and a
  // late third play would show only here.
  expect(await page.evaluate(() => (window as any).__plays)).toBe(2);
});
