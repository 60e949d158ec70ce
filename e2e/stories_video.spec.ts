/*
 * Opens a story's video from its card, follows it through playing, pausing and liking in the
 * full-screen player, and returns to the card. The play state is read from the video element as
 * well as from the buttons, and the like made in the player must turn up on the card.
 */
import { expect, test } from '@playwright/test';
import { openHome, SCREENS, shownCard, stories } from './stories_support';

test('a story video plays full screen, pauses on a tap and goes back to its card', async ({ page }) => {
  await openHome(page, 10002);
  await stories(page, 'feed', 3, -1, { userId: '10001', storyId: '103' });
  const cell = shownCard(page).getByRole('button', { name: '播放视频' });
  await expect(cell).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SCREENS}/stories-video-cell.png` });

  await cell.click();
  const player = page.getByTestId('play-video');
  const video = player.locator('video');
  // Playback starts some time after the tap, so this polls until the element is running and past
  // 0.3 s; a visible player alone would not prove that.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.3))
    .toBe(true);
  await page.screenshot({ path: `${SCREENS}/stories-video-playing.png` });

  await player.getByRole('button', { name: '暂停' }).click();
  await expect(player.getByRole('button', { name: '播放' })).toBeVisible();
  // One read is enough, since the button has already changed to 播放.
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await player.getByRole('button', { name: '点赞' }).click();
  await expect(player.getByRole('button', { name: '点赞' })).toHaveText('1');
  await page.screenshot({ path: `${SCREENS}/stories-video-paused.png` });

  await player.getByRole('button', { name: '返回' }).click();
  // With the player gone, the like read next can come from the card alone.
  await expect(player).toHaveCount(0);
  // the card reads the story again and shows the like
  await expect(shownCard(page).getByRole('button', { name: '点赞' })).toHaveText('1');
});
