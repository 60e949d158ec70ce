/*
 * Covers the recommend part of the home screen: the nearby feed with its paging, filter and
 * roaming, the gift pager, the featured grid and the photo viewer. The journeys compare what the
 * screen shows with what was sent, from recorded request bodies, or with the account the server
 * holds. Session and listeners are set up before the first load, so the opening requests are
 * recorded too.
 */
import { expect, test, type Page } from '@playwright/test';
import { NEWCOMER_GIFT_TAKEN, seedSession } from './support';

const SCREENS = 'test-results/screens';
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const home = (page: Page) => route(page, '/home');

async function account(page: Page, userId: number) {
  const state = await (await page.request.get('/__test/state')).json();
  // Gives undefined when no account has this id, so callers must use a seeded one.
  return state.accounts.find((a: { userId: number }) => a.userId === userId);
}

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset');
  // the newest release is this build's: no update dialog over the journeys
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
  // the newcomer gift was taken in full: its sheet does not come up over a long journey
  await request.post('/__test/seed', {
    data: { widgets: { newcomerClaims: { 10001: NEWCOMER_GIFT_TAKEN, 10002: NEWCOMER_GIFT_TAKEN } } },
  });
  // the device is in Shanghai
  await context.grantPermissions(['geolocation']);
  // The same two numbers are expected as lat and lng in the nearby requests.
  await context.setGeolocation({ latitude: 31.23, longitude: 121.47 });
});

/** The tab signs in as `userId` from its first load on (the first demo account unless said). */
const signIn = (page: Page, userId = 10001) =>
  seedSession(page, page.request, { userId }, { agreement: true });

const nearbyRequests = (page: Page) => {
  // The array is handed out while still empty and fills as requests go out, in sending order.
  // Callers therefore poll it or read it by index later.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().includes('mainPage/queryNearByUserList')) bodies.push(r.postDataJSON());
  });
  return bodies;
};

/** Opens the app on the recommend page's nearby tab, once the feed has restarted at the position. */
async function openNearby(page: Page) {
  await signIn(page);
  // This list is separate from the one a test may have started before calling; the same request
  // lands in both.
  const sent = nearbyRequests(page);
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await home(page).getByRole('button', { name: '附近', exact: true }).click();
  // Requests sent before the position is known carry no numeric lat. Waiting for one that does
  // keeps a test from counting from the feed it is about to drop.
  await expect.poll(() => sent.some((b) => typeof b.lat === 'number')).toBe(true);
  await expect(home(page).getByTestId('nearby-card').first()).toBeVisible();
  await expect(home(page).getByRole('button', { name: '上海(切换)' })).toBeVisible();
}

test('the nearby feed pages on as it scrolls and a card opens the profile', async ({ page }) => {
  const sent = nearbyRequests(page);
  await openNearby(page);
  await page.screenshot({ path: `${SCREENS}/recommend-nearby.png` });
  const list = home(page).getByTestId('nearby-tab').locator('[data-list-scroller]');
  // Marks where scrolling begins. With two requests sent so far, sent[1] is the first page at the
  // position, and sent[2] and sent[3] are the pages that scrolling asks for, with offsets 10 and
  // 20.
  const start = sent.length;
  // Twelve steps of 1600 px make up to 19,200 px, with a pause after each for the next page to
  // arrive and lengthen the list.
  for (let i = 0; i < 12; i++) {
    await list.evaluate((el) => el.scrollBy(0, 1600));
    await page.waitForTimeout(150);
  }
  await expect.poll(() => sent.length - start).toBeGreaterThanOrEqual(3);
  // each page goes on from the cursor of the one before, at the position
  expect(sent[start - 1]).toMatchObject({ deep: 0, offset: 0, lat: 31.23, lng: 121.47 });
  expect(sent[start]).toMatchObject({ deep: 1, offset: 10 });
  expect(sent[start + 1]).toMatchObject({ deep: 2, offset: 20 });
  // a windowed list: only the cards near the viewport are in the page
  expect(await home(page).getByTestId('nearby-card').count()).toBeLessThan(20);
  await page.screenshot({ path: `${SCREENS}/recommend-nearby-scrolled.png` });
  await list.evaluate((el) => el.scrollTo(0, 0));
  // rows passed in a fling are drawn once the scroll settles
  await expect(home(page).getByTestId('nearby-card').first()).toBeInViewport();
  // A plain click would land in the middle of the element; the position moves it close to the top
  // edge.
  await home(page)
    .getByTestId('nearby-card')
    .first()
    .locator('div')
    .first()
    .click({ position: { x: 200, y: 20 } });
  await expect(route(page, '/user/UserInfoActivity')).toBeVisible();
});

