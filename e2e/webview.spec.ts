/*
 * Opens the app's web page from the login screen and checks how it confines the page it hosts.
 * Both hosted pages are served from strings in this code, and the first one writes its own
 * findings into its text, where the test reads them through the frame. A second frame with
 * autoplay granted acts as a control, and the journey then goes on to a tap, a link and the way
 * back.
 */
import { expect, test, type Page } from '@playwright/test';

const SCREENS = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Half a second of silence as a WAV, for the page's media. */
function silentWav(): string {
  const rate = 8000;
  // 8000 samples a second for half a second gives 4000 samples of one byte each, so the buffer
  // holds 44 + 4000 = 4044 bytes.
  const samples = rate / 2;
  const b = Buffer.alloc(44 + samples);
  b.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file: 36 + 4000 = 4036.
  b.writeUInt32LE(36 + samples, 4);
  b.write('WAVEfmt ', 8);
  b.writeUInt32LE(16, 16);
  // Format 1 is plain PCM; the 1 after it is the number of channels.
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(rate, 24);
  // Bytes per second equal the sample rate, because one channel at 8 bits takes one byte per
  // sample.
  b.writeUInt32LE(rate, 28);
  b.writeUInt16LE(1, 32);
  b.writeUInt16LE(8, 34);
  b.write('data', 36);
  b.writeUInt32LE(samples, 40);
  // 8-bit WAV samples are unsigned with their middle at 128, so silence is 128; zeros would be the
  // lowest level.
  b.fill(128, 44);
  return 'data:audio/wav;base64,' + b.toString('base64');
}

// A page without a background of its own: a script, whether the browser lets it start media by
// itself, media to start with a tap, and a link onwards.
const firstPage = `<!doctype html><meta charset="utf-8">
<body style="margin:0;padding:16px;color:#fff;font:16px sans-serif">
<h1>测试页面</h1>
<p id="script">脚本未运行</p>
<p id="parent"></p>
<p id="autoplay"></p>
<p id="media-state">未播放</p>
<audio id="media" loop src="${silentWav()}"></audio>
<p><button id="play">播放</button></p>
<p><a href="/pages/next-step.html">下一页</a></p>
<script>
  document.getElementById('script').textContent = '脚本已运行';
  let reach = '应用不可触及';
  try { void parent.document.title; reach = '应用可触及'; } catch (e) {}
  document.getElementById('parent').textContent = reach;
  document.getElementById('autoplay').textContent =
    document.featurePolicy.allowsFeature('autoplay') ? '可自行播放' : '不可自行播放';
  const media = document.getElementById('media');
  const state = document.getElementById('media-state');
  document.getElementById('play').onclick = () =>
    media.play().then(() => (state.textContent = '点击后播放'), () => (state.textContent = '点击后也未播放'));
</script>`;
const nextPage = `<!doctype html><meta charset="utf-8"><body style="color:#fff"><h1>第二页</h1>`;

test('the web page shows a hosted page sandboxed, without autoplay, and follows its links', async ({
  page,
  context,
}) => {
  // The routes are set before the first goto and also answer requests made by frames inside the
  // page.
  await context.route('**/pages/user-agreement.html', (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: firstPage }),
  );
  await context.route('**/pages/next-step.html', (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: nextPage }),
  );

  await page.goto('/');
  // No agreement or token is stored beforehand, so this journey begins at the consent prompt and
  // goes on to the login page.
  await page.getByText('同意并继续使用').click();
  await route(page, '/Login').getByText('《用户协议》').click();

  const web = route(page, '/user/WebViewActivity');
  await expect(web.getByRole('heading', { name: '用户协议' })).toBeVisible();
  // The attribute is a list separated by spaces. Were it missing, split would throw on null and
  // the test would fail here.
  const sandbox = (await web.locator('iframe').getAttribute('sandbox'))!.split(' ');
  expect(sandbox).toContain('allow-scripts');
  // Without this token the frame gets an opaque origin, so reading parent.document throws and the
  // page reports 应用不可触及.
  expect(sandbox).not.toContain('allow-same-origin');

  const frame = page.frameLocator('[data-route="/user/WebViewActivity"] iframe');
  await expect(frame.getByText('脚本已运行')).toBeVisible();
  await expect(frame.getByText('应用不可触及')).toBeVisible();
  await expect(frame.getByText('不可自行播放')).toBeVisible();

  // the same page in a frame of the browser's defaults may: the refusal is the web page's own
  await page.evaluate(() => {
    const f = document.createElement('iframe');
    f.id = 'control';
    f.sandbox.add('allow-scripts');
    // Permission and sandbox are set before the frame is attached, as they take effect when its
    // page loads.
    f.allow = 'autoplay';
    f.src = '/pages/user-agreement.html';
    f.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;opacity:0';
    document.body.appendChild(f);
  });
  // toHaveText compares the whole text. That matters because 不可自行播放 contains 可自行播放, so a substring
  // match would accept the refusal too.
  await expect(page.frameLocator('#control').locator('#autoplay')).toHaveText('可自行播放');
  await page.evaluate(() => document.getElementById('control')?.remove());
  await page.screenshot({ path: `${SCREENS}/webview-hosted.png` });

  // A real click counts as a user gesture in the frame, so play() succeeds although autoplay is
  // refused.
  await frame.getByRole('button', { name: '播放' }).click();
  await expect(frame.getByText('点击后播放')).toBeVisible();

  await frame.getByText('下一页').click();
  await expect(frame.getByRole('heading', { name: '第二页' })).toBeVisible();
  // The link moves the frame alone; the app's route around it stays open.
  await expect(web).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/webview-next.png` });

  // One press returns to the login page even though the frame has moved on to a second page.
  await web.getByRole('button', { name: '返回' }).click();
  await expect(route(page, '/Login')).toBeVisible();
});
