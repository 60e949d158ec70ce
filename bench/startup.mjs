// Start-up bench: the app against an empty Vite + React page built beside it, in one run, in the same
// Chromium with the CPU slowed 4×; then Lighthouse (mobile) on the splash and the sign-in screen,
// beside the sign-in's stack floor (bench/floor) and the empty page.
// The functions handed to the page run there, with its globals.
/* global window, document, MutationObserver */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import {
  chromiumPath,
  entryChunks,
  median,
  startGatewayProcess,
  startStaticServer,
  table,
  tempDir,
  viteBuild,
} from './lib.mjs';

export const about = 'start-up against an empty Vite + React page';

const CPU_SLOWDOWN = 4;
const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// Runs in the page before any of its own script: paint times, the largest paint and the moment the
// first route marker ("data-route") enters the page.
const PROBE = () => {
  const b = (window.__bench = {});
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b[e.name === 'first-paint' ? 'fp' : 'fcp'] = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    b.lcp = list.getEntries().at(-1).startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const seen = () => {
    if (b.route === undefined && document.querySelector('[data-route]')) {
      b.route = performance.now();
      mo.disconnect();
    }
  };
  const mo = new MutationObserver(seen);
  mo.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-route'] });
};

async function loadOnce(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 720 },
    locale: 'zh-CN',
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(
      () => window.__bench.route !== undefined && window.__bench.fcp !== undefined,
      null,
      {
        timeout: 30_000,
      },
    );
    // the largest paint settles once the page has stopped drawing new content
    await page.waitForTimeout(800);
    return await page.evaluate(() => ({ ...window.__bench }));
  } finally {
    await context.close();
  }
}

async function timings(appUrl, emptyUrl, runs) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
  const app = [];
  const empty = [];
  try {
    // one warm-up of each, then the two in turn so that machine load falls on both alike
    await loadOnce(browser, appUrl);
    await loadOnce(browser, emptyUrl);
    for (let i = 0; i < runs; i++) {
      if (i % 2) {
        app.push(await loadOnce(browser, appUrl));
        empty.push(await loadOnce(browser, emptyUrl));
      } else {
        empty.push(await loadOnce(browser, emptyUrl));
        app.push(await loadOnce(browser, appUrl));
      }
    }
  } finally {
    await browser.close();
  }
  const pick = (list, key) => median(list.map((r) => r[key]));
  timings.raw = { app, empty };
  return ['fp', 'fcp', 'route', 'lcp'].map((k) => ({ key: k, app: pick(app, k), empty: pick(empty, k) }));
}

/** One Lighthouse run (mobile, its default simulated throttling) in a fresh headless Chromium. */
async function lighthouseOnce(origin, { prepare, out, name }) {
  const browser = await puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    pipe: true, // no debugging port: nothing listens besides the two servers
    args: [...BROWSER_ARGS, '--no-sandbox', '--lang=zh-CN'],
  });
  try {
    const page = await browser.newPage();
    if (prepare) {
      // stored settings for this origin, set from a page that loads nothing of the app
      await page.goto(origin + '/__test/state');
      await page.evaluate(prepare);
    }
    const result = await lighthouse(
      origin + '/',
      {
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
        disableStorageReset: Boolean(prepare),
      },
      undefined,
      page,
    );
    const lhr = result.lhr;
    if (out) writeFileSync(join(out, `lighthouse-${name}.json`), result.report);
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const score = (c) => Math.round((lhr.categories[c]?.score ?? 0) * 100);
    const ms = (a) => Math.round(lhr.audits[a]?.numericValue ?? NaN);
    const failing = (c) =>
      lhr.categories[c].auditRefs
        .filter((r) => r.weight > 0 && lhr.audits[r.id].score !== null && lhr.audits[r.id].score < 1)
        .map((r) => r.id);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      fcp: ms('first-contentful-paint'),
      lcp: ms('largest-contentful-paint'),
      tbt: ms('total-blocking-time'),
      cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
      consoleErrors: lhr.audits['errors-in-console']?.details?.items?.length ?? 0,
      unusedJs: lhr.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0,
      textCompression: lhr.audits['uses-text-compression']?.score === 1,
      failingA11y: failing('accessibility'),
      failingPerf: failing('performance'),
    };
  } finally {
    await browser.close();
  }
}

