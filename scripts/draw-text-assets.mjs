// Draws the app's word images (a few words set as a picture) with the system's CJK font in a
// headless Chromium: `node scripts/draw-text-assets.mjs`. Each row is a file, its words and style.
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';

const publicDir = join(import.meta.dirname, '..', 'public');

/**
 * A row with a `pill` pair becomes white words on a left-to-right gradient, and a row without one
 * becomes gradient-filled letters on no ground. For the labels the text is also the file name, so
 * changing the words changes the path of the image.
 */
const rows = [
  { path: 'assets/images/tabbar/icon_nyjrlm.png', text: '你已加入Lumo', size: 17, weight: 700 },
  { path: 'assets/images/tabbar/icon_tian.png', text: '天', size: 17, weight: 700 },
  // the live grid's room labels: white words on a pill
  ...[
    ['热推TOP', '#FF4D4D', '#FF8450'],
    ['今天生日', '#FF6FB1', '#FFB547'],
    ['最近晋级', '#21BEAB', '#42C6FF'],
    ['冠军主播', '#FFB547', '#FF8450'],
    ['明星主播', '#CE51FF', '#FF6FB1'],
    ['达人主播', '#9457FE', '#CE51FF'],
    ['新晋主播', '#42C6FF', '#9457FE'],
    ['与你同城', '#21BEAB', '#9457FE'],
    ['你的关注', '#FF6FB1', '#CE51FF'],
    ['正在PK', '#FF4D4D', '#CE51FF'],
    ['正在直播', '#FF4D8D', '#FF8450'],
    ['最近播过', '#6E6996', '#8F8D9C'],
  ].map(([text, a, b]) => ({
    path: `assets/images/circle/${text}.png`,
    text,
    size: 11,
    weight: 500,
    pill: [a, b],
  })),
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // The shell prints the path of the first name it finds, and `trim` drops the trailing newline,
  // which would otherwise become part of the path. If neither name is found the command exits
  // non-zero and `execSync` throws, so no browser is launched.
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
/**
 * The scale doubles the pixels, not the layout: a 17px font is drawn 34 pixels to the em.
 */
const page = await browser.newPage({ deviceScaleFactor: 2 });
for (const row of rows) {
  const font = `font:${row.weight} ${row.size}px 'Noto Sans CJK SC',sans-serif;line-height:1.25;`;
  // Each call replaces the whole document, so one page serves all rows and `#w` matches a single
  // span.
  await page.setContent(
    row.pill
      ? `<body style="margin:0;background:transparent"><span id="w" style="display:inline-block;padding:2px 7px;` +
          `${font}color:#fff;border-radius:0 0 9px 0;background:linear-gradient(to right,${row.pill[0]},${row.pill[1]})">` +
          `${row.text}</span></body>`
      : `<body style="margin:0;background:transparent"><span id="w" style="display:inline-block;padding:1px 1px;` +
          `${font}background:linear-gradient(to bottom,#FFFFFF,#F3D8FF);-webkit-background-clip:text;color:transparent">` +
          `${row.text}</span></body>`,
  );
  const file = join(publicDir, row.path);
  mkdirSync(dirname(file), { recursive: true });
  // The span's box is the crop, so the image's size follows its words and padding. Without
  // `omitBackground` the page's default white would fill the ground around the letters and the
  // pill's rounded corner.
  await page.locator('#w').screenshot({ path: file, omitBackground: true });
  process.stdout.write(`${row.path}\n`);
}
await browser.close();
