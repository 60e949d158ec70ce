import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { NEWCOMER_GIFT_TAKEN, routePage, seedSession, signedInHome } from './support';

// The main screens checked by axe's rules (WCAG 2.1 A and AA and its best practices): a critical or
// serious violation fails.

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
  // the newcomer guide, which comes a while after home opens, does not cover the screens
  await request.post('/__test/seed', {
    data: { widgets: { newcomerClaims: { 10001: NEWCOMER_GIFT_TAKEN } } },
  });
});

const SCREENS = process.env.SCREENS_DIR ?? 'test-results/screens';

const to = (page: Page, name: string, args?: unknown) =>
  page.evaluate(([n, a]) => void (window as any).__lumora.nav.to(n, a), [name, args] as const);

async function expectNoSeriousViolations(page: Page, screen: string) {
  // a toast or animation in flight is not part of the screen
  await page.waitForTimeout(300);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const bad = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes
          .map((n) => n.target.join(' '))
          .slice(0, 6)
          .join(' | ')}`,
    );
  await page.screenshot({ path: `${SCREENS}/a11y-${screen.replace(/\s+/g, '-')}.png` });
  // soft: every screen is checked and reported in one run
  expect.soft(bad, `axe on ${screen}`).toEqual([]);
  if (process.env.AXE_DUMP)
    (await import('node:fs')).appendFileSync(
      process.env.AXE_DUMP,
      JSON.stringify({
        screen,
        v: violations
          .filter((v) => v.impact === 'critical' || v.impact === 'serious')
          .map((v) => ({
            id: v.id,
            help: v.help,
            nodes: v.nodes.map((n) => ({
              t: n.target.join(' '),
              html: n.html.slice(0, 200),
              f: n.failureSummary?.slice(0, 300),
            })),
          })),
      }) + '\n',
    );
}

test('signed out: the sign-in form', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agreement', 'true'));
  await page.goto('/');
  await expect(routePage(page, '/Login').getByPlaceholder('请输入手机号')).toBeVisible({ timeout: 20_000 });
  await expectNoSeriousViolations(page, 'sign-in');
});

test('a new account: profile step 1', async ({ page, request }) => {
  await seedSession(page, request, { userId: 10003 }, { agreement: true });
  await page.goto('/');
  await expect(routePage(page, '/Complete_materialPage').getByText('1/2')).toBeVisible({ timeout: 20_000 });
  await expectNoSeriousViolations(page, 'profile step 1');
});

test('signed in: the main screens', async ({ page, request }) => {
  await signedInHome(page, request, 10001);
  const home = routePage(page, '/home');
  await home.getByRole('button', { name: '附近', exact: true }).click();
  await expect(home.getByTestId('nearby-card').first()).toBeVisible();
  await expectNoSeriousViolations(page, 'home nearby');

  await home.getByRole('button', { name: '直播', exact: true }).click();
  await expectNoSeriousViolations(page, 'live tab');

  await page.getByRole('tab', { name: '故事' }).click();
  await expectNoSeriousViolations(page, 'stories');

  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-tab').getByText('小鹿')).toBeVisible();
  await expectNoSeriousViolations(page, 'mine');

  // each with a text that shows once its first answers are in
  const screens: [string, string, unknown, RegExp][] = [
    ['a profile', '/user/UserInfoActivity', '10002', /阿森/],
    ['wallet', '/user/WalletPropsActivity', undefined, /充值/],
    ['bills', '/user/BillActivity', undefined, /期初余额/],
    ['composer', '/post/StoryActivity', undefined, /分享圈内故事/],
    ['call-out board', '/Call_out', undefined, /喊话/],
    ['settings', '/user/SetUpActivity', undefined, /黑名单/],
    ['account centre', '/user/AccountActivity', undefined, /注销账号/],
    ['chat', '/msg/chat', 'lm_dev_10002', /阿森/],
  ];
  for (const [screen, name, args, text] of screens) {
    await to(page, name, args);
    const shown = routePage(page, name);
    await expect(shown.getByText(text).first()).toBeVisible();
    // a pushed page names itself after its heading and takes focus on it
    const heading = shown.getByRole('heading', { level: 1 }).first();
    await expect(heading).toBeFocused();
    await expect(page).toHaveTitle(`${(await heading.textContent())?.trim()} - Lumora`);
    await expectNoSeriousViolations(page, screen);
    if (name !== '/msg/chat') await page.evaluate(() => (window as any).__lumora.nav.back());
  }

  // the small keys of the input bar keep their drawn size and take taps over 44 × 44 around them
  const chat = routePage(page, '/msg/chat');
  for (const name of ['发送', '表情', '语音']) {
    const key = chat.getByRole('button', { name, exact: true });
    const drawn = (await key.boundingBox())!;
    const hit = await key.evaluate((el) => {
      const s = getComputedStyle(el, '::before');
      return { w: parseFloat(s.width), h: parseFloat(s.height) };
    });
    expect(drawn.width < 44 || drawn.height < 44, `${name} is drawn small`).toBe(true);
    expect(hit.w, `${name}'s hit width`).toBeGreaterThanOrEqual(44);
    expect(hit.h, `${name}'s hit height`).toBeGreaterThanOrEqual(44);
    // a tap just outside the drawn key still reaches it
    const at = { x: drawn.x + drawn.width / 2, y: drawn.y - (44 - drawn.height) / 2 + 2 };
    expect(
      await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'),
        at,
      ),
    ).toBe(name);
  }

  await chat.getByRole('button', { name: '礼物' }).click();
  await expect(page.getByRole('dialog').getByText('赠送').first()).toBeVisible();
  await expectNoSeriousViolations(page, 'gift panel');
});
