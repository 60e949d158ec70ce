/*
 * Browser tests that prepare data over HTTP, act in the page, then check the screen and, where it
 * matters, the server's own state. The server is reset and seeded before each test; a test adds
 * its gifts or follows through `api`, and signs in with `home` after that, so the first load
 * already has them. `hooks` opens the sheets by calling functions the page exposes on `__lumora`,
 * without tapping through the app. The QR check runs the same decoder over the screen and over the
 * saved file, so the two texts can be compared.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { readFile } from 'node:fs/promises';
import { NEWCOMER_GIFT_TAKEN, seedSession } from './support';

// The live ranking sheet after real live gifts (its tabs, periods and "冲榜"), the share poster with
// its QR code, and the followed anchors with "催开播".

const ME = 10001;
const B = 10002;
const ANCHOR = 20001;
const QUIET = 20004;

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
  // the newcomer guide, which comes a while after home opens, does not cover the sheets
  await request.post('/__test/seed', {
    data: { widgets: { newcomerClaims: { [ME]: NEWCOMER_GIFT_TAKEN } } },
  });
});

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';
const shot = (page: Page, name: string) => page.screenshot({ path: `${screens}/live_rank-${name}.png` });
/**
 * The attribute has to match in full, so '/home' does not also find the '/home/live' page.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function tokenOf(request: APIRequestContext, userId: number): Promise<string> {
  return (await (await request.post('/__test/login', { data: { userId } })).json()).token;
}

/**
 * Logs in anew on each call, so one test can act for several users without touching the page's
 * session. The gift endpoint is called by GET with query parameters, the others by POST with a
 * form.
 */
async function api(request: APIRequestContext, userId: number, p: string, form: Record<string, string>) {
  const token = await tokenOf(request, userId);
  const res = p.includes('giveGift')
    ? await request.get(`/zuul-service/${p}`, { params: form, headers: { Authorization: token } })
    : await request.post(`/zuul-service/${p}`, { form, headers: { Authorization: token } });
  const body = await res.json();
  // Success is judged by the `code` in the body, not the HTTP status. The path and the server's
  // message are added so that a failed setup call names itself.
  expect(body.code, `${p} ${body.msg}`).toBe(10000);
}

const liveGift = (request: APIRequestContext, from: number, giftId: number, num: number) =>
  api(request, from, 'live-service/live/app/giveGift', {
    roomId: String(ANCHOR),
    giftId: String(giftId),
    num: String(num),
  });

/** A finger drawn sideways at height `y`, from `fromX` to `toX` (the pages' pager hears touches only). */
async function touchSwipe(page: Page, y: number, fromX: number, toX: number) {
  // A CDP session exists only in Chromium, so this helper ties its test to that browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true });
  // Without an `x` the list of touch points is empty, which is what the protocol requires for
  // touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', fromX);
  // Eight even steps give the pager a movement to follow instead of one jump: from 300 to 100 the
  // finger passes 275, 250 and so on down to 100.
  for (let i = 1; i <= 8; i++) await touch('touchMove', fromX + ((toX - fromX) * i) / 8);
  await touch('touchEnd');
  await cdp.detach();
}

async function home(page: Page, request: APIRequestContext) {
  await seedSession(page, request, { userId: ME });
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible({ timeout: 20_000 });
}

/**
 * `page.evaluate` takes a single serialisable argument, so the function's name and its argument
 * travel as a pair. What the function returns comes back serialised too.
 */
const hooks = (page: Page, fn: string, arg?: unknown) =>
  page.evaluate(
    async ([f, a]) => {
      const h = await (window as any).__lumora.liveRank();
      return h[f as string](a);
    },
    [fn, arg] as const,
  );

