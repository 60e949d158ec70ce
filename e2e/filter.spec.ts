/*
 * Works the filter sheet, the roam sheet and the version dialog over the home page, opening each
 * through hooks on window.__lumora. Sign-in goes past the login page: a token from the test
 * service is planted in localStorage before the first load. A choice that has to reach the service
 * is checked by polling the account in /__test/state. Several closings are followed by a look at
 * the home route, to show that only the sheet went away.
 */
import { expect, test, type Page } from '@playwright/test';

const SCREENS = 'test-results/screens';

type Hooks = {
  openFilter(tab: number): Promise<void>;
  openRoam(): Promise<void>;
  checkVersion(): Promise<boolean>;
};
/**
 * The hooks come through a promise, so each opener awaits filter() before it can call one.
 */
type Lumora = { filter(): Promise<Hooks> };

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset');
  // the home shell offers a newer release on its own: this build is the newest here
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
  // Fetched after the reset, so that the token belongs to the state the test will use.
  const { token } = await (await request.post('/__test/login', { data: { userId: 10001 } })).json();
  // Runs before the app's scripts on every load, so a reload finds the session too. Both values
  // are JSON: stringify gives the token its quotes, and the text true is valid as it stands.
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.Authorization', JSON.stringify(t));
    localStorage.setItem('CapacitorStorage.agreement', 'true');
  }, token);
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
});

// the openers stand in for the home screen, which is not there yet
const openFilter = (page: Page, tab: number) =>
  page.evaluate(
    async (t) => (await (window as unknown as { __lumora: Lumora }).__lumora.filter()).openFilter(t),
    tab,
  );
const openRoam = (page: Page) =>
  page.evaluate(async () => (await (window as unknown as { __lumora: Lumora }).__lumora.filter()).openRoam());
/**
 * Hands back the hook's answer, which is true below for an optional release as well as for a
 * forced one.
 */
const checkVersion = (page: Page) =>
  page.evaluate(async () =>
    (await (window as unknown as { __lumora: Lumora }).__lumora.filter()).checkVersion(),
  );

async function account(page: Page, userId: number) {
  const state = await (await page.request.get('/__test/state')).json();
  return state.accounts.find((a: { userId: number }) => a.userId === userId);
}

/**
 * A locator searches anew at each use, so the same constant still serves after a sheet has been
 * closed and opened again.
 */
const sheet = (page: Page, title: string) => page.getByRole('dialog').filter({ hasText: title });

test('the filter sheet: tags, the pin card, the partner offer and a roam from the city picker', async ({
  page,
}) => {
  // Tab 1 is the variant with the city line and the pin card; tab 2 has neither.
  await openFilter(page, 1);
  const filter = sheet(page, '条件筛选');
  await expect(filter.getByText('全国(切换)')).toBeVisible();
  await expect(filter.getByRole('button', { name: '找CP' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: `${SCREENS}/filter-nearby.png` });

  // 找CP starts out pressed. Taking it off leaves a change that can be recognised when the sheet is
  // opened again after pinning.
  await filter.getByRole('button', { name: '找CP' }).click();
  await expect(
    filter.getByRole('group', { name: '你想看见' }).getByRole('button', { name: '全部' }),
  ).toHaveAttribute('aria-pressed', 'false');

  // pinning spends the card and closes only the sheet
  await filter.getByRole('switch', { name: '置顶卡' }).click();
  await expect(page.getByText('置顶卡使用成功')).toBeVisible();
  await expect(page.getByText('条件筛选')).toHaveCount(0);
  await expect(page.locator('[data-route="/home"]')).toBeVisible();

  await openFilter(page, 1);
  await expect(filter.getByRole('switch', { name: '置顶卡' })).toHaveAttribute('aria-checked', 'true');
  // the choice made before pinning was kept
  await expect(filter.getByRole('button', { name: '找CP' })).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: `${SCREENS}/filter-pinned.png` });

  // invisibility needs an annual membership: the offer opens
  await filter.getByRole('switch', { name: '神秘隐身' }).click();
  await expect(page.getByText('合伙人十几种特权')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/filter-partner-offer.png` });
  // Two dialogs are open now. The close key is looked for inside the offer, so the filter sheet
  // stays for the city step.
  await page.getByRole('dialog').filter({ hasText: '合伙人十几种特权' }).getByLabel('关闭').click();
  await expect(page.getByText('合伙人十几种特权')).toHaveCount(0);

  await filter.getByText('选择城市').click();
  const picker = page.locator('.adm-picker');
  await picker.getByText('广东省', { exact: true }).tap();
  // Being attached is enough: it shows that the city column has changed to the cities of 广东省, and
  // 深圳市 itself is not chosen.
  await expect(picker.getByText('深圳市', { exact: true })).toBeAttached();
  await page.screenshot({ path: `${SCREENS}/filter-city-picker.png` });
  await picker.getByText('确定').click();
  // Nothing was tapped in the city column, so confirming takes the city it rests on, 广州市.
  await expect(filter.getByText('广州市')).toBeVisible();
  await filter.getByText('确认').click();
  await expect(page.getByText('条件筛选')).toHaveCount(0);
  // A closed sheet does not prove that the service has stored the city, hence the poll.
  await expect.poll(async () => (await account(page, 10001)).city).toBe('广州市');
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
});

test('the featured filter sheet has no city and no pin card', async ({ page }) => {
  await openFilter(page, 2);
  const filter = sheet(page, '条件筛选');
  // Waits for the sheet's content first; the two zero counts below would also pass on a sheet that
  // was not drawn yet.
  await expect(filter.getByText('精准筛选')).toBeVisible();
  await expect(filter.getByText('置顶卡')).toHaveCount(0);
  await expect(filter.getByText('全国(切换)')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/filter-featured.png` });
});

