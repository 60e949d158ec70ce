import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';

// The list has no screen yet: a fixture page under e2e/fixtures is built here with the app's
// Vite config and served to the browser from disk, on an address that only this spec knows.
const ORIGIN = 'http://paged-list.fixture';
let outDir = '';

test.beforeAll(async () => {
  outDir = mkdtempSync(path.join(tmpdir(), 'paged-list-'));
  await build({
    configFile: path.resolve('vite.config.ts'),
    root: path.resolve('e2e/fixtures/paged_list'),
    build: { outDir, emptyOutDir: true },
    logLevel: 'warn',
  });
});

test.afterAll(() => rmSync(outDir, { recursive: true, force: true }));

async function open(page: Page, mode: 'feed' | 'chat') {
  await page.route(`${ORIGIN}/**`, (route) =>
    route.fulfill({ path: path.join(outDir, new URL(route.request().url()).pathname) }),
  );
  await page.goto(`${ORIGIN}/index.html?mode=${mode}`);
}

const scroller = (page: Page) => page.locator('[data-list-scroller]');
/** Waits until the list has stopped placing itself (it measures rows as they appear). */
const settled = (page: Page) =>
  scroller(page).evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = '';
        let still = 0;
        const tick = () => {
          const now = `${el.scrollTop}/${el.scrollHeight}`;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 10) resolve();
          else requestAnimationFrame(tick);
        };
        tick();
      }),
  );