test('the ranking sheet ranks the live gifts by period, and "冲榜" opens a live of ones own', async ({
  page,
  request,
}) => {
  await request.post('/__test/seed', {
    data: {
      accounts: [
        { userId: B, coins: 1000 },
        { userId: ME, realPersonAuth: true },
      ],
    },
  });
  // Two givers, one anchor: that makes two rows in the giving ranking and one in the receiving
  // ranking. B's gift is the one expected to rank higher.
  await liveGift(request, B, 13, 1);
  await liveGift(request, ME, 2, 1);
  await home(page, request);
  await hooks(page, 'openRank', 0);

  const sheet = page.locator('.app-sheet');
  await expect(sheet.getByRole('tab', { name: '打赏榜', selected: true })).toBeVisible();
  const day = sheet.getByRole('tabpanel', { name: '日榜' });
  await expect(day.getByRole('listitem')).toHaveCount(2);
  await expect(day.getByRole('listitem').first()).toContainText('阿森');
  await expect(day.getByRole('listitem').first()).toContainText('打赏1次，打赏过星星瓶');
  await expect(day.getByRole('listitem').first()).toContainText('199.5Zinbo');
  await expect(day.getByTestId('my-rank')).toContainText('多打赏才能冲到榜前面哦～');
  // The signed-in user is second, behind B. `exact` keeps a longer text that merely contains a 2
  // from passing.
  await expect(day.getByTestId('my-rank').getByText('2', { exact: true })).toBeVisible();
  await shot(page, 'tips-day');

  await sheet.getByRole('button', { name: '月榜' }).click();
  await expect(sheet.getByRole('button', { name: '月榜' })).toHaveAttribute('aria-pressed', 'true');
  // Each period has a panel of its own, so looking inside the named panel keeps the day's rows out
  // of the month's count.
  await expect(sheet.getByRole('tabpanel', { name: '月榜' }).getByRole('listitem')).toHaveCount(2);

  // the anchor received both gifts: a swipe over the period bar turns to the next ranking
  const bar = (await sheet.getByRole('group', { name: '榜单周期' }).boundingBox())!;
  // The finger starts 10 px inside the right edge and ends 10 px inside the left one, at
  // mid-height. For a bar at x 0 and 375 wide it goes from 365 to 10.
  await touchSwipe(page, bar.y + bar.height / 2, bar.x + bar.width - 10, bar.x + 10);
  await expect(sheet.getByRole('tab', { name: '收礼榜', selected: true })).toBeVisible();
  // The month was chosen on the previous ranking, yet this one is expected to show its day panel.
  const received = sheet.getByRole('tabpanel', { name: '日榜' });
  await expect(received.getByRole('listitem')).toHaveCount(1);
  await expect(received.getByRole('listitem')).toContainText('送礼2次，送礼过星星瓶');
  // The signed-in user has received no gift in this test, so the row shows 99+ instead of a place.
  await expect(received.getByTestId('my-rank')).toContainText('99+');
  await shot(page, 'received-day');

  await sheet.getByRole('tab', { name: '活跃榜' }).click();
  const active = sheet.getByRole('tabpanel', { name: '日榜' });
  // Only the shape is checked, such as 开播3次，最长一次播1.25h: whole starts, and hours with exactly two
  // decimals.
  await expect(active.getByRole('listitem').first()).toContainText(/开播\d+次，最长一次播\d+\.\d{2}h/);
  await shot(page, 'active-day');
  await active.getByTestId('my-rank').getByRole('button', { name: '冲榜' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(route(page, '/home/live')).toBeVisible({ timeout: 5_000 });
  const args = await page.evaluate(() => (window as any).__lumora.nav.args);
  expect(args).toEqual({ userId: '' });
});

test('the share poster shows the anchor and a QR code of the site link, and saves the captured poster', async ({
  page,
  request,
}) => {
  await home(page, request);
  const state = await (await request.get('/__test/state')).json();
  // The expected name, pictures and gender are taken from the server's state, so a change to the
  // seeded account does not break the test.
  const anchor = state.accounts.find((a: { userId: number }) => a.userId === ANCHOR);
  await hooks(page, 'openShare', {
    avatarUrl: anchor.avatarUrl,
    nickname: anchor.nickname,
    gender: anchor.gender,
    roomImg: anchor.images[0],
  });
  const poster = page.getByTestId('live-share-poster');
  await expect(poster.getByText(anchor.nickname)).toBeVisible();
  await expect(poster.getByText('直播中')).toBeVisible();
  await expect(poster.getByRole('img', { name: '直播封面' })).toBeVisible();
  const today = new Date();
  // `getMonth` counts from 0, hence the + 1, and nothing is padded: the fifth of March ends in
  // 3月5日.
  await expect(
    poster.getByText(`${today.getFullYear()}年${today.getMonth() + 1}月${today.getDate()}日`),
  ).toBeVisible();

  await shot(page, 'share');
  // the QR code as drawn on the screen
  const qr = await decodeQr(page, (await page.getByTestId('live-share-qr').screenshot()).toString('base64'));
  // The exact link is left open here; its value is kept and compared with the saved file's code
  // below. A code that cannot be read gives null, which fails this check.
  expect(qr).toMatch(/^https?:\/\//);
  await shot(page, 'share-bottom');

  // the saved poster is the capture at the device pixel ratio, QR code included
  const download = page.waitForEvent('download');
  // The wait for the download is started before this click and awaited after it; started later, it
  // could miss the event.
  await page.getByRole('button', { name: '保存海报' }).click();
  const file = await (await download).path();
  await expect(page.getByText('保存成功')).toBeVisible();
  const png = await readFile(file);
  const size = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, png.toString('base64'));
  const box = (await poster.boundingBox())!;
  // The factor 2 is the device pixel ratio the test expects: a poster 300 by 500 on the page must
  // be saved as 600 by 1000.
  expect(size).toEqual([Math.round(box.width * 2), Math.round(box.height * 2)]);
  expect(await decodeQr(page, png.toString('base64'))).toBe(qr);

  await page.getByRole('button', { name: '朋友圈' }).click();
  // Polled because the share may be recorded some time after the click returns.
  await expect.poll(() => hooks(page, 'wechatShares')).toHaveLength(1);
  const [share] = (await hooks(page, 'wechatShares')) as { scene: string; path: string }[];
  expect(share.scene).toBe('timeline');
  expect(share.path).toMatch(/widget_image\.png$/);
  await page.getByRole('button', { name: '取消' }).click();
  await expect(poster).toHaveCount(0);
});

/** Decodes the QR code in a PNG (Base64) with jsQR, from the pixels the browser reads out of it. */
async function decodeQr(page: Page, b64: string): Promise<string | null> {
  // The canvas takes the image's natural size, so no scaling blurs the code's modules.
  const { w, h, data } = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = `data:image/png;base64,${src}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    // The pixels go back to Node as a plain array of numbers, four for each pixel, and are wrapped
    // again as the clamped array jsQR expects.
    return { w: c.width, h: c.height, data: Array.from(g.getImageData(0, 0, c.width, c.height).data) };
  }, b64);
  return jsQR(Uint8ClampedArray.from(data), w, h)?.data ?? null;
}

test('the followed anchors: a live one ringed, and "催开播" turns to "已催播"', async ({ page, request }) => {
  await api(request, ME, 'user-service/follow/followUser', { followingId: String(QUIET) });
  await api(request, ME, 'user-service/follow/followUser', { followingId: String(ANCHOR) });
  await home(page, request);
  // `void` drops the result of the navigation, so `evaluate` neither waits for it nor tries to
  // serialise it.
  await page.evaluate(() => void (window as any).__lumora.nav.to('/live/follow_anchor_list'));
  const list = route(page, '/live/follow_anchor_list');
  await expect(list.getByText('关注的主播')).toBeVisible();
  const state = await (await request.get('/__test/state')).json();
  const nick = (id: number) => state.accounts.find((a: { userId: number }) => a.userId === id).nickname;
  const live = list.getByRole('group', { name: nick(ANCHOR) });
  const quiet = list.getByRole('group', { name: nick(QUIET) });
  await expect(live.getByText('直播中')).toBeVisible();
  await expect(live.getByRole('button', { name: '催开播' })).toHaveCount(0);
  await expect(quiet.getByRole('button', { name: '催开播' })).toBeVisible();
  await shot(page, 'followed');

  await quiet.getByRole('button', { name: '催开播' }).click();
  await expect(quiet.getByRole('button', { name: '已催播' })).toBeVisible();
  await shot(page, 'followed-urged');
  const after = await (await request.get('/__test/state')).json();
  // JSON object keys are strings, hence `String(ME)`. The list must hold exactly this one anchor,
  // so an urge recorded twice would fail.
  expect(after.liveRank.urges[String(ME)]).toEqual([QUIET]);
});
