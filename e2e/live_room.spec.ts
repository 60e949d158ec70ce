import { expect, test, type Locator, type Page } from '@playwright/test';
import { openAnchorCentre, routePage, secondBrowser, signedInHome } from './support';
import { fakeMediaLaunchOptions } from './chromium';

// The demo anchor goes live from the anchor centre in one browser; a second browser finds the room
// in the live list, enters, writes and gives a gift; the anchor reads the room's messages, reloads
// and comes back into the same room; the viewer reloads, comes back and leaves, and the audience
// is counted right all the way.

// the anchor's camera is Chromium's fake one, granted without a prompt
test.use({
  launchOptions: fakeMediaLaunchOptions,
});

/** 星河, the seeded anchor who has passed the real-person check. */
const ANCHOR = 19001;
const VIEWER = 10001;
const TITLE = '周末夜聊';
const screens = process.env.SCREENS_DIR ?? 'test-results/screens';
const shot = (page: Page, name: string) => page.screenshot({ path: `${screens}/live-${name}.png` });

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
});

/** 我的 → 我的直播 → 开播, and the room started with `TITLE`; the daily tip comes on the first visit. */
async function goLive(page: Page, firstVisit: boolean) {
  const centre = await openAnchorCentre(page);
  if (firstVisit) {
    const tip = page.getByRole('dialog');
    await tip.getByRole('button', { name: '再考虑下' }).click();
    await expect(tip).toBeHidden();
  }
  await centre.getByRole('button', { name: '开播', exact: true }).click();
  const room = routePage(page, '/home/live');
  await expect(room.getByTestId('live-host')).toBeVisible();
  await room.getByPlaceholder('给直播起个标题').fill(TITLE);
  await room.getByRole('button', { name: '开始直播' }).click();
  await expect(room.getByRole('button', { name: '点亮礼物馆' })).toBeVisible();
  return room;
}

/** The live tab of the home shell, and the room of `TITLE` entered from it. */
async function enterFromList(page: Page) {
  const home = routePage(page, '/home');
  await home.getByRole('button', { name: '直播', exact: true }).click();
  const cell = home.getByTestId('anchor-cell').filter({ hasText: TITLE });
  await expect(cell.getByText('进入直播间')).toBeVisible();
  await cell.click();
  const room = routePage(page, '/home/live');
  await expect(room.getByRole('img', { name: '直播画面' })).toBeVisible();
  return room;
}

async function say(room: Locator, text: string) {
  await room.getByPlaceholder('说点什么...').fill(text);
  await room.getByRole('button', { name: '发送' }).click();
}

test('the demo anchor goes live by the anchor centre; a viewer enters, writes and gives; both reload and the room and its audience stay right', async ({
  page: anchor,
  browser,
  request,
}) => {
  await anchor.context().grantPermissions(['microphone']);
  await signedInHome(anchor, request, ANCHOR);
  let anchorRoom = await goLive(anchor, true);
  await expect
    .poll(() => anchorRoom.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  await expect(anchorRoom.getByText('0人在看')).toBeVisible();

  const viewer = await secondBrowser(browser, request, VIEWER);
  await shot(viewer, 'list');
  let room = await enterFromList(viewer);
  await expect(anchorRoom.getByText('进入了直播间')).toBeVisible();
  await expect(anchorRoom.getByText('1人在看')).toBeVisible();

  await say(room, '主播晚上好');
  await expect(room.getByText('主播晚上好')).toBeVisible();
  await expect(anchorRoom.getByText('主播晚上好')).toBeVisible();
  await say(anchorRoom, '欢迎欢迎');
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
  await expect(anchorRoom.getByRole('button', { name: '收礼榜第1名' })).toBeVisible();
  await expect(anchorRoom.getByText(/^1\/\d+$/)).toBeVisible();
  await shot(viewer, 'viewer-gift');
  await viewer.getByTestId('gift-pannel-clear').click();

  await room.getByRole('button', { name: '关注', exact: true }).click();
  await expect(room.getByText('已关注')).toBeVisible();

  // the room's "私信" opens the conversations over the room; a tap above them closes the sheet
  await request.post('/__test/im/send', { data: { from: VIEWER, to: ANCHOR, text: '下播聊聊' } });
  await anchorRoom.getByRole('button', { name: /私信/ }).click();
  const convos = anchor.getByRole('list', { name: '直播间会话' });
  await expect(convos.getByText('下播聊聊')).toBeVisible();
  await shot(anchor, 'anchor-messages');
  await anchor.mouse.click(180, 60);
  await expect(convos).toBeHidden();
  await shot(anchor, 'anchor-room');

  // the anchor reloads: the room waits, and the anchor's next start comes back into it
  await anchor.reload();
  await expect(routePage(anchor, '/home')).toBeVisible({ timeout: 20_000 });
  await say(room, '主播去哪了');
  anchorRoom = await goLive(anchor, false);
  await expect(anchorRoom.getByText('1人在看')).toBeVisible();
  await expect(anchorRoom.getByText('主播去哪了')).toBeVisible();
  await say(anchorRoom, '我回来了');
  await expect(room.getByText('我回来了')).toBeVisible();
  await expect(room.getByText('直播已结束')).toHaveCount(0);

  // the viewer reloads: gone from the room, then back from the live list, counted once
  await viewer.reload();
  await expect(anchorRoom.getByText('离开了直播间')).toBeVisible();
  await expect(anchorRoom.getByText('0人在看')).toBeVisible();
  await expect(routePage(viewer, '/home')).toBeVisible({ timeout: 20_000 });
  room = await enterFromList(viewer);
  await expect(anchorRoom.getByText('进入了直播间')).toHaveCount(2);
  await expect(anchorRoom.getByText('1人在看')).toBeVisible();
  await shot(anchor, 'anchor-after-reloads');

  await room.getByRole('button', { name: '退出直播间' }).click();
  await expect(routePage(viewer, '/home')).toBeVisible();
  await expect(routePage(viewer, '/home/live')).toHaveCount(0);
  await expect(anchorRoom.getByText('离开了直播间')).toHaveCount(2);
  await expect(anchorRoom.getByText('0人在看')).toBeVisible();
});

async function coinsOf(
  request: import('@playwright/test').APIRequestContext,
  userId: number,
): Promise<number> {
  const state = await (await request.get('/__test/state')).json();
  return state.accounts.find((a: { userId: number }) => a.userId === userId).coins;
}
