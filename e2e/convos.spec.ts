/*
 * Exercises the messages tab and the pages reached from it: unread counts, swipe actions, history
 * search, following back and quick chat. Messages reach the signed-in user either posted straight
 * to the test backend before sign-in or sent live by a second account in its own browser. The
 * locators are evaluated again at each use, so one made on the messages tab still works after a
 * visit to another page; after a reload the tab has to be selected again first.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  homeHooks,
  onlineAccount as online,
  routePage as route,
  secondBrowser,
  signedInHome as signedIn,
} from './support';

const SCREENS = 'test-results/screens';

type HomeHooks = { sendText(to: string, text: string): Promise<number>; account(): string };
/**
 * The function runs in the page, so a value it needs is handed over through arg rather than taken
 * from the test's scope.
 */
const hooks = <T>(page: Page, fn: (h: HomeHooks, arg: T) => unknown, arg: T) => homeHooks(page, fn, arg);

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
});

async function messagesTab(page: Page) {
  // A pattern instead of the plain name, because the unread badge sits inside the tab and can add
  // to its accessible name.
  await route(page, '/home').getByRole('tab', { name: /消息/ }).click();
  // The locator means whichever panel is visible at the time of use, so it stands for the messages
  // only while their tab is selected.
  const tab = route(page, '/home').getByRole('tabpanel').filter({ visible: true });
  await expect(tab.getByRole('heading', { name: '消息' })).toBeVisible();
  return tab;
}

/**
 * The text is looked for in the whole row, message preview included, so the name should not occur
 * in another conversation's last message.
 */
const rowOf = (scope: ReturnType<Page['locator']>, name: string) =>
  scope.getByRole('list', { name: '会话列表' }).getByRole('listitem').filter({ hasText: name });

test('a message from a second account puts its conversation first with an unread badge', async ({
  page,
  request,
  browser,
}) => {
  // Sent before sign-in and never opened, this message is the one still unread at the end.
  await request.post('/__test/im/send', { data: { from: 'lm_sys_mall', to: 10001, text: '您的道具已到账' } });
  await signedIn(page, request, 10001);
  const me = await online(page, request);
  const tab = await messagesTab(page);
  await expect(rowOf(tab, 'Lumora商城')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/convos-tab.png` });

  const peer = await secondBrowser(browser, request, 10002);
  expect(await hooks(peer, (h, to: string) => h.sendText(to, '晚上一起看电影吗？'), me)).toBe(0);
  // This is whichever row is first at the time of each check, so the later expectations prove the
  // order again as well as the content.
  const first = tab.getByRole('list', { name: '会话列表' }).getByRole('listitem').first();
  await expect(first).toContainText('阿森');
  await expect(first).toContainText('晚上一起看电影吗？');
  await expect(first.getByLabel('未读')).toHaveText('1');
  await page.screenshot({ path: `${SCREENS}/convos-unread.png` });
  await first.click();
  await expect(route(page, '/msg/chat')).toBeVisible();
  await page.goBack();
  await expect(route(page, '/home')).toBeVisible();
  await expect(first).toContainText('阿森');
  await expect(first.getByLabel('未读')).toHaveCount(0);
  // Two conversations had one unread message each; opening one leaves 2 - 1 = 1 on the tab.
  await expect(route(page, '/home').getByRole('tab', { name: /消息/ }).getByLabel('未读消息')).toHaveText(
    '1',
  );
  await page.screenshot({ path: `${SCREENS}/convos-read.png` });
  await peer.context().close();
});

/** Swipes a row towards its start with a finger, revealing its actions. */
async function swipeOpen(page: Page, row: ReturnType<Page['locator']>) {
  // boundingBox answers null for a row that is not visible, so the row must be on screen before
  // the swipe.
  const box = (await row.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y }],
    });
  const from = box.x + box.width - 20;
  await touch('touchStart', from);
  // Ten equal steps cover 70% of the row's width, starting 20 px inside its right edge. On a row
  // 360 px wide each step is 25.2 px, and the finger ends 252 px further left.
  for (let i = 1; i <= 10; i++) await touch('touchMove', from - (box.width * 0.7 * i) / 10);
  // The end event carries no touch points, so the 0 is not used.
  await touch('touchEnd', 0);
  await cdp.detach();
}

test('pin and delete by swipe, and both survive a reload', async ({ page, request }) => {
  for (const [from, text] of [
    ['lm_sys_mall', '您的道具已到账'],
    [10002, '在吗？'],
    ['lm_cs_01', '您好，有什么可以帮您？'],
  ] as const)
    await request.post('/__test/im/send', { data: { from, to: 10001, text } });
  await signedIn(page, request, 10001);
  let tab = await messagesTab(page);
  // Reads the rows at once without waiting, so the tests poll it until the list has settled. It
  // looks up tab on each call and so follows the new value assigned after the reload.
  const names = () => tab.getByRole('list', { name: '会话列表' }).getByRole('listitem').allTextContents();
  await expect.poll(async () => (await names()).length).toBe(3);
  // The newest conversation stands first, and the service account's message was posted last.
  expect((await names())[0]).toContain('Lumora客服');

  await swipeOpen(page, rowOf(tab, 'Lumora商城'));
  await page.screenshot({ path: `${SCREENS}/convos-swipe.png` });
  // exact is needed because the label of the opposite action, 取消置顶, contains this one.
  await rowOf(tab, 'Lumora商城').getByRole('button', { name: '置顶', exact: true }).click();
  // Its message is the oldest of the three, so only the pin can bring it to the top.
  await expect.poll(async () => (await names())[0]).toContain('Lumora商城');

  await swipeOpen(page, rowOf(tab, '阿森'));
  await rowOf(tab, '阿森').getByRole('button', { name: '删除' }).click();
  await expect.poll(async () => (await names()).length).toBe(2);

  // The reload drops what the page held in memory; the order and the deletion must come back from
  // what was stored.
  await page.reload();
  await expect(route(page, '/home')).toBeVisible();
  tab = await messagesTab(page);
  await expect.poll(async () => (await names()).length).toBe(2);
  expect((await names())[0]).toContain('Lumora商城');
  expect((await names()).join()).not.toContain('阿森');
  await swipeOpen(page, rowOf(tab, 'Lumora商城'));
  // The action now offers to unpin, which shows that the pin itself survived and not just the
  // order.
  await expect(rowOf(tab, 'Lumora商城').getByRole('button', { name: '取消置顶' })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/convos-pinned.png` });
});

