// Long chat bench: a conversation of 5,000 messages opened in the e2e build (its navigator hook
// pushes the route) with the CPU slowed 4×: the time from the push to the newest message drawn
// inside the list's viewport (the median of several openings, and the slowest), the rows in the
// page, the history pages asked for, and the tasks over 50 ms while scrolling up at a reading pace
// and then flinging to the oldest message. The functions handed to the page run there, with its
// globals.
/* global window, document, requestAnimationFrame */
import { join } from 'node:path';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { seedChat, chromiumPath, median, ROOT, startGatewayProcess, table, tempDir } from './lib.mjs';

export const about = 'a chat of 5,000 messages: opening, rows in the page, scrolling to the oldest';

const CPU_SLOWDOWN = 4;
const COUNT = 5000;
const ME = 10001;
const PEER = 10002;
/**
 * Seeding, the online check and the route push all go through this form, and it must match the one
 * chatMessages in lib.mjs builds: 10002 becomes lm_dev_10002.
 */
const im = (id) => `lm_dev_${id}`;

export async function run({ appPort, runs }) {
  const dist = join(tempDir('chat'), 'dist');
  // Calls Vite directly because viteBuild in lib.mjs passes no mode, and the e2e mode is what
  // provides the window.__lumora.nav that drives the openings below.
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'e2e',
    logLevel: 'error',
    build: { outDir: dist, emptyOutDir: true },
  });
  const gateway = await startGatewayProcess(dist, appPort);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const post = await seedChat(gateway.url, COUNT, ME, PEER);
    const { token } = await post('/__test/login', { userId: ME });

    const context = await browser.newContext({
      viewport: { width: 360, height: 720 },
      locale: 'zh-CN',
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    // Runs before the page's own scripts on each load, so the app finds the token and the
    // agreement already stored when it starts. The CapacitorStorage prefix is where the
    // Preferences plugin keeps its keys in a browser.
    await page.addInitScript((t) => {
      localStorage.setItem('CapacitorStorage.Authorization', JSON.stringify(t));
      localStorage.setItem('CapacitorStorage.agreement', 'true');
    }, token);
    // Both figures build up from page load to the end of the fling, so they cover the openings as
    // well as the scrolling. The listener has to be attached before goto, or a socket opened
    // during start-up would be missed.
    let historyAsks = 0;
    let largestPage = 0;
    page.on('websocket', (ws) => {
      ws.on('framesent', (f) => {
        try {
          const m = JSON.parse(String(f.payload));
          if (m.op === 'messages') {
            historyAsks++;
            largestPage = Math.max(largestPage, m.params?.limit ?? 0);
          }
        } catch {
          /* not ours */
        }
      });
    });
    await page.goto(gateway.url + '/');
    await page.waitForSelector('[data-route="/home"]', { timeout: 30_000 });
    await page.waitForFunction(() => window.__lumora?.nav, null, { timeout: 30_000 });
    // signed in to the messaging service
    for (let i = 0; i < 100; i++) {
      const state = await (await fetch(gateway.url + '/__test/state')).json();
      if (state.online.includes(im(ME))) break;
      await page.waitForTimeout(100);
    }
    const cdp = await context.newCDPSession(page);
    // Set only after sign-in, so start-up runs at full speed; the openings and both scrolling
    // passes run slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const open = () =>
      page.evaluate(
        ([peer, newest]) =>
          new Promise((resolve, reject) => {
            // The clock starts and stops inside the page, which keeps the driver's round trips out
            // of the figure.
            const t0 = performance.now();
            void window.__lumora.nav.to('/msg/chat', peer);
            // drawn, and inside the list's viewport: not merely in the page
            const check = () => {
              const scroller = document.querySelector('[data-route="/msg/chat"] [data-list-scroller]');
              const box = scroller?.getBoundingClientRect();
              const hit =
                box &&
                [...scroller.querySelectorAll('[data-uuid]')].some((e) => {
                  // The one-pixel margin absorbs fractional layout positions, and the height test
                  // rejects rows that have no box. Matching the start of the text is enough: 5000
                  // is the highest number seeded, so no other message begins with the same digits.
                  const r = e.getBoundingClientRect();
                  return (
                    e.textContent.startsWith(newest) &&
                    r.height > 0 &&
                    r.top >= box.top - 1 &&
                    r.bottom <= box.bottom + 1
                  );
                });
              // A frame callback runs before its frame is painted, so the time is taken one
              // callback later, once the frame showing the message has had its turn.
              if (hit) requestAnimationFrame(() => resolve(performance.now() - t0));
              else if (performance.now() - t0 > 20_000)
                reject(new Error('the newest message never came into view'));
              else requestAnimationFrame(check);
            };
            check();
          }),
        [im(PEER), `消息 ${COUNT}`],
      );
    // Kept out of the median, because this visit also pays for fetching the chat's chunk.
    const firstOpenMs = await open();
    const opens = [];
    // back to the home page: a sheet the chat opened on top goes first
    const leave = async () => {
      for (let i = 0; i < 5; i++) {
        await page.evaluate(() => window.__lumora.nav.back());
        await page.waitForTimeout(1500);
        if ((await page.locator('[data-route="/msg/chat"]').count()) === 0) return;
      }
      throw new Error('the chat did not close');
    };
    // Each round closes the chat left open by the one before, so the loop ends with the chat open,
    // as the scrolling needs. At least one round runs even when runs is 0, which keeps the median
    // and the maximum defined.
    for (let i = 0; i < Math.max(1, runs); i++) {
      await leave();
      opens.push(await open());
    }
    await page.waitForTimeout(1000);
    const rowsOpen = await page.locator('[data-route="/msg/chat"] [data-uuid]').count();

    if (process.env.CHAT_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    // a reading pace first (20 px a step, real rows all the way), then a fling to the oldest
    const reading = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const tasks = [];
          const observer = new PerformanceObserver((l) =>
            tasks.push(...l.getEntries().map((e) => e.duration)),
          );
          observer.observe({ type: 'longtask' });
          const scroller = document.querySelector('[data-route="/msg/chat"] [data-list-scroller]');
          let steps = 0;
          const step = () => {
            // 150 steps of 20 px move 3,000 px up, in no less than 2.4 s. The 300 ms pause lets
            // entries for the last tasks reach the observer before it is disconnected.
            if (++steps > 150) {
              setTimeout(() => {
                observer.disconnect();
                resolve({ tasks });
              }, 300);
              return;
            }
            scroller.scrollBy(0, -20);
            setTimeout(step, 16);
          };
          step();
        }),
    );
    // Continues from where the reading pass stopped; bench-1 is the uuid seedChat gives the oldest
    // message.
    const scroll = await page.evaluate(
      (oldest) =>
        new Promise((resolve) => {
          const tasks = [];
          new PerformanceObserver((l) => tasks.push(...l.getEntries().map((e) => e.duration))).observe({
            type: 'longtask',
          });
          const scroller = document.querySelector('[data-route="/msg/chat"] [data-list-scroller]');
          let maxRows = 0;
          const t0 = performance.now();
          const step = () => {
            maxRows = Math.max(
              maxRows,
              document.querySelectorAll('[data-route="/msg/chat"] [data-uuid]').length,
            );
            const found = !!document.querySelector('[data-route="/msg/chat"] [data-uuid="' + oldest + '"]');
            // Running out of time resolves with found false instead of rejecting, so the table
            // still prints, with "no" in that row. The reported ms includes the 300 ms settling
            // pause.
            if (found || performance.now() - t0 > 240_000) {
              setTimeout(() => resolve({ found, maxRows, tasks, ms: performance.now() - t0 }), 300);
              return;
            }
            scroller.scrollBy(0, -600);
            setTimeout(step, 16);
          };
          step();
        }),
      'bench-1',
    );
    if (process.env.CHAT_PROFILE) {
      const { profile } = await cdp.send('Profiler.stop');
      const self = new Map();
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      const dt = profile.timeDeltas;
      // Each sample names the function on top of the stack, and the delta at the same index is in
      // microseconds. Summing by function and position merges calls from different callers into
      // one self time: deltas of 1,000 and 3,000 print as 4ms.
      profile.samples.forEach((id, i) => {
        const n = byId.get(id);
        const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
        self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0));
      });
      console.log(
        [...self]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 25)
          .map(([k, v]) => `${Math.round(v / 1000)}ms ${k}`)
          .join('\n'),
      );
    }
    // Durations of 50, 60 and 120 give "2 (longest 120 ms)", as exactly 50 is not over. The length
    // check matters because Math.max of nothing is -Infinity.
    const over = (tasks) =>
      `${tasks.filter((d) => d > 50).length} (longest ${Math.round(tasks.length ? Math.max(...tasks) : 0)} ms)`;
    console.log(`\n  in Chromium, CPU ${CPU_SLOWDOWN}× slower, 360 × 720; ${COUNT} messages`);
    table([
      ['', 'figure', 'goal'],
      [
        `push → newest message in view (chunk loaded), median of ${opens.length}`,
        `${Math.round(median(opens))} ms`,
        '≤ 300 ms',
      ],
      ['the same, slowest', `${Math.round(Math.max(...opens))} ms`, ''],
      ['the same, first visit (chunk fetched)', `${Math.round(firstOpenMs)} ms`, ''],
      ['rows in the page on opening', String(rowsOpen), '≤ ~300'],
      ['most rows in the page while scrolling', String(scroll.maxRows), '≤ ~300'],
      ['history pages asked (largest)', `${historyAsks} (${largestPage} messages)`, 'not all 5,000 at once'],
      ['reached the oldest', scroll.found ? `yes, in ${Math.round(scroll.ms)} ms` : 'no', 'yes'],
      ['tasks over 50 ms scrolling at a reading pace', over(reading.tasks), '0'],
      ['tasks over 50 ms flinging to the oldest', over(scroll.tasks), '0'],
    ]);
  } finally {
    // Reached on failure too; the gateway runs in its own process group, so it has to be stopped
    // explicitly.
    await browser.close();
    gateway.stop();
  }
}
