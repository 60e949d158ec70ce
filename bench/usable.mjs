// What a user waits for, each against its yardstick in the same run, loads alternating, each in a
// fresh context with the CPU slowed 4×: the home feed signed in (a card laid out in view) and the
// sign-in form signed out (its first input laid out) against the empty Vite + React page; the JS
// fetched before the home feed; the first chat open (a tap on the conversation row → the newest of
// 5,000 messages in view) against a react-virtuoso page with the same messages. Beside the home
// feed and the sign-in form, their stack floors (bench/floor): what the chosen libraries cost alone.
// The functions handed to the page run there, with its globals.
/* global window, document, requestAnimationFrame */
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import {
  seedChat,
  chromiumPath,
  median,
  startGatewayProcess,
  startStaticServer,
  table,
  tempDir,
  viteBuild,
} from './lib.mjs';

export const about = 'the first usable screens (home feed, sign-in, first chat) against their yardsticks';

const CPU_SLOWDOWN = 4;
const COUNT = 5000;
const ME = 10001;
const PEER = 10002;
const SIGN_IN_FORM = '[data-route="/Login"] input';
const CARD =
  '[data-testid="nearby-card"], [data-testid="pinned-card"], [data-testid="anchor-cell"], [data-testid="featured-cell"]';

const HOME_CARD = `[data-route="/home"] :is(${CARD})`;

// Runs in the page before its own script: the moment an element matching `selector` is first laid
// out inside the viewport, and the scripts fetched by then (count and bytes as sent).
const PROBE = (selector) => {
  // every fetch counts: the browser keeps only 250 entries unless told otherwise
  performance.setResourceTimingBufferSize(100_000);
  const b = (window.__usable = {});
  const check = () => {
    const hit = [...document.querySelectorAll(selector)].some((e) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.top < window.innerHeight && r.bottom > 0;
    });
    if (!hit) return void requestAnimationFrame(check);
    b.ms = performance.now();
    const js = performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || e.initiatorType === 'link' || /\.js(\?|$)/.test(e.name))
      .filter((e) => /\.js(\?|$)/.test(e.name));
    // the document's own entry script is a resource too; the page itself is not
    b.jsCount = js.length;
    b.jsBytes = js.reduce((n, e) => n + e.encodedBodySize, 0);
  };
  requestAnimationFrame(check);
};

const newContext = (browser) =>
  browser.newContext({
    viewport: { width: 360, height: 720 },
    locale: 'zh-CN',
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });

/** Settings stored for the page's origin before it loads (`storage` may be a function giving them). */
async function stored(page, storage) {
  if (!storage) return;
  const entries = typeof storage === 'function' ? await storage() : storage;
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, entries);
}

async function slowed(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** One load of `url` until `selector` is laid out in view; `token` signs the user in. */
async function usableOnce(browser, url, selector, storage) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await stored(page, storage);
    await page.addInitScript(PROBE, selector);
    await slowed(context, page);
    let encoding = '';
    page.on('response', (r) => {
      if (r.url().endsWith('.js') && !encoding)
        void r.allHeaders().then((h) => (encoding ||= h['content-encoding'] ?? 'not compressed'));
    });
    await page.goto(url);
    await page
      .waitForFunction(() => window.__usable.ms !== undefined, null, { timeout: 60_000 })
      .catch(async (e) => {
        const shown = await page.evaluate(() =>
          document.querySelector('[data-route]')?.textContent?.slice(0, 80),
        );
        throw new Error(`${selector} never came into view on ${url} (it shows: ${shown}): ${e.message}`);
      });
    return { ...(await page.evaluate(() => window.__usable)), encoding };
  } finally {
    await context.close();
  }
}