const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}×` : '–');
const fmtMs = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : '–');
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

export async function run({ appPort, emptyPort, runs, out }) {
  const appDir = await viteBuild('vite.config.ts', join(tempDir('app'), 'dist'));
  const emptyDir = await viteBuild('bench/empty/vite.config.ts', join(tempDir('empty'), 'dist'));
  const floorDir = await viteBuild('bench/floor/signin.config.ts', join(tempDir('floor'), 'signin'));
  const app = entryChunks(appDir);
  const empty = entryChunks(emptyDir);

  const gateway = await startGatewayProcess(appDir, appPort);
  const plain = await startStaticServer(emptyDir, emptyPort);
  const floor = await startStaticServer(floorDir, emptyPort + 200);
  try {
    const t = await timings(gateway.url + '/', plain.url + '/', runs);
    if (out) writeFileSync(join(out, 'timings.json'), JSON.stringify(timings.raw, null, 1));
    console.log(`\n  in Chromium, CPU ${CPU_SLOWDOWN}× slower, 360 × 720; medians of ${runs} loads each`);
    const goals = { fp: '≤ 1.2×', route: '≤ 1.5×' };
    const names = {
      fp: 'first paint',
      fcp: 'first contentful paint',
      route: 'first route marker',
      lcp: 'largest paint',
    };
    table([
      ['', 'app', 'empty page', 'app / empty', 'goal'],
      ...t.map((r) => [
        names[r.key],
        fmtMs(r.app),
        fmtMs(r.empty),
        ratio(r.app, r.empty),
        goals[r.key] ?? '',
      ]),
      [
        'entry chunk, gzip',
        kib(app.entryGzip),
        kib(empty.entryGzip),
        ratio(app.entryGzip, empty.entryGzip),
        '≤ 90 KiB',
      ],
      [
        'entry + preloads, gzip',
        kib(app.startGzip),
        kib(empty.startGzip),
        ratio(app.startGzip, empty.startGzip),
        '',
      ],
    ]);

    // The splash as a new user meets it (agreement not yet given); sign-in once it has been.
    const roads = [
      ['splash', null],
      ['sign-in', () => localStorage.setItem('CapacitorStorage.agreement', 'true')],
    ];
    const lh = [];
    for (const [name, prepare] of roads)
      lh.push([name, await lighthouseOnce(gateway.url, { prepare, out, name })]);
    // what the chosen stack costs alone on the sign-in road (bench/floor), and the empty page
    lh.push(['sign-in stack floor', await lighthouseOnce(floor.url, { out, name: 'floor' })]);
    lh.push(['empty page', await lighthouseOnce(plain.url, { out, name: 'empty' })]);
    console.log('\n  Lighthouse 12, mobile (simulated slow 4G, CPU 4×)');
    table([
      [
        '',
        'Performance',
        'Accessibility',
        'Best practices',
        'FCP',
        'LCP',
        'TBT',
        'CLS',
        'console errors',
        'unused JS',
        'text compressed',
      ],
      ...lh.map(([name, r]) => [
        name,
        r.performance,
        r.accessibility,
        r.bestPractices,
        fmtMs(r.fcp),
        fmtMs(r.lcp),
        fmtMs(r.tbt),
        r.cls.toFixed(3),
        r.consoleErrors,
        kib(r.unusedJs),
        r.textCompression ? 'yes' : 'no',
      ]),
    ]);
    for (const [name, r] of lh.slice(0, roads.length)) {
      if (r.failingA11y.length)
        console.log(`  ${name}: accessibility audits not passed: ${r.failingA11y.join(', ')}`);
      if (r.failingPerf.length)
        console.log(`  ${name}: performance audits not passed: ${r.failingPerf.join(', ')}`);
    }
  } finally {
    gateway.stop();
    plain.stop();
    floor.stop();
  }
}
