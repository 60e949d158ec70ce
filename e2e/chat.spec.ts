/*
 * Runs one-to-one chats between two signed-in people, A and B, each in a browser context of their
 * own, through one test service. Messages are typed or picked in A's page, then looked for on B's
 * screen and, in several tests, in the service's stored list, so both the live delivery and the
 * record are checked. Each test signs its people in until the service reports them online, and
 * after that opens the chat by navigation. The cases cover media, masking and revoking, older
 * history, and sending while offline.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { seedSession } from './support';
import { fakeMediaLaunchOptions } from './chromium';

const SCREENS = 'test-results/screens';
const A = 10001;
const B = 10002;
/**
 * Gives the messaging account for a user id: 10001 becomes lm_dev_10001. The same form is used for
 * the online list, the chat's argument and the stored messages.
 */
const accountOf = (userId: number) => `lm_dev_${userId}`;
/**
 * Limited to the chat's own route, so the same text in a banner or on the home shell is not taken
 * for a message in the chat.
 */
const chat = (page: Page) => page.locator('[data-route="/msg/chat"]');

// a fake microphone that needs no prompt, for the voice message
test.use({
  launchOptions: fakeMediaLaunchOptions,
});

// a 2 × 2 PNG
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
});

/** A tab of its own context, signed in as `userId`, on the home shell with its messaging session up. */
async function signedIn(browser: Browser, request: APIRequestContext, userId: number): Promise<Page> {
  // A separate context has its own storage, which lets A and B be signed in at the same time. The
  // permissions are granted up front so that no prompt interrupts a test.
  const context = await browser.newContext();
  await context.grantPermissions(['notifications', 'microphone', 'geolocation']);
  const page = await context.newPage();
  await seedSession(page, request, { userId }, { agreement: true });
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  // A visible home shell does not prove that messaging is connected, so the service's own online
  // list is polled.
  await expect
    .poll(async () => (await (await request.get('/__test/state')).json()).online as string[])
    .toContain(accountOf(userId));
  return page;
}

async function openChat(page: Page, peer: number) {
  // The void drops the navigation's result, so evaluate neither waits for it nor has to serialise
  // it; the text field below is the sign that the chat is open.
  await page.evaluate((p) => void (window as any).__lumora.nav.to('/msg/chat', p), accountOf(peer));
  await expect(chat(page).getByRole('textbox', { name: '输入消息' })).toBeVisible();
}

/** Types and sends; a send that goes out empties the field (a tap during a send is ignored). */
async function write(page: Page, text: string, { goesOut = true } = {}) {
  // Filling replaces what the field held. A caller that expects a refusal passes goesOut as false,
  // and then the field is not checked for being empty.
  const field = chat(page).getByRole('textbox', { name: '输入消息' });
  await field.fill(text);
  await chat(page).getByRole('button', { name: '发送' }).click();
  if (goesOut) await expect(field).toHaveValue('');
}

/** B's messages from A as the service stores them. */
async function stored(request: APIRequestContext): Promise<Array<{ text: string; type: string }>> {
  // Keeps one direction, A to B, in the order the service lists them, so callers can compare the
  // order as well as the content.
  const state = await (await request.get('/__test/state')).json();
  return (state.im.messages as Array<{ from: string; to: string; text: string; type: string }>).filter(
    (m) => m.from === accountOf(A) && m.to === accountOf(B),
  );
}

test('A writes a text, a picture and a voice message; B sees them arrive live and reads them', async ({
  browser,
  request,
}) => {
  const a = await signedIn(browser, request, A);
  const b = await signedIn(browser, request, B);
  await openChat(a, B);
  await write(a, '你好，阿森');
  await expect(chat(a).getByText('你好，阿森')).toBeVisible();

  // B is on the home shell: the banner and the unread count
  await expect(b.getByText('你好，阿森')).toBeVisible();
  await b.screenshot({ path: `${SCREENS}/chat-b-banner.png` });

  // The wait is set up before the tap and left unawaited, since the chooser opens during the tap
  // and would be missed afterwards.
  const chooser = a.waitForEvent('filechooser');
  await chat(a).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'sea.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(chat(a).getByRole('img', { name: '图片' })).toBeVisible();

  await chat(a).getByRole('button', { name: '语音' }).click();
  const hold = chat(a).getByRole('button', { name: '按住说话' });
  // the panel grows for 300 ms: press the button where it comes to rest
  let box = (await hold.boundingBox())!;
  // The empty start value differs from any box, so at least one pass runs. It ends when two
  // readings 100 ms apart agree: tops of 700, 660, 640 and 640 stop at the fourth.
  for (let last = ''; JSON.stringify(box) !== last;) {
    last = JSON.stringify(box);
    await a.waitForTimeout(100);
    box = (await hold.boundingBox())!;
  }
  // Pressing and releasing are separate mouse steps because the recording lasts as long as the
  // button is held.
  await a.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await a.mouse.down();
  await expect(chat(a).getByText('松开发送，按住滑到空白区域取消')).toBeVisible();
  await a.waitForTimeout(1600);
  await a.screenshot({ path: `${SCREENS}/chat-a-recording.png` });
  await a.mouse.up();
  await expect(chat(a).getByRole('button', { name: /^语音 \d+秒$/ })).toBeVisible();
  await a.screenshot({ path: `${SCREENS}/chat-a-sent.png` });

  await openChat(b, A);
  await expect(chat(b).getByText('你好，阿森')).toBeVisible();
  await expect(chat(b).getByRole('img', { name: '图片' })).toBeVisible();
  await expect(chat(b).getByRole('button', { name: /^语音 \d+秒$/ })).toBeVisible();
  await b.screenshot({ path: `${SCREENS}/chat-b-received.png` });
  // The read mark can be checked here because B has opened the chat by now.
  await expect(chat(a).getByText('已读').first()).toBeVisible();
  expect((await stored(request)).map((m) => m.type)).toEqual(['text', 'image', 'audio']);
});

