import { expect, type APIRequestContext, type Browser, type Page } from '@playwright/test';

/**
 * Signs the page in from its first load on. The token is written before the app's first script
 * runs, once per tab: reloads and later visits keep whatever the app stored since (a renewed token
 * replaces a revoked one), and no start-up can read a token half-way through its own refresh.
 */
export async function seedSession(
  page: Page,
  request: APIRequestContext,
  who: { phone: string } | { userId: number },
  { agreement = false, gateway = '' }: { agreement?: boolean; gateway?: string } = {},
): Promise<string> {
  const { token } = await (await request.post(`${gateway}/__test/login`, { data: who })).json();
  await page.addInitScript(
    ({ t, agreed }) => {
      if (sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      localStorage.setItem('CapacitorStorage.Authorization', JSON.stringify(t));
      if (agreed) localStorage.setItem('CapacitorStorage.agreement', 'true');
    },
    { t: token, agreed: agreement },
  );
  return token;
}

/** Days on which the newcomer gift was taken, all three: its sheet does not come up over a journey. */
export const NEWCOMER_GIFT_TAKEN = ['2026-01-01', '2026-01-02', '2026-01-03'];

/** The page of route `name` (every route page carries its name). */
export const routePage = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Runs `fn` against the home shell's e2e hooks inside the page. */
export const homeHooks = <H, T>(page: Page, fn: (h: H, arg: T) => unknown, arg: T) =>
  page.evaluate(
    async ([src, a]) => {
      const h = await (window as any).__lumora.home();
      return new Function('h', 'a', `return (${src})(h, a)`)(h, a);
    },
    [fn.toString(), arg] as const,
  );

/**
 * A page signed in as `userId` with the agreement given, opened at the start on the home shell;
 * the shell's tabs ask for notifications and the position. Without `waitHome` it returns once the
 * start is loading (for what shows before the shell).
 */
export async function signedInHome(
  page: Page,
  request: APIRequestContext,
  userId: number,
  { waitHome = true } = {},
) {
  await page.context().grantPermissions(['notifications', 'geolocation']);
  await seedSession(page, request, { userId }, { agreement: true });
  await page.goto('/');
  if (waitHome) await expect(routePage(page, '/home')).toBeVisible({ timeout: 20_000 });
}

/** The page's messaging account, once its session with the service is up. */
export async function onlineAccount(page: Page, request: APIRequestContext): Promise<string> {
  const account = () => homeHooks(page, (h: { account(): string }) => h.account(), null);
  await expect.poll(account).not.toBe('');
  const id = (await account()) as string;
  await expect
    .poll(async () => (await (await request.get('/__test/state')).json()).online as string[])
    .toContain(id);
  return id;
}

/** A second person: a fresh browser context signed in as `userId` and online. */
export async function secondBrowser(browser: Browser, request: APIRequestContext, userId: number) {
  const page = await (await browser.newContext()).newPage();
  await signedInHome(page, request, userId);
  await onlineAccount(page, request);
  return page;
}

/** The anchor centre, by the road a user takes: 我的 → 更多 → 我的直播. */
export async function openAnchorCentre(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-tab').getByRole('button', { name: '更多' }).click();
  await page
    .getByRole('navigation', { name: '我的菜单' })
    .getByRole('button', { name: /我的直播/ })
    .click();
  const centre = routePage(page, '/home/mylive');
  await expect(centre).toBeVisible();
  return centre;
}
