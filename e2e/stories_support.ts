import { expect, type Page } from '@playwright/test';
import { seedSession } from './support';

export const SCREENS = 'test-results/screens';

type Hooks = Record<string, (...args: any[]) => any>;

/** Signed in as `userId` on the home shell (this build is the newest release here). */
export async function openHome(page: Page, userId: number) {
  await page.request.post('/__test/reset');
  await page.request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
  await seedSession(page, page.request, { userId }, { agreement: true });
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
}

/** Calls a hook of the e2e build's story hosts. */
export const stories = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    async ([n, a]) => {
      const hooks = (await (window as any).__lumora.stories()) as Hooks;
      return hooks[n as string](...(a as unknown[]));
    },
    [name, args] as const,
  );

/** A finger (a mouse here) drawn up the card pager by `dy` px; negative draws down. */
export async function swipe(page: Page, dy: number) {
  const box = (await page.getByTestId('card-pager').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.7;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - dy, { steps: 6 });
  await page.mouse.up();
  // the move to the next card takes 200 ms
  await page.waitForTimeout(350);
}

/** The card in view. */
export const shownCard = (page: Page) =>
  page.locator('[data-testid="card-pager"] [data-card][aria-hidden="false"]');