// In the page: taps the row, then the time until the newest message is drawn inside the list's
// viewport, and the scripts fetched in between.
const TAP = ([row, newest]) =>
  new Promise((resolve, reject) => {
    const target = document.querySelector(row);
    if (!target) return reject(new Error(`no ${row}`));
    const t0 = performance.now();
    target.click();
    const check = () => {
      const scroller = document.querySelector('[data-route="/msg/chat"] [data-list-scroller]');
      const box = scroller?.getBoundingClientRect();
      const hit =
        box &&
        [...scroller.querySelectorAll('[data-uuid]')].some((e) => {
          const r = e.getBoundingClientRect();
          return (
            e.textContent.includes(newest) &&
            r.height > 0 &&
            r.top >= box.top - 1 &&
            r.bottom <= box.bottom + 1
          );
        });
      if (!hit) {
        if (performance.now() - t0 > 30_000)
          return reject(
            new Error(
              `the newest message never came into view (${document.querySelector('[data-route]')?.getAttribute('data-route')} shows ${document.querySelector('[data-route]')?.textContent?.slice(0, 120)})`,
            ),
          );
        return void requestAnimationFrame(check);
      }
      const ms = performance.now() - t0;
      const js = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= t0 && /\.js(\?|$)/.test(e.name));
      const all = performance.getEntriesByType('resource').filter((e) => e.startTime >= t0);
      resolve({ ms, jsCount: js.length, requests: all.length });
    };
    check();
  });

/** One first chat open in a fresh context: the app's messages tab, or the yardstick's row. */
async function chatOnce(browser, url, storage, app) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await stored(page, storage);
    await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
    await page.goto(url);
    let row = '[data-bench-row]';
    if (app) {
      await page.waitForSelector('[data-route="/home"]', { timeout: 60_000 });
      await page.getByRole('tab', { name: '消息' }).dispatchEvent('click');
      row = `[data-route="/home"] [role="tabpanel"]:not([hidden]) [role="listitem"] [aria-label="${PEER_NAME.value}"]`;
      await page.waitForSelector(row, { timeout: 60_000 });
    } else await page.waitForSelector(row);
    // the app has drawn and gone idle, as a user's screen has before the tap
    await page.waitForTimeout(2500);
    await slowed(context, page);
    return await page.evaluate(TAP, [row, `消息 ${COUNT}`]);
  } finally {
    await context.close();
  }
}
const PEER_NAME = { value: '' };

/**
 * `n` turns of the app and its yardsticks after one warm-up of each, the order turned round each time
 * (no page always comes first): the loads of each page, under its name.
 */
async function alternate(n, pages) {
  const names = Object.keys(pages);
  const loads = Object.fromEntries(names.map((name) => [name, []]));
  for (const name of names) await pages[name]();
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < names.length; j++) {
      const name = names[(i + j) % names.length];
      loads[name].push(await pages[name]());
    }
  }
  return loads;
}

const fmt = (list) => {
  const v = list.map((r) => r.ms);
  return `${Math.round(median(v))} ms (${Math.round(Math.min(...v))}–${Math.round(Math.max(...v))})`;
};
const ratio = (a, b) => `${(median(a.map((r) => r.ms)) / median(b.map((r) => r.ms))).toFixed(2)}×`;

