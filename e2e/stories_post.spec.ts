// Posting stories from the mine tab: a story with two photos, one with a voice clip recorded on
// Chromium's fake microphone, and the composer's refusals (a short video, a filtered title).
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { SCREENS } from './stories_support';
import { seedSession } from './support';
import { fakeMediaLaunchOptions } from './chromium';

// a fake microphone that needs no prompt
test.use({
  launchOptions: fakeMediaLaunchOptions,
  permissions: ['microphone', 'notifications', 'geolocation'],
});

/**
 * Both files are read when the module loads, by paths relative to the working directory, so the
 * run has to start at the project root.
 */
const PHOTO = readFileSync('public/assets/images/base/bg.png');
/**
 * This clip lasts 3.0 s, which puts it under the composer's 5 s minimum.
 */
const SHORT_VIDEO = readFileSync('gateway/media/story_video.webm');

/** The composer, opened from the mine tab's story wall. */
async function openComposer(page: Page) {
  // The reset goes first so that the seeds below stand on a fresh state, and all of it comes
  // before the page loads.
  await page.request.post('/__test/reset');
  // this build is the newest release, and the newcomer gifts are all claimed
  await page.request.post('/__test/seed', {
    data: {
      filter: { release: { version: '1.0.0' } },
      widgets: { newcomerClaims: { 10001: ['2026-01-01', '2026-01-02', '2026-01-03'] } },
    },
  });
  // Registers a script that stores the token before the app's own scripts run, so it has to come
  // before `goto`.
  await seedSession(page, page.request, { userId: 10001 }, { agreement: true });
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: '我的' }).click();
  const tab = page.getByTestId('mine-tab');
  await tab.getByRole('tab', { name: '故事墙' }).click();
  await tab.getByRole('button', { name: '分享故事' }).click();
  const composer = page.locator('[data-route="/post/StoryActivity"]');
  await expect(composer.getByText('分享圈内故事')).toBeVisible();
  return composer;
}

async function pick(page: Page, tool: string, files: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is started before the click and awaited after it: started later it could miss the
  // event, awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: tool }).first().click();
  await (await chooser).setFiles(files);
}

/**
 * Looked up through the status role, so the same words elsewhere on the page don't count as a
 * toast.
 */
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text);