/** The feed, its first rows placed: from then on a scroll is the user's. */
async function openForScrolling(page: Page) {
  await open(page, 'feed');
  await expect(page.getByText('用户 1', { exact: true })).toBeVisible();
  await settled(page);
  // the list's own placing of its first rows (a second) is not the user's scrolling
  await page.waitForTimeout(1100);
}
/** A finger drags down from the middle of the list by `by` px. */
async function pull(page: Page, by: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 180, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  for (let y = 200; y <= 200 + by; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
/** The play states of the list spinner's animations. */
const spinner = (page: Page) =>
  page.locator('.adm-spin-loading').evaluate((el) =>
    el
      .getAnimations({ subtree: true })
      .map((a) => a.playState)
      .join(),
  );
const fixture = <R>(page: Page, name: string, arg?: unknown) =>
  page.evaluate(([n, a]) => (window as any).__fixture[n as string](a) as R, [name, arg] as const);

test('a list of 1,000 rows keeps only the rows near the viewport in the page', async ({ page }) => {
  await open(page, 'feed');
  await expect(page.getByText('用户 1', { exact: true })).toBeVisible();
  // the footer spinner far below the first rows stands still while out of view
  await expect.poll(() => spinner(page)).toBe('paused,paused');

  // pulling down at the top refreshes, and the pull head closes again
  await pull(page, 300);
  await expect(page.getByText('刷新成功')).toBeVisible();
  await expect(page.getByText('刷新成功')).toBeHidden();
  expect(await fixture<number[]>(page, 'requested')).toEqual([1, 1]);
  await expect(page.getByText('用户 1', { exact: true })).toBeInViewport();

  let most = 0;
  const tip = page.getByText('--我是有底线的--');
  for (let step = 0; step < 200 && !(await tip.isVisible()); step++) {
    await scroller(page).evaluate((el) => el.scrollBy(0, 1500));
    await page.waitForTimeout(40);
    most = Math.max(most, await page.locator('.row').count());
  }
  await expect(tip).toBeVisible();
  await expect(page.getByText('用户 1000', { exact: true })).toBeVisible();
  expect(await fixture<number>(page, 'count')).toBe(1000);
  expect(most).toBeGreaterThan(10);
  expect(most).toBeLessThanOrEqual(60);
  // a row far above is brought back by its id
  await fixture(page, 'scrollToId', 500);
  await expect(page.getByText('用户 500', { exact: true })).toBeInViewport();
  expect(await page.locator('.row').count()).toBeLessThanOrEqual(60);
  await fixture(page, 'scrollToTop');
  await expect(page.getByText('用户 1', { exact: true })).toBeInViewport();
});

test('a scroll that stays within the rows in the page only scrolls in its frame; the rows follow after it', async ({
  page,
}) => {
  await openForScrolling(page);
  const lastIndex = () =>
    scroller(page).evaluate((el) =>
      Number(el.querySelector('[data-index]:last-of-type')?.getAttribute('data-index')),
    );
  // 100 px stays within the 300 px of rows kept beyond the viewport's edge
  const before = await lastIndex();
  const changesInEvent = await scroller(page).evaluate(
    (el) =>
      new Promise<number>((resolve) => {
        const mo = new MutationObserver(() => {});
        mo.observe(el.querySelector('[data-list-rows]')!, { childList: true });
        // after the list's own listener, which was added first
        el.addEventListener(
          'scroll',
          () => {
            resolve(mo.takeRecords().length);
            mo.disconnect();
          },
          { once: true },
        );
        el.scrollBy(0, 100);
      }),
  );
  expect(changesInEvent).toBe(0);
  await expect.poll(lastIndex).toBeGreaterThan(before);
});

test('a fling leaves the rows in the page as they are and pages on; the rows where it stops follow', async ({
  page,
}) => {
  await openForScrolling(page);
  // 900 px every 40 ms, past the first page's 100 rows (6,400 px)
  const seen = await scroller(page).evaluate(async (el) => {
    const texts = () => [...el.querySelectorAll('.row')].map((r) => r.textContent);
    const before = texts();
    for (let i = 0; i < 10; i++) {
      el.scrollBy(0, 900);
      await new Promise((r) => setTimeout(r, 40));
    }
    return { before, during: texts(), top: el.scrollTop };
  });
  expect(seen.top).toBeGreaterThan(6400);
  expect(seen.during).toEqual(seen.before);
  expect(await fixture<number[]>(page, 'requested')).toEqual([1, 2]);
  // the second row in view where the fling stopped
  await expect(page.getByText(`用户 ${Math.floor(seen.top / 64) + 2}`, { exact: true })).toBeInViewport();
});

test('in reverse order older rows arrive above without moving what is shown, and a new row is followed at the bottom', async ({
  page,
}) => {
  await open(page, 'chat');
  const row = (id: number) => page.locator('.row', { hasText: new RegExp(`^消息 ${id}(：|$)`) });
  await expect(row(200)).toBeInViewport();

  await settled(page);
  expect(await fixture<number>(page, 'pendingOlder')).toBe(0); // opening at the newest asks for nothing older
  // scrolling to the top asks for the older page; it is held back until the row's place is known
  await scroller(page).evaluate((el) => el.scrollTo(0, 0));
  await expect.poll(() => fixture<number>(page, 'pendingOlder')).toBe(1);
  await expect(row(171)).toBeInViewport();
  await settled(page); // rows measured on the way up still move the ones below them
  // the spinner over the older page turns once it is in view (out of view it stands still: see above)
  await scroller(page).evaluate((el) => el.scrollTo(0, 0));
  await expect.poll(() => spinner(page)).toBe('running,running');
  await settled(page);
  const before = (await row(171).boundingBox())!.y;
  await fixture(page, 'releaseOlder');
  await expect.poll(() => fixture<number>(page, 'count')).toBe(60);
  await expect(row(170)).toBeAttached();
  await settled(page);
  expect(Math.abs((await row(171).boundingBox())!.y - before)).toBeLessThanOrEqual(2);

  // away from the bottom a new message does not move the view
  const y171 = (await row(171).boundingBox())!.y;
  await fixture(page, 'receive');
  await expect.poll(() => fixture<number>(page, 'count')).toBe(61);
  await settled(page);
  expect(Math.abs((await row(171).boundingBox())!.y - y171)).toBeLessThanOrEqual(2);
  await expect(row(201)).not.toBeInViewport();

  // at the bottom the list follows the new one
  await fixture(page, 'scrollToBottom');
  await expect(row(201)).toBeInViewport();
  await settled(page);
  await fixture(page, 'receive');
  await expect(row(202)).toBeInViewport();
});
