import { expect, test, type Page } from '@playwright/test';
import { openAnchorCentre, routePage, seedSession } from './support';

// The anchor centre from the mine tab's menu: earnings and level cards after a gift given in the
// anchor's room, a herald, the live bill and the backers page, and the start of a live through
// verification and the microphone up to the opening of the room.

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';
const shot = (page: Page, name: string) => page.screenshot({ path: `${screens}/live-centre-${name}.png` });

const ANCHOR = 10001;

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
  await request.post('/__test/seed', {
    data: { filter: { release: { version: '1.0.0' } }, accounts: [{ userId: 10002, coins: 1000 }] },
  });
});

test('the anchor centre after a live gift: herald, bill, backers and the start of a live', async ({
  page,
  request,
}) => {
  // 阿森 gives three lollipops in the anchor's room
  const { token } = await (await request.post('/__test/login', { data: { userId: 10002 } })).json();
  const gift = await request.get(`/zuul-service/live-service/live/app/giveGift`, {
    headers: { Authorization: token },
    params: { roomId: String(ANCHOR), giftId: 2, num: 3 },
  });
  expect((await gift.json()).code).toBe(10000);

  await page.context().grantPermissions(['notifications', 'geolocation', 'microphone']);
  await seedSession(page, request, { userId: ANCHOR }, { agreement: true });
  await page.goto('/');
  await expect(routePage(page, '/home')).toBeVisible({ timeout: 20_000 });
  const centre = await openAnchorCentre(page);
  // the daily tip comes on the first visit of the day
  const tip = page.getByRole('dialog');
  await expect(tip.getByRole('button', { name: '立即开播' })).toBeVisible();
  await shot(page, 'tip');
  await tip.getByRole('button', { name: '再考虑下' }).click();
  await expect(tip).toBeHidden();

  await expect(centre.getByText('直播累计收益:1.49元')).toBeVisible();
  await expect(centre.getByText('当前直播等级：新人主播')).toBeVisible();
  await expect(centre.getByRole('region', { name: '新人主播特权' }).getByText('已达成')).toBeVisible();
  await expect(centre.getByRole('region', { name: '冠军主播特权' }).getByText('未达成')).toBeVisible();
  const backers = centre.getByRole('region', { name: '金主团' });
  await expect(backers.getByRole('listitem')).toHaveCount(1);
  await expect(backers.getByRole('listitem')).toContainText('阿森打赏1次，累计打赏29.7Zinbo');
  await shot(page, 'cards');

  // the herald: a title from the keyboard, then a time tomorrow at 20:05
  await centre.getByRole('textbox', { name: '直播主题' }).fill('今晚唱歌');
  await centre.getByRole('textbox', { name: '直播主题' }).press('Enter');
  await centre.getByRole('button', { name: /设置开播时间/ }).click();
  const tomorrow = new Date(Date.now() + 24 * 3600_000);
  const dd = String(tomorrow.getDate()).padStart(2, '0');
  const mm = String(tomorrow.getMonth() + 1).padStart(2, '0');
  // a tap on an entry turns its wheel to it, also for entries scrolled out of the wheel's window
  const picker = page.locator('.adm-picker');
  await picker.getByText(`${mm} 月`, { exact: true }).dispatchEvent('click');
  await picker.getByText(`${dd} 日`, { exact: true }).dispatchEvent('click');
  await picker.getByText('20时', { exact: true }).dispatchEvent('click');
  await picker.getByText('05分', { exact: true }).dispatchEvent('click');
  await shot(page, 'picker');
  await picker.getByText('确定').click();
  await expect(centre.getByRole('button', { name: `开播时间：${mm}-${dd} 20:05` })).toBeVisible();
  const state = await (await request.get('/__test/state')).json();
  expect(state.liveCentre.heralds[ANCHOR]).toMatchObject({ title: '今晚唱歌' });
  await shot(page, 'herald');

  // the live bill and the backers
  await centre.getByRole('button', { name: '收益明细' }).click();
  const bill = routePage(page, '/home/live/live_bill');
  await expect(bill.getByRole('listitem')).toContainText(['阿森 送 棒棒糖 x3']);
  await expect(bill.getByRole('listitem')).toContainText(['+1.49元']);
  await shot(page, 'bill');
  await bill.getByRole('tab', { name: '送出' }).click();
  await expect(bill.getByText('正在等待被填充~')).toBeVisible();
  await bill.getByRole('button', { name: '提高分成比例' }).click();
  await centre.getByRole('button', { name: '已有1位金主，前往维护 >' }).click();
  const list = routePage(page, '/live/BackerList');
  await expect(list.getByRole('listitem')).toContainText(['阿森']);
  await expect(list.getByRole('button', { name: '聊一聊' })).toBeVisible();
  await shot(page, 'backers');
  await page.goBack();

  // not verified yet: verification first; verified there, the next "开播" opens the room
  await centre.getByRole('button', { name: '开播', exact: true }).click();
  await expect(routePage(page, '/real_people_auth')).toBeVisible();
  await request.post('/__test/seed', { data: { accounts: [{ userId: ANCHOR, realPersonAuth: true }] } });
  // coming back reads the verification state again
  const reread = page.waitForResponse((r) => r.url().includes('personalHomepage/myMainPage'));
  await page.goBack();
  await reread;
  await centre.getByRole('button', { name: '开播', exact: true }).click();
  await expect(routePage(page, '/home/live')).toBeVisible();
  await shot(page, 'room');
});