test('the filter sheet changes the request and the results', async ({ page }) => {
  // the precise options are for partners
  await page.request.post('/__test/seed', { data: { accounts: [{ userId: 10001, partnerType: 1 }] } });
  const sent = nearbyRequests(page);
  await openNearby(page);
  const before = await home(page).getByTestId('nearby-card').count();
  expect(before).toBeGreaterThan(0);
  await home(page).getByRole('button', { name: '筛选' }).click();
  const filter = page.getByRole('dialog').filter({ hasText: '条件筛选' });
  await filter.getByRole('button', { name: '合伙人' }).click();
  await page.screenshot({ path: `${SCREENS}/recommend-filter.png` });
  await filter.getByText('确认').click();
  await expect(page.getByText('条件筛选')).toHaveCount(0);
  // Looks at the newest request only, since those sent before the sheet was confirmed are in the
  // same list.
  await expect.poll(() => sent.at(-1)?.exactFilter).toEqual([1]);
  // only partners are left: each card's name is in the partner colour
  const names = home(page).getByTestId('nearby-card').locator('[class*="partnerName"]');
  // This has to come first: on a list that is empty while it reloads, the zero count below would
  // pass without proving anything.
  await expect.poll(() => names.count()).toBeGreaterThan(0);
  // The underscores matter: `_name_` picks the plain name style and does not match a partnerName
  // class.
  await expect(home(page).getByTestId('nearby-card').locator('[class*="_name_"]')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/recommend-filtered.png` });
});

test('a roam flight changes the city label and the feed', async ({ page }) => {
  const sent = nearbyRequests(page);
  await openNearby(page);
  await home(page).getByRole('button', { name: /切换/ }).click();
  const roam = page.getByRole('dialog').filter({ hasText: '乘机漫游' });
  await roam.getByRole('group', { name: '推荐城市' }).getByText('成都市').click();
  await roam.getByText('起飞').click();
  await expect(page.getByText('乘机漫游')).toHaveCount(0);
  await expect(home(page).getByRole('button', { name: '成都市(切换)' })).toBeVisible();
  await expect.poll(() => sent.at(-1)?.city).toBe('成都市');
  // Any character will do. This waits for a card with text, because textContent below is read once
  // and not retried.
  await expect(home(page).getByTestId('nearby-card').first()).toContainText(/./);
  // Despite its name this holds all the accounts; the filter below keeps those whose city starts
  // with 成都, with or without 市.
  const firstCity = await page.request
    .get('/__test/state')
    .then(async (r) => (await r.json()).accounts as { userId: number; city: string; nickname: string }[]);
  // the first card is someone who lives in Chengdu (the seeded people and the demo anchor alike)
  const inChengdu = firstCity.filter((a) => a.city.startsWith('成都')).map((a) => a.nickname);
  const first = await home(page).getByTestId('nearby-card').first().textContent();
  // The card's text runs name and other details together, so a nickname only has to occur
  // somewhere in it.
  expect(inChengdu.some((name) => first?.includes(name))).toBe(true);
  await page.screenshot({ path: `${SCREENS}/recommend-roamed.png` });
});

test('a gift in the unlocked pager lowers the balance; with too few coins the recharge sheet opens', async ({
  page,
  request,
}) => {
  // the second demo account has unlocked contacts; it gets coins to spend first
  await request.post('/__test/seed', { data: { accounts: [{ userId: 10002, coins: 300 }] } });
  await signIn(page, 10002);
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await home(page).getByRole('button', { name: '精选', exact: true }).click();
  await home(page).getByRole('button', { name: '已解锁' }).click();
  const pager = route(page, '/dicover');
  await expect(pager.getByTestId('discover-card').first()).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/discover-pager.png` });
  // The balance before the gift comes from the server. The later check only asks for less than
  // this, so the gift's price need not be known here.
  const coins = (await account(page, 10002)).coins as number;
  const card = pager.getByTestId('discover-card').first();
  await card.getByRole('button', { name: '点亮' }).first().click();
  await expect(page.getByText('赠送成功')).toBeVisible();
  await expect.poll(async () => (await account(page, 10002)).coins).toBeLessThan(coins);
  // the reloaded card shows the gift lit
  await expect(card.getByRole('button', { name: '赠送' })).toHaveCount(1);
  await page.screenshot({ path: `${SCREENS}/discover-gift-lit.png` });

  // a swipe up moves to the next card
  const surface = pager.getByTestId('discover-pager');
  // Plays a one-finger drag as three events: down, one move to the midpoint, up. From 500 to 200
  // the move is at 350 and the finger travels 300 px upwards. The shared pointerId makes them one
  // gesture.
  const swipe = async (from: number, to: number) => {
    await surface.dispatchEvent('pointerdown', { clientX: 180, clientY: from, bubbles: true, pointerId: 1 });
    await surface.dispatchEvent('pointermove', {
      clientX: 180,
      clientY: (from + to) / 2,
      bubbles: true,
      pointerId: 1,
    });
    await surface.dispatchEvent('pointerup', { clientX: 180, clientY: to, bubbles: true, pointerId: 1 });
  };
  await swipe(500, 200);
  const second = pager.getByTestId('discover-card').nth(1);
  // The second card starts below the first, so a small y shows that it has moved up into place. It
  // is polled because the move may take a while.
  await expect.poll(async () => (await second.boundingBox())!.y).toBeLessThan(120);
  await page.screenshot({ path: `${SCREENS}/discover-second-card.png` });

  // The coins are taken away on the server while the pager stays open, so the next gift is tried
  // without a reload.
  await page.request.post('/__test/seed', { data: { accounts: [{ userId: 10002, coins: 0 }] } });
  await second.getByRole('button', { name: '点亮' }).first().click();
  await expect(page.getByText('Zinbo充值', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/discover-recharge.png` });
});

test('a second tap on 精选 refreshes the grid with "已刷新"', async ({ page }) => {
  await signIn(page);
  // Keeps the page number of each grid request, in the order sent.
  const asked: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes('findPage/userList')) asked.push(r.postDataJSON().pageIndex);
  });
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  // two taps: the first shows the tab (unless the page started on it), the second refreshes
  await home(page).getByRole('button', { name: '直播', exact: true }).click();
  await home(page).getByRole('button', { name: '精选', exact: true }).click();
  await expect(home(page).getByTestId('featured-cell').first()).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/recommend-featured.png` });
  // Taken once the grid shows its first cell, so that growth after this point can be put down to
  // the second tap.
  const before = asked.length;
  await home(page).getByRole('button', { name: '精选', exact: true }).click();
  await expect(page.getByText('已刷新')).toBeVisible();
  // Read at once, without polling: the wait for the notice above is what gives the request time to
  // go out.
  expect(asked.length).toBeGreaterThan(before);
  // Page 1 as the latest request means the grid started over and did not page on.
  expect(asked.at(-1)).toBe(1);
});

test('the photo viewer saves the picture with the share footer', async ({ page }) => {
  await openNearby(page);
  // Keeps only cards that hold a photo, as the first card in the feed may have none to tap.
  const withPhotos = home(page)
    .getByTestId('nearby-card')
    .filter({ has: page.locator('img[class*="photo"]') });
  await withPhotos.first().locator('img[class*="photo"]').first().click();
  const viewer = route(page, '/user/Swiper');
  await expect(viewer).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/photo-viewer.png` });
  // Not awaited here on purpose: the wait must be in place before the click, or a quick download
  // could slip by unseen. The promise is collected below, after the success notice.
  const download = page.waitForEvent('download');
  await viewer.getByRole('button', { name: '保存图片' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  const file = await download;
  const path = `${SCREENS}/photo-snapshot.png`;
  // Waits for the download to finish and copies it out, since the browser's own copy is deleted
  // when its context closes.
  await file.saveAs(path);
  await viewer.getByRole('button', { name: '返回' }).click();
  await expect(viewer).toHaveCount(0);
});
