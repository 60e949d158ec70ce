import { expect, test, type Page } from '@playwright/test';
import { routePage, secondBrowser, signedInHome } from './support';
import { fakeMediaLaunchOptions } from './chromium';

// An anchor goes live in one browser; a second browser finds the room in the live list, enters,
// writes, gives a gift, follows the anchor from the room and leaves.

// the anchor's camera is Chromium's fake one, granted without a prompt
test.use({
  launchOptions: fakeMediaLaunchOptions,
});

const ANCHOR = 10002;
const VIEWER = 10001;
const screens = process.env.SCREENS_DIR ?? 'test-results/screens';
const shot = (page: Page, name: string) => page.screenshot({ path: `${screens}/live-${name}.png` });

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
});

type Nav = { nav: { to(name: string, args?: unknown): Promise<unknown> } };

test('an anchor goes live; a viewer enters from the live list, writes, gives, follows and leaves', async ({
  page: anchor,
  browser,
  request,
}) => {
  await signedInHome(anchor, request, ANCHOR);
  // the anchor's own room: the arguments {"userId": ""}
  await anchor.evaluate(
    () => void (window as unknown as { __lumora: Nav }).__lumora.nav.to('/home/live', { userId: '' }),
  );
  const anchorRoom = routePage(anchor, '/home/live');
  await expect(anchorRoom.getByTestId('live-host')).toBeVisible();
  await expect
    .poll(() => anchorRoom.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  await anchorRoom.getByPlaceholder('给直播起个标题').fill('周末夜聊');
  await shot(anchor, 'anchor-setup');
  await anchorRoom.getByRole('button', { name: '开始直播' }).click();
  await expect(anchorRoom.getByText('0人在看')).toBeVisible();
  await expect(anchorRoom.getByRole('button', { name: '点亮礼物馆' })).toBeVisible();

  const viewer = await secondBrowser(browser, request, VIEWER);
  const home = routePage(viewer, '/home');
  await home.getByRole('button', { name: '直播', exact: true }).click();
  const cell = home.getByTestId('anchor-cell').filter({ hasText: '周末夜聊' });
  await expect(cell).toBeVisible();
  await expect(cell.getByText('进入直播间')).toBeVisible();
  await shot(viewer, 'list');
  await cell.click();

  const room = routePage(viewer, '/home/live');
  await expect(room.getByRole('img', { name: '直播画面' })).toBeVisible();
  await expect(anchorRoom.getByText('进入了直播间')).toBeVisible();
  await expect(anchorRoom.getByText('1人在看')).toBeVisible();

  await room.getByPlaceholder('说点什么...').fill('主播晚上好');
  await room.getByRole('button', { name: '发送' }).click();
  await expect(room.getByText('主播晚上好')).toBeVisible();
  await expect(anchorRoom.getByText('主播晚上好')).toBeVisible();
  // the anchor answers, and the viewer reads it
  await anchorRoom.getByPlaceholder('说点什么...').fill('欢迎欢迎');
  await anchorRoom.getByRole('button', { name: '发送' }).click();
  await expect(room.getByText('欢迎欢迎')).toBeVisible();

  // a gift from the panel: the anchor's hall counts it, both rooms show it
  const before = await coinsOf(request, VIEWER);
  await room.getByRole('button', { name: '礼物', exact: true }).click();
  await viewer.locator('button[aria-pressed]').first().click();
  await viewer.getByRole('button', { name: '赠送', exact: true }).click();
  await expect(viewer.getByText('赠送成功')).toBeVisible();
  await expect(room.getByText(/送出 .+ x1/).first()).toBeVisible();
  await expect(anchorRoom.getByText(/送出.+x1/).first()).toBeVisible();
  expect(await coinsOf(request, VIEWER)).toBeLessThan(before);
  // the anchor's gift hall and place follow the gift
  await expect(anchorRoom.getByRole('button', { name: '收礼榜第1名' })).toBeVisible();
  await expect(anchorRoom.getByText(/^1\/\d+$/)).toBeVisible();
  await shot(viewer, 'viewer-gift');
  await viewer.getByTestId('gift-pannel-clear').click();

  await room.getByRole('button', { name: '关注', exact: true }).click();
  await expect(room.getByText('已关注')).toBeVisible();
  const state = await (await request.get('/__test/state')).json();
  expect(state.social.follows[VIEWER]).toContain(ANCHOR);
  await shot(viewer, 'viewer-room');
  await shot(anchor, 'anchor-room');

  await room.getByRole('button', { name: '退出直播间' }).click();
  await expect(routePage(viewer, '/home')).toBeVisible();
  await expect(routePage(viewer, '/home/live')).toHaveCount(0);
  await expect(anchorRoom.getByText('离开了直播间')).toBeVisible();
  await expect(anchorRoom.getByText('0人在看')).toBeVisible();
  await shot(anchor, 'anchor-after-leave');
});

async function coinsOf(
  request: import('@playwright/test').APIRequestContext,
  userId: number,
): Promise<number> {
  const state = await (await request.get('/__test/state')).json();
  return state.accounts.find((a: { userId: number }) => a.userId === userId).coins;
}