test('the roam sheet flies to a recommended city and closes, the page under it stays', async ({ page }) => {
  await openRoam(page);
  const roam = sheet(page, '乘机漫游');
  // The first 起飞 comes with no city chosen, and must end in a prompt with the sheet still open.
  await roam.getByText('起飞').click();
  await expect(page.getByText('请选择飞行城市')).toBeVisible();
  await expect(roam.getByRole('group', { name: '飞行记录' }).getByRole('button')).toHaveCount(3);
  await roam.getByRole('group', { name: '推荐城市' }).getByText('成都市').click();
  await page.screenshot({ path: `${SCREENS}/roam.png` });
  await roam.getByText('起飞').click();
  await expect(page.getByText('乘机漫游')).toHaveCount(0);
  await expect.poll(async () => (await account(page, 10001)).city).toBe('成都市');
  await expect(page.locator('[data-route="/home"]')).toBeVisible();

  // the flight is in the history the next time
  await openRoam(page);
  // The latest flight stands first, ahead of the three records the account began with.
  await expect(roam.getByRole('group', { name: '飞行记录' }).getByRole('button').first()).toHaveText(
    '成都市',
  );
  // The name can stand both in the history and among the recommended cities, and first() keeps the
  // locator to one element.
  await expect(roam.getByText('成都市').first()).toBeVisible();
});

test('the version dialog: optional opens the package in the browser, forced cannot be left', async ({
  page,
}) => {
  // With constraint 0 the dialog has a close key; the second half of the test sets 1, which takes
  // it away.
  await page.request.post('/__test/seed', {
    data: { filter: { release: { version: '9.9.0', constraint: 0 } } },
  });
  expect(await checkVersion(page)).toBe(true);
  const dialog = page.getByRole('dialog').filter({ hasText: '发现新版本9.9.0' });
  await expect(dialog.getByText('立即更新')).toBeVisible();
  await expect(dialog.getByLabel('关闭')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/update-optional.png` });
  // the package address is not on this machine; the browser gets a stand-in
  await page
    .context()
    .route('https://download.lumora.example/**', (r) => r.fulfill({ body: 'lm', contentType: 'text/plain' }));
  // The wait is set up before the tap, because a popup that opened in between would be missed.
  const popup = page.waitForEvent('popup');
  await dialog.getByText('立即更新').click();
  // The seed changed only the version and the constraint, so the package address still names 1.1.0
  // although the dialog says 9.9.0.
  expect((await popup).url()).toContain('lumora-1.1.0.apk');
  await dialog.getByLabel('关闭').click();
  await expect(page.getByText('发现新版本9.9.0')).toHaveCount(0);

  // Only the constraint is sent. The dialog locator still looks for 9.9.0, so the version has to
  // carry over from the earlier seed.
  await page.request.post('/__test/seed', { data: { filter: { release: { constraint: 1 } } } });
  expect(await checkVersion(page)).toBe(true);
  await expect(dialog.getByText('立即更新')).toBeVisible();
  await expect(dialog.getByLabel('关闭')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/update-forced.png` });
  // Neither the back step nor a click near the page's corner may dismiss the dialog, and going
  // back must not leave home either.
  await page.goBack();
  await page.mouse.click(10, 10);
  await expect(dialog.getByText('立即更新')).toBeVisible();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
});
