import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { seedSession } from './support';

const SCREENS = 'test-results/screens';
const A = 10001;
const B = 10002;
const accountOf = (userId: number) => `lm_dev_${userId}`;
const chat = (page: Page) => page.locator('[data-route="/msg/chat"]');

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
});

/** A tab of its own context, signed in as `userId`, on the home shell with its messaging session up. */
async function signedIn(browser: Browser, request: APIRequestContext, userId: number): Promise<Page> {
  const context = await browser.newContext();
  await context.grantPermissions(['notifications', 'microphone']);
  const page = await context.newPage();
  await seedSession(page, request, { userId }, { agreement: true });
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await expect
    .poll(async () => (await (await request.get('/__test/state')).json()).online as string[])
    .toContain(accountOf(userId));
  return page;
}

async function openChat(page: Page, peer: number) {
  await page.evaluate((p) => void (window as any).__lumora.nav.to('/msg/chat', p), accountOf(peer));
  await expect(chat(page)).toBeVisible();
}

test('A and B write to each other: text arrives live, with its receipt', async ({ browser, request }) => {
  const a = await signedIn(browser, request, A);
  const b = await signedIn(browser, request, B);
  await openChat(a, B);
  const field = chat(a).getByRole('textbox', { name: '输入消息' });
  await field.fill('你好，阿森');
  await chat(a).getByRole('button', { name: '发送' }).click();
  await expect(chat(a).getByText('你好，阿森')).toBeVisible();
  await a.screenshot({ path: `${SCREENS}/chat-a-sent.png` });
  await openChat(b, A);
  await expect(chat(b).getByText('你好，阿森')).toBeVisible();
  await b.screenshot({ path: `${SCREENS}/chat-b-read.png` });
  await expect(chat(a).getByText('已读')).toBeVisible();
});
