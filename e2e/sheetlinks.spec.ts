/*
 * Builds one test per entry of a table of sheets. The hook signs in by request and stores the
 * token before the app loads; each test then opens its sheet through `window.__lumoraMoney`, makes
 * its choices, and follows the links one after another, going back each time.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { NEWCOMER_GIFT_TAKEN } from './support';

// Links inside the money sheets open their page over the sheet; the browser's back closes the page
// and shows the sheet again as the user left it.

type Money = { openRecharge(): Promise<void>; openPartnerOffer(): Promise<void> };

const SCREENS = 'test-results/screens';

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset');
  // neither the update dialog nor the newcomer guide comes up over the sheets on a slow start
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
  await request.post('/__test/seed', {
    data: { widgets: { newcomerClaims: { 10001: NEWCOMER_GIFT_TAKEN } } },
  });
  const { token } = await (await request.post('/__test/login', { data: { phone: '13800000001' } })).json();
  // The token is passed as an argument because the script runs in the browser. It is stored as
  // JSON, the form in which the app keeps it.
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.agreement', 'true');
    localStorage.setItem('CapacitorStorage.Authorization', JSON.stringify(t));
  }, token);
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 20_000 });
});

const sheet = (page: Page, title: string) =>
  page.locator('.app-dialog, .app-sheet').filter({ hasText: title });
const radio = (box: Locator, text: string) => box.getByRole('radio').filter({ hasText: text });

/**
 * `as const` keeps each `open` value a literal type, so it can index `Money`; a plain string would
 * not compile there.
 */
const cases = [
  {
    sheet: 'Zinbo充值',
    open: 'openRecharge' as const,
    links: [
      ['《Zinbo充值协议》', '/user/WebViewActivity'],
      ['联系客服', '/msg/chat'],
    ],
    choices: ['300Zinbo', '微信支付'],
  },
  {
    sheet: '合伙人十几种特权',
    open: 'openPartnerOffer' as const,
    links: [
      ['《合伙人协议》', '/user/WebViewActivity'],
      ['可通过邀请免费成为合伙人', '/Invite'],
    ],
    choices: ['3个月', '微信支付'],
  },
];

for (const c of cases) {
  test(`links of "${c.sheet}" open over it and back shows it as it was`, async ({ page }) => {
    await page.evaluate(
      (open) => (window as unknown as { __lumoraMoney: Money }).__lumoraMoney[open](),
      c.open,
    );
    const box = sheet(page, c.sheet);
    for (const choice of c.choices) await radio(box, choice).click();
    for (const [link, route] of c.links) {
      await box.getByText(link).click();
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
      // The sheet must be out of sight, not just covered in part. Removed from the document would
      // also pass.
      await expect(box).toBeHidden();
      await page.goBack();
      await expect(page.locator('[data-route="/home"]')).toBeVisible();
      await expect(box).toBeVisible();
      // Checked after each link and never chosen again, so the second link starts from what the
      // first return left.
      for (const choice of c.choices)
        await expect(radio(box, choice)).toHaveAttribute('aria-checked', 'true');
    }
    await page.screenshot({ path: `${SCREENS}/sheetlinks-${c.sheet}.png` });
  });
}
