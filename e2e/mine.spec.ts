/*
 * Browser tests of a signed-in user's own page, from reading it to changing it. Each test starts
 * from a reset server, signs the same seeded account in by phone and calls `openMine`, whose
 * returned locator it uses from then on. The tests that change something check it twice: first on
 * the screen, then in the state the server reports. So a change that lives only in the page does
 * not pass.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedSession } from './support';

// The mine tab of a seeded account, its side menu and content tabs; editing the profile and
// seeing it after a reload; adding and deleting an album photo.

test.beforeEach(async ({ request }) => {
  // The reset comes before the seed, so edits and uploads made by one test are not there for the
  // next.
  await request.post('/__test/reset');
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
});

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';
const shot = (page: Page, name: string) => page.screenshot({ path: `${screens}/mine-${name}.png` });
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Waits for the seeded nickname before returning, so callers start with the account's data on
 * screen. A locator is looked up afresh at each use, so the returned one still works after a
 * reload or a change of nickname.
 */
async function openMine(page: Page) {
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: '我的' }).click();
  const tab = page.getByTestId('mine-tab');
  await expect(tab.getByText('小鹿')).toBeVisible();
  return tab;
}

test('the mine tab shows the seeded account, its menu and its three content tabs', async ({
  page,
  request,
}) => {
  await seedSession(page, request, { phone: '13800000001' });
  const tab = await openMine(page);
  await expect(tab.getByText('Lumo号：1000001')).toBeVisible();
  await expect(tab.getByText('常驻城市：上海')).toBeVisible();
  await expect(tab.getByText('喜欢晚风和猫。')).toBeVisible();
  await expect(tab.getByText('领取特权')).toBeVisible();
  // `exact` is needed because a plain text match would also accept a longer text with 500 in it.
  await expect(tab.getByText('500', { exact: true })).toBeVisible();
  await expect(tab.getByRole('img', { name: '照片1' })).toBeVisible();
  await shot(page, 'tab');

  await tab.getByRole('tab', { name: '资料卡' }).click();
  await expect(tab.getByText('接触时长：1-3年')).toBeVisible();
  await expect(tab.getByText('身材：168cm · 52kg')).toBeVisible();
  await expect(tab.getByText('长期交友')).toBeVisible();
  await expect(tab.getByRole('button', { name: '完善形象' })).toBeVisible();
  await tab.getByText('身材：168cm · 52kg').scrollIntoViewIfNeeded();
  await shot(page, 'card');

  await tab.getByRole('button', { name: '更多' }).click();
  const menu = page.getByRole('navigation', { name: '我的菜单' });
  // An array of patterns checks the number of buttons and their order as well as their texts, so a
  // new, missing or moved menu entry fails here.
  await expect(menu.getByRole('button')).toHaveText([
    /我的直播/,
    /邀请赚钱/,
    /站外分享/,
    /评价Lumora/,
    /帮助与反馈/,
    /真人认证/,
    /设置/,
  ]);
  await shot(page, 'menu');
});