export async function run({ appPort, emptyPort, runs }) {
  const appDir = await viteBuild('vite.config.ts', join(tempDir('usable-app'), 'dist'));
  const emptyDir = await viteBuild('bench/empty/vite.config.ts', join(tempDir('usable-empty'), 'dist'));
  const chatDir = await viteBuild('bench/virtuoso/vite.config.ts', join(tempDir('usable-chat'), 'dist'));
  const floorDir = tempDir('usable-floor');
  for (const screen of ['home', 'signin'])
    await viteBuild(`bench/floor/${screen}.config.ts`, join(floorDir, screen));
  const gateway = await startGatewayProcess(appDir, appPort);
  const plain = await startStaticServer(emptyDir, emptyPort);
  const chatRef = await startStaticServer(chatDir, emptyPort + 100);
  const floor = await startStaticServer(floorDir, emptyPort + 200);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const post = await seedChat(gateway.url, COUNT, ME, PEER);
    const state = await (await fetch(gateway.url + '/__test/state')).json();
    PEER_NAME.value = state.accounts.find((a) => a.userId === PEER)?.nickname ?? '';
    // a new token for each load: the app trades the stored one for a fresh one as it starts
    const signedIn = async () => ({
      'CapacitorStorage.Authorization': JSON.stringify((await post('/__test/login', { userId: ME })).token),
      'CapacitorStorage.agreement': 'true',
    });
    const signedOut = { 'CapacitorStorage.agreement': 'true' };
    const empty = () => usableOnce(browser, plain.url + '/', '[data-route]');

    // the stack floors: the chosen libraries doing only what the start-up's order makes unavoidable
    const homeFloor = () => usableOnce(browser, floor.url + '/home/index.html', HOME_CARD);
    const signInFloor = () => usableOnce(browser, floor.url + '/signin/index.html', SIGN_IN_FORM);

    const home = await alternate(runs, {
      app: () => usableOnce(browser, gateway.url + '/', HOME_CARD, signedIn),
      ref: empty,
      floor: homeFloor,
    });
    const signIn = await alternate(runs, {
      app: () => usableOnce(browser, gateway.url + '/', SIGN_IN_FORM, signedOut),
      ref: empty,
      floor: signInFloor,
    });
    const chat = await alternate(runs, {
      app: () => chatOnce(browser, gateway.url + '/', signedIn, true),
      ref: () => chatOnce(browser, chatRef.url + '/', null, false),
    });

    console.log(
      `\n  in Chromium, CPU ${CPU_SLOWDOWN}× slower, 360 × 720; medians of ${runs} loads each (fastest–slowest)`,
    );
    table([
      ['', 'app', 'yardstick', 'app / yardstick', 'goal', 'stack floor', 'floor / yardstick'],
      [
        'home usable (a card in view)',
        fmt(home.app),
        `empty page ${fmt(home.ref)}`,
        ratio(home.app, home.ref),
        '≤ 3×',
        fmt(home.floor),
        ratio(home.floor, home.ref),
      ],
      [
        'sign-in usable (first input)',
        fmt(signIn.app),
        `empty page ${fmt(signIn.ref)}`,
        ratio(signIn.app, signIn.ref),
        '≤ 1.5×',
        fmt(signIn.floor),
        ratio(signIn.floor, signIn.ref),
      ],
      [
        'first chat open (tap → newest in view)',
        fmt(chat.app),
        `react-virtuoso ${fmt(chat.ref)}`,
        ratio(chat.app, chat.ref),
        '≤ 1.3×',
        '',
        '',
      ],
    ]);
    console.log(
      '  stack floor: React, MobX, axios, the native bridge and antd-mobile doing only what the start-up must' +
        " (bench/floor), none of the app's own code",
    );
    const mid = (list, key) => median(list.map((r) => r[key]));
    const enc = home.app[0]?.encoding;
    const js = (list) =>
      `${(mid(list, 'jsBytes') / 1024).toFixed(1)} KiB in ${mid(list, 'jsCount')} requests`;
    table([
      ['', 'app', 'empty page', 'goal', 'stack floor'],
      [
        `JS before the home feed (${enc} as sent)`,
        js(home.app),
        js(home.ref),
        '≤ 120 KiB in ≤ 12 requests',
        js(home.floor),
      ],
      [
        'first chat open: JS files, all requests',
        `${mid(chat.app, 'jsCount')}, ${mid(chat.app, 'requests')}`,
        `${mid(chat.ref, 'jsCount')}, ${mid(chat.ref, 'requests')}`,
        '',
        '',
      ],
    ]);
  } finally {
    await browser.close();
    gateway.stop();
    plain.stop();
    chatRef.stop();
    floor.stop();
  }
}
