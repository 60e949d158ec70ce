import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { routePage, signedInHome } from './support';

// The invitation pages of a seeded account: filling in an inviter's code, the poster with its QR
// code, the invite records, and an off-site share claim.

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
  // the newcomer gift was taken in full: its sheet does not come up over the journeys
  const taken = ['2026-01-01', '2026-01-02', '2026-01-03'];
  await request.post('/__test/seed', { data: { widgets: { newcomerClaims: { 10001: taken } } } });
});

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';
const shot = (page: Page, name: string) => page.screenshot({ path: `${screens}/invite-${name}.png` });

/** The seeded second account's code and the invitation page, as the gateway hands them out. */
const ASEN_CODE = 'LM' + (10002).toString(36).toUpperCase();
const OWN_CODE = 'LM' + (10001).toString(36).toUpperCase();
const sitePage = (page: Page) => new URL('/pages/share/', page.url()).href;

async function openFromMenu(page: Page, item: RegExp, route: string) {
  const menu = page.getByRole('navigation', { name: '我的菜单' });
  // the side menu stays open under a page opened from it
  if (!(await menu.isVisible())) {
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-tab').getByRole('button', { name: '更多' }).click();
  }
  await menu.getByRole('button', { name: item }).click();
  await expect(routePage(page, route)).toBeVisible();
}

async function openInvite(page: Page) {
  await openFromMenu(page, /邀请赚钱/, '/Invite');
  const invite = routePage(page, '/Invite');
  await expect(invite.getByText(OWN_CODE)).toBeVisible();
  return invite;
}

test('filling in the code of the person who invited me names them on the next opening', async ({
  page,
  request,
}) => {
  await signedInHome(page, request, 10001);
  let invite = await openInvite(page);
  await expect(invite.getByRole('region', { name: '最近邀请' })).toBeVisible();
  await shot(page, 'page');

  await invite.getByRole('button', { name: '填码对接' }).click();
  await page.getByRole('textbox', { name: '邀请码' }).fill(ASEN_CODE);
  await shot(page, 'code-dialog');
  await page.getByRole('button', { name: '确认对接' }).click();
  await expect(page.getByText('填写成功')).toBeVisible();

  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(routePage(page, '/home')).toBeVisible();
  invite = await openInvite(page);
  await expect(invite.getByRole('button', { name: '邀请人：阿森' })).toBeVisible();
  await expect(invite.getByRole('button', { name: '填码对接' })).toHaveCount(0);
  await shot(page, 'inviter');
});

test('the ticker of recent invitations moves on one entry at a time', async ({ page, request }) => {
  await signedInHome(page, request, 10001);
  const invite = await openInvite(page);
  const ticker = invite.getByRole('region', { name: '最近邀请' });
  const box = (await ticker.boundingBox())!;
  const ticks = ticker.locator('[aria-hidden]');
  expect(await ticks.count()).toBeGreaterThan(2);
  // the second entry takes the place of the first, then the third takes its place
  for (const n of [1, 2]) {
    await expect(ticks.nth(n)).toHaveAttribute('aria-hidden', 'false', { timeout: 5_000 });
    await expect
      .poll(async () => Math.round((await ticks.nth(n).boundingBox())!.y - box.y), { timeout: 2_000 })
      .toBe(0);
  }
});

test('the invitation poster carries a QR code that leads to the site with my code', async ({
  page,
  request,
}) => {
  await signedInHome(page, request, 10001);
  const invite = await openInvite(page);
  await invite.getByRole('button', { name: '邀请Lumo赚钱' }).click();
  const sheet = page.getByRole('dialog', { name: '邀请海报' });
  await expect(sheet.getByTestId('invite-poster')).toBeVisible();
  await expect(sheet.getByTestId('invite-poster').getByText('小鹿')).toBeVisible();
  await shot(page, 'poster');

  // the browser's gallery hands the rendered poster over as a download
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: '保存邀请海报' }).click();
  const png = readFileSync(await (await download).path());
  await expect(page.getByText('保存成功')).toBeVisible();
  const image = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height);
    return { width: data.width, height: data.height, pixels: Array.from(data.data) };
  }, png.toString('base64'));
  // rendered at the device pixel ratio of 2
  const box = (await sheet.getByTestId('invite-poster').boundingBox())!;
  expect(image.width).toBe(Math.round(box.width * 2));
  const qr = jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height);
  expect(qr?.data).toBe(`${sitePage(page)}#code=${OWN_CODE}`);

  await sheet.getByRole('button', { name: '朋友圈' }).click();
  await expect(page.getByText('正在生成分享图片...')).toHaveCount(0);
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
});

test('the invite records page pages through everyone who entered my code', async ({ page, request }) => {
  await signedInHome(page, request, 10001);
  const invite = await openInvite(page);
  await invite.getByRole('button', { name: '查看更多邀请记录>' }).click();
  const records = routePage(page, '/Invite/record');
  await expect(records.getByRole('columnheader', { name: '平台为你返利' })).toBeVisible();
  await expect(records.getByRole('button').filter({ hasText: /\S/ }).first()).toBeVisible();
  await shot(page, 'records');
  // 25 seeded invitees: the second page comes at the end, then the list ends
  await records
    .getByRole('table')
    .locator('[data-list-scroller]')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(records.getByText('--我是有底线的--')).toBeVisible();
  await shot(page, 'records-end');
});

test('an off-site share claim goes out with its screenshot and the page closes', async ({
  page,
  request,
}) => {
  await signedInHome(page, request, 10001);
  await openFromMenu(page, /站外分享/, '/user/ExternalShareActivity');
  const share = routePage(page, '/user/ExternalShareActivity');
  await share.locator('input[type=file]').setInputFiles('public/assets/images/login/logo.png');
  await expect(share.getByRole('button', { name: '图片1', exact: true })).toBeVisible();
  await shot(page, 'offsite');
  await share.getByRole('button', { name: '提交奖励申请' }).click();
  await expect(page.getByText('提交成功，请等待审核')).toBeVisible();
  await expect(routePage(page, '/home')).toBeVisible();
});