test('A revokes a message and both see the notice; a caught word goes out masked; a contact word sends nothing', async ({
  browser,
  request,
}) => {
  await request.post('/__test/seed', { data: { contact: { confs: { [A]: { contact: '' } } } } });
  const a = await signedIn(browser, request, A);
  const b = await signedIn(browser, request, B);
  await openChat(a, B);
  await openChat(b, A);
  // The three caught characters arrive as three asterisks, and the stored text is masked as well,
  // as the last check of this test shows.
  await write(a, '这是违禁词');
  await expect(chat(b).getByText('这是***')).toBeVisible();

  await write(a, '发错了');
  await expect(chat(b).getByText('发错了')).toBeVisible();
  await chat(a).getByText('发错了').click({ button: 'right' });
  await chat(a).getByRole('menuitem', { name: '撤回' }).click();
  await a.getByRole('alertdialog', { name: '撤回' }).getByRole('button', { name: '确定' }).click();
  await expect(chat(a).getByText('此消息已撤回')).toBeVisible();
  await expect(chat(a).getByRole('button', { name: '重新编辑 >' })).toBeVisible();
  await expect(chat(b).getByText('此消息已撤回')).toBeVisible();
  await expect(chat(b).getByText('发错了')).toHaveCount(0);
  await a.screenshot({ path: `${SCREENS}/chat-a-revoked.png` });

  await chat(a).getByRole('button', { name: '表情' }).click();
  await chat(a).getByRole('button', { name: '\u{1F600}' }).click();
  await expect(chat(a).getByRole('textbox', { name: '输入消息' })).toHaveValue('\u{1F600}');
  await a.screenshot({ path: `${SCREENS}/chat-a-emoji.png` });
  await chat(a).getByRole('button', { name: '表情' }).click();

  // Filling also replaces the emoji still in the field. This message is held back by the contact
  // settings, so an emptied field is not awaited.
  await write(a, '加我微信吧', { goesOut: false });
  await expect(a.getByText('联系方式设置')).toBeVisible();
  await a.screenshot({ path: `${SCREENS}/chat-a-contact-word.png` });
  // The revoked message is still in the stored list, while the contact message was not added to
  // it.
  expect((await stored(request)).map((m) => m.text)).toEqual(['这是***', '发错了']);
});

test('A scrolls up through older history', async ({ browser, request }) => {
  // Each send is awaited before the next, which keeps the numbering and the stored order the same.
  for (let i = 1; i <= 80; i++) {
    await request.post('/__test/im/send', {
      data: { from: accountOf(B), to: accountOf(A), text: `历史消息 ${i}` },
    });
  }
  const a = await signedIn(browser, request, A);
  await openChat(a, B);
  await expect(chat(a).getByText('历史消息 80', { exact: true })).toBeVisible();
  // Without the exact match, 历史消息 1 would also be found in 历史消息 10 to 19. The zero count proves
  // that the oldest part is not loaded at first.
  await expect(chat(a).getByText('历史消息 1', { exact: true })).toHaveCount(0);
  const list = chat(a).locator('[data-list-scroller]');
  // Stops as soon as the oldest message is in the page. The limit of 20 passes lets a history that
  // does not load fail at the check below instead of looping on.
  for (let i = 0; i < 20 && (await chat(a).getByText('历史消息 1', { exact: true }).count()) === 0; i++) {
    await list.evaluate((el) => el.scrollBy(0, -4000));
    await a.waitForTimeout(150);
  }
  await expect(chat(a).getByText('历史消息 1', { exact: true })).toBeVisible();
  await a.screenshot({ path: `${SCREENS}/chat-a-oldest.png` });
});

test('A goes offline, writes two messages, comes back: B gets both once, in order', async ({
  browser,
  request,
}) => {
  const a = await signedIn(browser, request, A);
  const b = await signedIn(browser, request, B);
  await openChat(a, B);
  await openChat(b, A);
  await write(a, '上线了');
  await expect(chat(b).getByText('上线了')).toBeVisible();

  // Cuts off A's context alone; B stays connected.
  await a.context().setOffline(true);
  await write(a, '离线第一条');
  await write(a, '离线第二条');
  await expect(chat(a).getByRole('status', { name: '发送中' })).toHaveCount(2);
  await a.screenshot({ path: `${SCREENS}/chat-a-offline.png` });
  // A zero count passes at once, so the pause gives a message that wrongly got through time to
  // appear.
  await a.waitForTimeout(1000);
  await expect(chat(b).getByText('离线第一条')).toHaveCount(0);

  await a.context().setOffline(false);
  await expect(chat(b).getByText('离线第二条')).toBeVisible();
  await expect(chat(a).getByRole('status', { name: '发送中' })).toHaveCount(0);
  const texts = (await stored(request)).map((m) => m.text);
  // The exact list fails on a message stored twice as well as on a wrong order. The check on B's
  // screen below does the same for the rows shown.
  expect(texts).toEqual(['上线了', '离线第一条', '离线第二条']);
  await expect(chat(b).getByText(/^离线第/)).toHaveText(['离线第一条', '离线第二条']);
  await b.screenshot({ path: `${SCREENS}/chat-b-after-offline.png` });
});
