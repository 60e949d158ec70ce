/*
 * Takes one new account through both profile screens in a single journey, then compares the
 * server's record with what was entered. The steps build on each other: the second screen appears
 * only after the first is accepted, and the final record mixes chosen values with ones the journey
 * never touched.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { encodePng } from '../gateway/png';

const SCREENS = 'test-results/screens';
const NEW_USER = 10003;

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const picker = (page: Page) => page.locator('.adm-picker');

/** A 64 × 64 picture in two colours, as a photo from the gallery. */
function photo(): Buffer {
  const size = 64;
  const rgb = new Uint8Array(size * size * 3);
  // The remainder is the column, so columns 0 to 31 take the first colour and 32 to 63 the second.
  // Each pixel has three bytes: pixel 65 is column 1 of the second row and starts at byte 195.
  for (let i = 0; i < size * size; i++) rgb.set(i % size < size / 2 ? [206, 81, 255] : [91, 206, 250], i * 3);
  return encodePng(size, size, rgb);
}

/** Opens a row's picker, taps `item` in it (when given) and confirms. */
async function pick(page: Page, row: Locator, item?: string) {
  await row.click();
  await expect(picker(page)).toBeVisible();
  // a finger's tap: the wheel answers touches, not the mouse of a phone
  if (item) await picker(page).getByText(item, { exact: true }).tap();
  // Without an item, this confirms whatever the wheel stands on when it opens, as the birthday row
  // does.
  await picker(page).getByText('确定').click();
  // The picker locator covers the whole page, so a picker still closing would be mistaken for the
  // next one.
  await expect(picker(page)).toHaveCount(0);
}

test('a new account completes both profile steps and lands on home with nothing below', async ({
  page,
  request,
}) => {
  const { token } = await (await request.post('/__test/login', { data: { userId: NEW_USER } })).json();
  // as a sign-in would have left it; later loads keep the token that start-up renewed
  await page.addInitScript((t) => {
    // The init script runs on each load, the reload at the end included, hence the check for an
    // existing value.
    const key = 'CapacitorStorage.Authorization';
    if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify(t));
  }, token);
  await page.goto('/');

  // start-up sends an account without a profile to step 1
  const step1 = route(page, '/Complete_materialPage');
  await expect(step1.getByText('完善您的个人形象')).toBeVisible();
  await expect(step1.getByText('1/2')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/profile-step1-empty.png` });

  // The form is submitted empty on purpose: the avatar is what it asks for, and the screen stays
  // on step 1.
  await step1.getByRole('button', { name: '下一步' }).click();
  await expect(step1.locator('p', { hasText: '请上传头像' })).toBeVisible();

  await step1
    .locator('input[type=file]')
    .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo() });
  await expect(step1.getByAltText('头像')).toBeVisible();
  // the picture shows from the store's public address
  await expect
    .poll(() => step1.getByAltText('头像').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  await step1.getByLabel('昵称').fill('小鹿');
  await step1.getByLabel('微信号').fill('lumo_01');
  await pick(page, step1.getByRole('button', { name: '生日' }));
  await step1.getByRole('button', { name: '常驻城市' }).click();
  // Only the province is tapped. The city is left to the picker, which settles on 石家庄市, the value
  // expected on the form and in the stored account.
  await picker(page).getByText('河北省', { exact: true }).tap();
  await page.screenshot({ path: `${SCREENS}/profile-step1-city-picker.png` });
  await picker(page).getByText('确定').click();
  await pick(page, step1.getByRole('button', { name: '身高' }), '172cm');
  await step1.getByLabel('个人介绍').fill('喜欢晚风和猫，也喜欢爬山');
  await expect(step1.getByText('石家庄市')).toBeVisible();
  await expect(step1.getByText('18', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/profile-step1-filled.png` });

  await step1.getByRole('button', { name: '下一步' }).click();
  const step2 = route(page, '/Complete_materialPage2');
  await expect(step2.getByText('2/2')).toBeVisible();
  // This choice is already pressed before anything is tapped; the identity picker below replaces
  // it.
  await expect(step2.getByRole('button', { name: 'MTF', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // step 1's loading overlay is gone
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/profile-step2.png` });

  await pick(page, step2.getByRole('button', { name: '性别认同' }), 'FTM（女跨男）');
  await pick(page, step2.getByRole('button', { name: '接触多久' }), '1-3年');

  await step2.getByRole('button', { name: '引力标签' }).click();
  const circle = route(page, '/user/SelectCircleActivity');
  for (const name of ['温柔', '已出柜', '摄影'])
    await circle.getByRole('button', { name, exact: true }).click();
  await page.screenshot({ path: `${SCREENS}/profile-select-circle.png` });
  await circle.getByRole('button', { name: '提交' }).click();
  // The row's text is its label followed by the tag names, in the order tapped and with nothing
  // between them.
  await expect(step2.getByRole('button', { name: /引力标签/ })).toHaveText('引力标签温柔已出柜摄影');
  await page.screenshot({ path: `${SCREENS}/profile-step2-filled.png` });

  await step2.getByRole('button', { name: '完成' }).click();
  await expect(route(page, '/home')).toBeVisible();
  // Reads the app's own navigation stack. A single entry means that going back cannot reopen the
  // profile steps.
  const stack = await page.evaluate(() =>
    (window as any).__lumora.nav.stack.map((e: { name: string }) => e.name),
  );
  expect(stack).toEqual(['/home']);

  const state = await (await request.get('/__test/state')).json();
  const account = state.accounts.find((a: { userId: number }) => a.userId === NEW_USER);
  // The pickers' texts are stored as numbers: 172cm as 172, FTM as gender 3, 1-3年 as touchTime 2.
  // Weight and relationshipStatus were never set by the journey. Three tags were tapped but five
  // ids are expected, and the array must match in length and order.
  expect(account).toMatchObject({
    nickname: '小鹿',
    city: '石家庄市',
    height: 172,
    weight: 45,
    wxNum: 'lumo_01',
    gender: 3,
    touchTime: 2,
    relationshipStatus: 1,
    tags: [107, 301, 401, 201, 501],
  });
  expect(account.lmNum).not.toBeNull();
  // The avatar's address is the object's key, URL-encoded, behind an /oss/ prefix. Removing the
  // prefix and decoding gives the name under which the store lists it.
  expect(state.objects).toContain(
    decodeURIComponent(new URL(account.avatarUrl).pathname.replace(/^\/oss\//, '')),
  );

  // the next start goes straight home
  await page.reload();
  await expect(route(page, '/home')).toBeVisible();
});
