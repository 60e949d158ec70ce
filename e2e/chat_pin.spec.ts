/*
 * Checks how a pinned message looks to both people in a chat. Both are signed in and online with
 * the chat open before anything is pinned, so the label has to appear live. The pin is set and
 * removed through the test service, and the colours and widths are measured in the two pages.
 */
import { expect, test, type Page } from '@playwright/test';
import { onlineAccount, routePage, secondBrowser, signedInHome } from './support';

const SCREENS = 'test-results/screens';
const A = 10001;
const B = 10002;
/**
 * Follows the name of whoever pinned: 你 on the pinner's own screen, the person's name on the
 * other's.
 */
const LABEL = '标记了这条信息，对话内容双方均可见';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
});

async function openChat(page: Page, account: string) {
  await page.evaluate((p) => void (window as any).__lumora.nav.to('/msg/chat', p), account);
  await expect(routePage(page, '/msg/chat').getByRole('textbox', { name: '输入消息' })).toBeVisible();
}

/** The label under the message `text`, its colour, its width and the row's background. */
async function pinLabel(page: Page, text: string, who: string) {
  const row = routePage(page, '/msg/chat').locator('[data-uuid]', { hasText: text });
  const label = row.getByText(who + LABEL);
  await expect(label).toBeVisible();
  // Measured inside the page, since computed styles exist only there. The width comes from the
  // label's parent box and the background from the row's last block.
  const look = await label.evaluate((el) => {
    const box = el.parentElement!;
    const line = box.closest('[data-uuid] > div:last-child') as HTMLElement;
    return {
      color: getComputedStyle(el).color,
      width: box.getBoundingClientRect().width,
      background: getComputedStyle(line).backgroundColor,
    };
  });
  return look;
}

test('a message pinned by one side is labelled on both, with who pinned it, until unpinned', async ({
  page,
  browser,
  request,
}) => {
  await signedInHome(page, request, A);
  const a = await onlineAccount(page, request);
  const other = await secondBrowser(browser, request, B);
  const b = await onlineAccount(other, request);
  await openChat(page, b);
  await openChat(other, a);

  const field = routePage(page, '/msg/chat').getByRole('textbox', { name: '输入消息' });
  await field.fill('周六下午三点见');
  await routePage(page, '/msg/chat').getByRole('button', { name: '发送' }).click();
  await expect(routePage(other, '/msg/chat').getByText('周六下午三点见')).toBeVisible();

  // 小鹿 pins her own message
  const pin = (pinned: boolean) =>
    request.post('/__test/im/pin', { data: { by: A, peer: B, text: '周六下午三点见', pinned } });
  // A failed status does not throw by itself, so it is checked here, before the labels are waited
  // for.
  expect((await pin(true)).ok()).toBe(true);

  const mine = await pinLabel(page, '周六下午三点见', '你');
  const theirs = await pinLabel(other, '周六下午三点见', '小鹿');
  await page.screenshot({ path: `${SCREENS}/chat-pin-own.png` });
  await other.screenshot({ path: `${SCREENS}/chat-pin-peer.png` });
  for (const look of [mine, theirs]) {
    expect(look.color).toBe('rgb(62, 175, 150)');
    expect(look.background).toBe('rgb(255, 251, 234)');
  }
  // the peer's label takes the line's room (the screen less 110); the own one only its text's
  expect(theirs.width).toBeCloseTo(360 - 110, 0);
  // 360 - 110 is 250 px: the peer's label has to match it to within half a pixel, while the own
  // one stays narrower.
  expect(mine.width).toBeLessThan(360 - 110);

  expect((await pin(false)).ok()).toBe(true);
  for (const p of [page, other])
    await expect(routePage(p, '/msg/chat').getByText(/标记了这条信息/)).toHaveCount(0);
});
