// Draws the app's word images (a few words set as a picture) with the system's CJK font in a
// headless Chromium: `node scripts/draw-text-assets.mjs`. Each row is a file, its words and style.
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';

const publicDir = join(import.meta.dirname, '..', 'public');

const rows = [
  { path: 'assets/images/tabbar/icon_nyjrlm.png', text: '你已加入Lumo', size: 17, weight: 700 },
  { path: 'assets/images/tabbar/icon_tian.png', text: '天', size: 17, weight: 700 },
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ deviceScaleFactor: 2 });
for (const row of rows) {
  await page.setContent(
    `<body style="margin:0;background:transparent"><span id="w" style="display:inline-block;padding:1px 1px;` +
      `font:${row.weight} ${row.size}px 'Noto Sans CJK SC',sans-serif;line-height:1.25;` +
      `background:linear-gradient(to bottom,#FFFFFF,#F3D8FF);-webkit-background-clip:text;color:transparent">` +
      `${row.text}</span></body>`,
  );
  const file = join(publicDir, row.path);
  mkdirSync(dirname(file), { recursive: true });
  await page.locator('#w').screenshot({ path: file, omitBackground: true });
  process.stdout.write(`${row.path}\n`);
}
await browser.close();