test('chat-history search finds an old message and takes the text as it stands', async ({
  page,
  request,
}) => {
  for (const text of ['上周的火锅真好吃', '今天下雨了', '周末见'])
    await request.post('/__test/im/send', { data: { from: 10002, to: 10001, text } });
  await signedIn(page, request, 10001);
  const tab = await messagesTab(page);
  await tab.getByRole('button', { name: '搜索聊天记录' }).click();
  const search = route(page, '/msg/search_msg');
  const field = search.getByRole('searchbox', { name: '搜索聊天记录' });
  await field.fill('火锅');
  const hits = search.getByRole('list', { name: '聊天记录' }).getByRole('listitem');
  await expect(hits).toHaveCount(1);
  await expect(hits.first()).toContainText('阿森');
  await expect(hits.first()).toContainText('上周的火锅真好吃');
  await page.screenshot({ path: `${SCREENS}/convos-search.png` });
  // Read as a pattern this would match all three messages; read as plain text it matches none, so
  // the results heading must disappear.
  await field.fill('.*');
  await expect(search.getByText('聊天记录', { exact: true })).toHaveCount(0);
  await field.fill('周');
  // 周 occurs in the first and third messages but not in 今天下雨了, hence two hits.
  await expect(hits).toHaveCount(2);
  await hits.first().click();
  await expect(route(page, '/msg/chat')).toBeVisible();
});

test('follow back from the friends page: "回关" becomes "互相关注" and the mutual tab lists them', async ({
  page,
  request,
}) => {
  await signedIn(page, request, 10001);
  const tab = await messagesTab(page);
  await tab.getByRole('button', { name: '好友' }).click();
  const friends = route(page, '/msg/friend');
  await expect(friends.getByText('您还没有互关好友哦~')).toBeVisible();
  await friends.getByRole('tab', { name: '粉丝' }).click();
  const fan = friends.getByRole('listitem', { name: '阿森' });
  await fan.getByRole('button', { name: '回关' }).click();
  // The new label confirms the follow before the page is left; going back earlier could reopen the
  // friends page without it.
  await expect(fan.getByRole('button', { name: '互相关注' })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/convos-friends.png` });
  // each tab keeps its rows while the page lives: the mutual tab lists them the next time
  await page.goBack();
  await tab.getByRole('button', { name: '好友' }).click();
  // No tab is clicked this time: the page opens on the mutual tab, so finding the row here proves
  // the friendship is mutual.
  await friends.getByRole('listitem', { name: '阿森' }).getByRole('button', { name: '私聊' }).click();
  await expect(route(page, '/msg/chat')).toBeVisible();
});

test('quick chat "冲到第一": without a card the purchase dialog, with one it starts', async ({
  page,
  request,
}) => {
  await signedIn(page, request, 10001);
  const tab = await messagesTab(page);
  await expect(tab.getByRole('list', { name: '速聊用户' }).getByText('阿森')).toBeVisible();
  await tab.getByText('人在线等您聊').click();
  const quick = route(page, '/user/QuickchatActivity');
  await expect(quick.getByRole('listitem', { name: '阿森' })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/convos-quickchat.png` });
  await quick.getByRole('button', { name: '一呼百应' }).click();
  await page.getByRole('button', { name: '冲到第一' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('立即兑换')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/convos-quickchat-buy.png` });
  await dialog.getByText('立即兑换').click();
  // The purchase closes the dialog but does not start quick chat, so the button is pressed again
  // below, this time from the messages tab.
  await expect(dialog).toHaveCount(0);

  await page.goBack();
  await expect(route(page, '/home')).toBeVisible();
  await tab.getByRole('button', { name: '开启速聊' }).click();
  await page.getByRole('button', { name: '冲到第一' }).click();
  await expect(page.getByText('已开启速聊')).toBeVisible();
  // The button's label turns into the one for switching off, which shows the started state on the
  // tab beyond the passing notice.
  await expect(tab.getByRole('button', { name: '关闭速聊' })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/convos-quickchat-started.png` });
});
