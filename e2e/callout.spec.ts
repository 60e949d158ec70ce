/*
 * Drives the call-out board in a real browser and checks it against the state of the test service.
 * Each test starts from a reset service, signs a person in on the home shell and opens the board
 * through the app's own navigation. One test keeps two browser contexts side by side, so that what
 * one publishes has to reach the other live; the other test records the page requests the board
 * sends. Seeds are posted before the board opens, because its first load has to find them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { onlineAccount, routePage as route, signedInHome } from './support';

// The call-out board with two people: one publishes, the other is told and reloads, answers and
// lands in the chat with the author.

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
});

/** Signed in on the home shell, whose messaging session carries the board's news. */
async function signedIn(page: Page, request: APIRequestContext, userId: number) {
  await signedInHome(page, request, userId);
  await onlineAccount(page, request);
}

async function openBoard(page: Page) {
  await page.evaluate(() => void (window as any).__lumora.nav.to('/Call_out'));
  const board = route(page, '/Call_out');
  await expect(board.getByRole('list', { name: '喊话' })).toBeVisible();
  return board;
}

test('a call-out shows at the bottom of the board; another person is told, reloads, answers and chats', async ({
  page,
  request,
  browser,
}) => {
  await signedIn(page, request, 10001);
  const peerContext = await browser.newContext();
  const peer = await peerContext.newPage();
  await signedIn(peer, request, 10002);
  // Both sessions must be online before anything is published, or the news could go out with
  // nobody there to receive it.
  await expect
    .poll(async () => ((await (await request.get('/__test/state')).json()).online as string[]).length)
    .toBe(2);

  // The peer's board is open before the call-out exists, so it has to be announced there by the
  // new call-out button and cannot come with the first load.
  const peerBoard = await openBoard(peer);
  const board = await openBoard(page);
  await expect(board.getByRole('heading', { name: 'Lumo时光(3)' })).toBeVisible();
  await page.screenshot({ path: `${screens}/callout-board.png` });

  await board.getByRole('textbox', { name: '喊话内容' }).fill('今晚有人一起看电影吗');
  await board.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  const rows = board.getByRole('list', { name: '喊话' }).getByRole('listitem');
  await expect(rows.last()).toHaveAttribute('aria-label', '今晚有人一起看电影吗');
  // the newest sits at the bottom of the board, the author's own on the right
  const listBox = await board.getByRole('list', { name: '喊话' }).boundingBox();
  const newest = await rows.last().boundingBox();
  // The row's lower edge may end at most 80 px above the list's: with a list from 100 to 700, it
  // must lie below 620.
  expect(newest!.y + newest!.height).toBeGreaterThan(listBox!.y + listBox!.height - 80);
  await page.screenshot({ path: `${screens}/callout-published.png` });

  await expect(peerBoard.getByRole('button', { name: '有新喊话↓' })).toBeVisible();
  await peer.screenshot({ path: `${screens}/callout-new.png` });
  await peerBoard.getByRole('button', { name: '有新喊话↓' }).click();
  const peerRow = peerBoard.getByRole('listitem', { name: '今晚有人一起看电影吗' });
  await expect(peerRow).toBeVisible();
  await peerRow.getByRole('button', { name: '响应' }).click();
  await expect(peerRow.getByRole('button', { name: '聊一聊' })).toBeVisible();
  await expect(peerRow.getByText('1位Lumo已私聊')).toBeVisible();
  await peerRow.getByRole('button', { name: '聊一聊' }).click();
  await expect(route(peer, '/msg/chat')).toBeVisible();
  // The chat's argument is the author's messaging account, which shows that the answer led to the
  // right person.
  expect(await peer.evaluate(() => (window as any).__lumora.nav.args)).toBe('lm_dev_10001');
  await peerContext.close();
});

test('a first page that fills the board asks for the one above it only once scrolled up to it', async ({
  page,
  request,
}) => {
  const now = Date.now();
  // Index 0 is one minute old and index 7 eight minutes, so 喊话1 is the newest and belongs in the
  // last row.
  const greets = Array.from({ length: 8 }, (_, i) => ({
    id: i + 1,
    userId: 10002,
    words: `喊话${i + 1}`,
    tagId: 701,
    queen: false,
    at: now - (i + 1) * 60_000,
    answers: [],
  }));
  await request.post('/__test/seed', { data: { callout: { greets, seq: 100 } } });
  const pages: number[] = [];
  // Listening starts before sign-in so that the board's first request is recorded too.
  page.on('request', (r) => {
    if (r.url().endsWith('greet/queryGreets/v2')) pages.push(JSON.parse(r.postData() ?? '{}').pageIndex);
  });
  await signedInHome(page, request, 10001);
  const board = await openBoard(page);
  const rows = board.getByRole('list', { name: '喊话' }).getByRole('listitem');
  await expect(rows.last()).toHaveAttribute('aria-label', '喊话1');
  await expect(rows.last()).toBeInViewport();
  await expect(rows.first()).not.toBeInViewport();
  // the board keeps still a moment: nothing moves it towards older call-outs
  await page.waitForTimeout(1500);
  // Comparing the whole array also fails on a second request for page 1.
  expect(pages).toEqual([1]);
  // Wheel events go to whatever lies under the pointer, so it is put over the list first.
  await board.locator('[data-list-scroller]').hover();
  await page.mouse.wheel(0, -5000);
  await expect.poll(() => pages).toEqual([1, 2]);
});
