// The nearby feed with 1,000 cards: how many card elements are in the page while scrolling through
// all of them with the CPU slowed 4× (at a reading pace down, in a fling back up), the long tasks
// meanwhile, and the heap after scrolling back.
/* global window, document, MutationObserver, XPathResult -- these run inside the page */
import { chromium } from '@playwright/test';
import { chromiumPath, startGatewayProcess, table, tempDir, viteBuild } from './lib.mjs';

export const about = 'the nearby feed scrolled through 1,000 cards, CPU slowed 4×';

const CARDS = 1000;
const FIRST_ID = 40001;

const people = Array.from({ length: CARDS - 66 }, (_, i) => ({
  userId: FIRST_ID + i,
  lmNum: String(5000000 + i),
  nickname: `附近的人${i + 1}`,
  gender: 1 + (i % 6),
  birthday: '1998-05-20',
  city: '上海市',
  signature: '周末一起去看展吗？',
  tags: [101, 401],
  images: i % 3 === 0 ? [] : [`http://127.0.0.1/oss/avatar/photo/${FIRST_ID + i}_1.png`],
}));

export async function run({ appPort }) {
  const dist = await viteBuild('vite.config.ts', tempDir('nearby'));
  const gateway = await startGatewayProcess(dist, appPort);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const base = gateway.url;
    const post = (p, data) =>
      fetch(base + p, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(data),
      });
    await post('/__test/reset', {});
    await post('/__test/seed', {
      filter: { release: { version: '1.0.0' } },
      widgets: { newcomerClaims: { 10001: ['2026-01-01', '2026-01-02', '2026-01-03'] } },
      accounts: people.map((p) => ({
        ...p,
        images: p.images.map((u) => u.replace('http://127.0.0.1', base)),
      })),
    });
    const { token } = await (await post('/__test/login', { userId: 10001 })).json();
    const context = await browser.newContext({ viewport: { width: 360, height: 720 }, locale: 'zh-CN' });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.23, longitude: 121.47 });
    await context.addInitScript((t) => {
      localStorage.setItem('CapacitorStorage.Authorization', JSON.stringify(t));
      localStorage.setItem('CapacitorStorage.agreement', 'true');
    }, token);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(base + '/');
    await page.locator('[data-route="/home"]').waitFor({ timeout: 30_000 });
    // a click event with no pointer: a mouse left over the page makes the browser hit-test and
    // restyle hover on every scrolled frame, which a phone (no hover) never does
    await page.getByRole('button', { name: '附近', exact: true }).dispatchEvent('click');
    await page.getByTestId('nearby-card').first().waitFor();
    // the position arrives and the feed starts again at it
    await page.waitForTimeout(1500);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1048576;
    };
    const heapTop = await heap();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The driver stays light, so that what it measures is the feed: the scroller is resolved once,
    // cards are counted in the rows' own container as they change, and each step is one call.
    const scroller = await page
      .locator('[data-route="/home"] [data-testid="nearby-tab"] [data-list-scroller]')
      .elementHandle();
    await scroller.evaluate((el) => {
      window.__bench = { longest: 0, tasks: 0, maxCards: 0 };
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) {
          window.__bench.tasks++;
          window.__bench.longest = Math.max(window.__bench.longest, e.duration);
        }
      }).observe({ type: 'longtask', buffered: false });
      let rows = null;
      const count = () => {
        if (!rows?.isConnected) rows = el.querySelector('[data-list-rows]');
        const n = rows ? rows.querySelectorAll('[data-testid="nearby-card"]').length : 0;
        window.__bench.maxCards = Math.max(window.__bench.maxCards, n);
      };
      // after every change of the rows, not on every frame: a frame callback of the driver's own
      // would make the page draw a main-thread frame on every refresh, which the feed does not ask for
      new MutationObserver(count).observe(el, { childList: true, subtree: true });
      window.__bench.count = count;
    });
    // rows count from the list's first index, which need not be 0
    const firstIndex = await scroller.evaluate((el) =>
      Number(el.querySelector('[data-index]')?.getAttribute('data-index') ?? 0),
    );
    /** Scrolls by `stepPx` every `waitMs` until the end tip is in view (down) or the top (up). */
    const pass = async (stepPx, waitMs) => {
      await scroller.evaluate(() => {
        Object.assign(window.__bench, { longest: 0, tasks: 0, maxCards: 0 });
        // the cards already in the page count too, in case no row changes in the pass
        window.__bench.count();
      });
      const started = Date.now();
      while (Date.now() - started < 900_000) {
        // what the previous step left, then the next step unless the edge is there
        const done = await scroller.evaluate((el, by) => {
          if (by < 0) {
            if (el.scrollTop <= 0) return true;
          } else {
            const tip = document.evaluate(
              './/*[text()="--我是有底线的--"]',
              el,
              null,
              XPathResult.FIRST_ORDERED_NODE_TYPE,
              null,
            ).singleNodeValue;
            const box = tip?.getBoundingClientRect();
            if (box !== undefined && box.width > 0 && box.height > 0) return true;
          }
          el.scrollBy(0, by);
          return false;
        }, stepPx);
        if (done) break;
        await page.waitForTimeout(waitMs);
      }
      const seconds = (Date.now() - started) / 1000;
      // read before the forced collections below, which would count as tasks of their own
      const { longest, tasks, maxCards } = await page.evaluate(() => window.__bench);
      return { longest, tasks, maxCards, seconds };
    };
    // A reading pace (under 3 px/ms, so every card is drawn) down through all of them, with the
    // pages loading on the way; then a fling (900 px a step, 15 px/ms) back to the top.
    const reading = await pass(200, 60);
    // the rows where the scroll stopped, for the last index loaded
    await page.waitForTimeout(600);
    const shown = await scroller.evaluate(
      (el, first) =>
        Number(el.querySelector('[data-index]:last-of-type')?.getAttribute('data-index') ?? 0) + 1 - first,
      firstIndex,
    );
    const heapBottom = await heap();
    // the forced collection's own long task reaches the observer before the next pass counts
    await page.waitForTimeout(300);
    const fling = await pass(-900, 60);
    await page.waitForTimeout(500);
    const heapBack = await heap();
    const loaded = await page.evaluate(() => {
      const items = document.querySelectorAll(
        '[data-route="/home"] [data-testid="nearby-tab"] [data-list-scroller] [data-index]',
      );
      return items.length;
    });
    table([
      ['figure', 'reading pace, down', 'fling, back up'],
      ['tasks over 50 ms', reading.tasks, fling.tasks],
      ['longest task (ms)', reading.longest.toFixed(0), fling.longest.toFixed(0)],
      ['card elements in the page, most at once', reading.maxCards, fling.maxCards],
      ['seconds', reading.seconds.toFixed(0), fling.seconds.toFixed(0)],
    ]);
    table([
      ['figure', 'value'],
      ['cards loaded (last row index + 1)', shown],
      ['rows in the page back at the top', loaded],
      ['heap at the top after the first page (MB)', heapTop.toFixed(1)],
      ['heap at the end of the list (MB)', heapBottom.toFixed(1)],
      ['heap back at the top (MB)', heapBack.toFixed(1)],
    ]);
  } finally {
    await browser.close();
    gateway.stop();
  }
}