test('a story with a title, a text and two photos comes first in the newest stories', async ({ page }) => {
  const composer = await openComposer(page);
  // The chip's name joins the topic and its description. The chosen topic then gets a button named
  // just 旅行, which needs `exact` because the chip's name contains that word too.
  const chip = composer.getByRole('button', { name: '旅行 走过的路，看过的风景。' });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await expect(composer.getByRole('button', { name: '旅行', exact: true })).toBeVisible();
  await composer.getByLabel('故事标题').fill('江边散步<b>');
  // Four characters and the three of `<b>` make 7; the tag is counted as typed text.
  await expect(composer.getByText('7/20')).toBeVisible();
  await composer.getByLabel('故事内容').fill('傍晚沿着江边走了一圈，风很舒服。');
  // One file per chooser, and each preview must be there before the next pick, so 图片1 and 图片2
  // follow the order of adding.
  for (const n of [1, 2]) {
    await pick(page, '添加图片', { name: `walk${n}.png`, mimeType: 'image/png', buffer: PHOTO });
    await expect(composer.getByAltText(`图片${n}`)).toBeVisible();
  }
  // one kind of media per story
  await composer.getByRole('button', { name: '添加视频' }).click();
  await expect(toast(page, '已添加图片，无法添加视频。')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/stories-post-photos.png` });

  await composer.getByRole('button', { name: '立即分享' }).click();
  await expect(toast(page, '发布成功')).toBeVisible();
  // The composer closes itself after a successful post; the tabs used next belong to the home
  // shell.
  await expect(composer).toHaveCount(0);

  // first of the newest stories
  await page.getByRole('tab', { name: '故事', exact: true }).click();
  const strip = page.locator('[data-route="/home"]').getByRole('tablist').first();
  await strip.getByRole('tab', { name: /^最新，/ }).click();
  // `data-card="0"` pins the story to the first position, and the literal `<b>` in the title shows
  // that it is drawn as text and not as markup.
  const card = page
    .locator('[data-route="/home"] [data-card="0"][aria-hidden="false"]')
    .filter({ hasText: '「江边散步<b>」' })
    .first();
  await expect(card).toBeVisible();
  await expect(card.getByText('傍晚沿着江边走了一圈，风很舒服。')).toBeVisible();
  // Counts pictures by the album folder in their address, so other images on the card are left
  // out.
  const pictures = card.locator('img[src*="lm_user_album_image/"]');
  await expect(pictures).toHaveCount(2);
  await page.screenshot({ path: `${SCREENS}/stories-post-in-feed.png` });
  await pictures.first().click();
  await expect(page.locator('[data-route="/user/Swiper"]')).toBeVisible();
});

test('a voice clip recorded on the microphone is posted and plays on the profile', async ({ page }) => {
  const composer = await openComposer(page);
  // Confirming the topic sheet without choosing leaves 心情 selected.
  await composer.getByRole('button', { name: /选择合适的主题更有效果/ }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(composer.getByRole('button', { name: '心情', exact: true })).toBeVisible();
  await composer.getByLabel('故事标题').fill('说给你听');
  await composer.getByLabel('故事内容').fill('录了一段话，想说给路过的你听。');

  await composer.getByRole('button', { name: '录制语音' }).click();
  const button = page.getByRole('button', { name: '按住录制' });
  await expect(page.getByText('按住录制', { exact: true })).toBeVisible();
  // Measured once and used by both holds, so the record button must stay in its place after the
  // refused first try.
  const box = (await button.boundingBox())!;
  // Presses the button with the raw mouse, as a click can't be held. The clock starts once the
  // release hint is up, so the real press lasts a little longer than `ms`.
  const hold = async (ms: number) => {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(page.getByText('松开上传，按住滑到空白区域取消')).toBeVisible();
    await page.waitForTimeout(ms);
    await page.mouse.up();
  };
  // too short: refused, the panel stays
  await hold(2500);
  await expect(toast(page, '录制时间少于5秒，不能添加')).toBeVisible();
  await expect(page.getByText('按住录制', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/stories-post-recorder.png` });
  // 6.2 s clears the 5 s minimum and is shown as 6″; a noticeably longer hold would show another
  // second and fail the checks below.
  await hold(6200);
  await expect(button).toHaveCount(0);
  const clip = composer.getByRole('button', { name: '播放语音' });
  await expect(clip).toContainText('6″');
  await page.screenshot({ path: `${SCREENS}/stories-post-voice.png` });
  // a voice clip refuses photos
  await composer.getByRole('button', { name: '添加图片' }).click();
  await expect(toast(page, '已添加音频，无法添加图片。')).toBeVisible();

  await composer.getByRole('button', { name: '立即分享' }).click();
  await expect(toast(page, '发布成功')).toBeVisible();
  await expect(composer).toHaveCount(0);

  // the mine tab's story wall shows it first
  const card = page.getByTestId('mine-tab').locator('[data-card][aria-hidden="false"]');
  await expect(card.getByText('「说给你听」')).toBeVisible();
  const voice = card.getByRole('button', { name: '播放语音' });
  await expect(voice).toContainText('6″');
  await voice.click();
  // During playback the button changes its name, and its seconds depend on the moment of reading,
  // hence a range in place of one number.
  await expect(card.getByRole('button', { name: '停止播放' })).toContainText(/[1-6]″/);
  await page.screenshot({ path: `${SCREENS}/stories-post-voice-card.png` });
});

test('a video under 5 s and a title with a filtered word are refused', async ({ page }) => {
  const composer = await openComposer(page);
  await pick(page, '添加视频', { name: 'short.webm', mimeType: 'video/webm', buffer: SHORT_VIDEO });
  await expect(toast(page, '请上传5-30秒的视频，当前视频长度为:3.0秒')).toBeVisible();
  // The refused video leaves no preview behind, and the same composer goes on to the title check.
  await expect(composer.getByLabel('视频预览')).toHaveCount(0);

  await composer.getByRole('button', { name: '日常 记录生活里的小事。' }).click();
  await composer.getByLabel('故事标题').fill('一个敏感词标题');
  // 13 characters five times make 65, an ample text, so the refusal is about the title.
  await composer.getByLabel('故事内容').fill('这是一段足够长的故事内容。'.repeat(5));
  await composer.getByRole('button', { name: '立即分享' }).click();
  await expect(toast(page, '包含违规词,请重新编辑')).toBeVisible();
  // The field itself is rewritten, one star for each of the three filtered characters: 一个敏感词标题
  // becomes 一个***标题.
  await expect(composer.getByLabel('故事标题')).toHaveValue('一个***标题');
  await page.screenshot({ path: `${SCREENS}/stories-post-refused.png` });
  // nothing was published
  const res = await page.request.get('/__test/state');
  // Searches the whole state as text for 一个, which is in the title both before and after masking.
  // Seed data must therefore not contain these two characters.
  expect(JSON.stringify(await res.json())).not.toContain('一个');
});