test('editing the nickname, introduction, tags and city saves them; a reload shows them', async ({
  page,
  request,
}) => {
  await seedSession(page, request, { phone: '13800000001' });
  const tab = await openMine(page);
  await tab.getByRole('button', { name: '编辑资料' }).click();
  const edit = route(page, '/mine/EdinfoActivity');
  const nickname = edit.getByRole('textbox', { name: '昵称' });
  await expect(nickname).toHaveValue('小鹿');
  // The seeded account already has this tag pressed; the test adds another one further down and
  // does not touch this one.
  await expect(edit.getByRole('button', { name: '长期交友' })).toHaveAttribute('aria-pressed', 'true');
  await nickname.fill('小鹿鹿');
  await edit.getByRole('textbox', { name: '个人介绍' }).fill('周末一起去看展吧');
  await edit.getByRole('button', { name: '婚恋' }).click();

  await edit.getByRole('button', { name: '引力标签' }).click();
  const circle = route(page, '/user/SelectCircleActivity');
  await circle.getByText('幽默', { exact: true }).click();
  await circle.getByRole('button', { name: '提交' }).click();
  // The choice made on the other page must come back to this form before anything is submitted.
  await expect(edit.getByRole('button', { name: '引力标签' })).toContainText('幽默');

  await edit.getByRole('button', { name: '常驻城市' }).click();
  const picker = page.locator('.adm-picker');
  await expect(picker).toBeVisible();
  // `tap` sends touch events and needs a browser context with touch enabled; a context without it
  // throws here.
  await picker.getByText('浙江省', { exact: true }).tap();
  // Choosing the province has to refill the next two columns. Waiting for both keeps the
  // confirming click from taking a city of the province shown before.
  await expect(picker.getByText('杭州市', { exact: true })).toBeVisible();
  await expect(picker.getByText('上城区', { exact: true })).toBeVisible();
  await shot(page, 'city');
  await picker.getByText('确定').click();
  await expect(edit.getByRole('button', { name: '常驻城市' })).toContainText('杭州市');
  await shot(page, 'edit');

  await edit.getByText('提交').click();
  await expect(page.getByText('提交成功')).toBeVisible();
  // The page behind the form must show the new values without a reload; the reload below then
  // proves that they were saved.
  await expect(tab.getByText('小鹿鹿')).toBeVisible();
  await expect(tab.getByText('周末一起去看展吧')).toBeVisible();

  await page.reload();
  await expect(route(page, '/home')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: '我的' }).click();
  // The nickname is awaited before the other fields, as the tab has to load the account again.
  await expect(tab.getByText('小鹿鹿')).toBeVisible();
  await expect(tab.getByText('常驻城市：杭州市')).toBeVisible();
  await tab.getByRole('tab', { name: '资料卡' }).click();
  await expect(tab.getByText('婚恋')).toBeVisible();
  await expect(tab.getByText('幽默')).toBeVisible();
  await shot(page, 'edited');
  const state = await (await request.get('/__test/state')).json();
  const me = state.accounts.find((a: { userId: number }) => a.userId === 10001);
  expect(me).toMatchObject({ nickname: '小鹿鹿', signature: '周末一起去看展吧', city: '杭州市' });
  // `arrayContaining` asks for these two ids in any order and allows others beside them, so tags
  // the account already had do not matter.
  expect(me.tags).toEqual(expect.arrayContaining([308, 404]));
});

test('an album photo is uploaded and deleted again', async ({ page, request }) => {
  await seedSession(page, request, { phone: '13800000001' });
  const tab = await openMine(page);
  // One photo is the starting point for the counts below: 1, then 2 after the upload, then 1
  // again.
  await expect(tab.getByRole('img', { name: /^照片/ })).toHaveCount(1);
  // The file is set on the input directly, so no system file chooser opens. The path is relative
  // to the directory the tests are run from.
  await tab.locator('input[type=file]').setInputFiles('public/assets/images/mine/icon_style1.png');
  await expect(page.getByText('上传成功，审核成功后才可显示')).toBeVisible();
  await expect(tab.getByRole('img', { name: /^照片/ })).toHaveCount(2);
  await shot(page, 'uploaded');

  // `nth` counts from 0, so this is the second of the two delete buttons.
  await tab.getByRole('button', { name: '删除照片' }).nth(1).click();
  const dialog = page.locator('.app-dialog').filter({ hasText: '是否确认删除该照片。' });
  await expect(dialog).toBeVisible();
  await shot(page, 'delete');
  await dialog.getByRole('button', { name: '是' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(tab.getByRole('img', { name: /^照片/ })).toHaveCount(1);
  const state = await (await request.get('/__test/state')).json();
  // Checks that the server dropped the photo too, and not just the page.
  expect(state.mine.albums['10001']).toHaveLength(1);
});
