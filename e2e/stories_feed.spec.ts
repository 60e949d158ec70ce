/*
 * Drives the story card pager in a real browser as account 10001, through the newest stories and
 * then through another user's story list. The first test is one long journey: each step starts
 * from the card the previous swipe left in view, so a step moved or dropped shifts the steps after
 * it. Likes and comments are checked by the counters on screen, which start from the state
 * `openHome` resets and seeds.
 */
import { expect, test } from '@playwright/test';
import { openHome, SCREENS, shownCard, stories, swipe } from './stories_support';

test('swipe through the newest stories across pages, like one, comment, reply and delete', async ({
  page,
}) => {
  await openHome(page, 10001);
  await stories(page, 'feed', 0, 1);
  await expect(shownCard(page).getByText('「早餐」')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/stories-feed-first.png` });

  // A 40 px drag is too short to turn the card and the pager falls back to 「早餐」; 250 px is far
  // enough.
  await swipe(page, 40);
  await expect(shownCard(page).getByText('「早餐」')).toBeVisible();
  await swipe(page, 250);
  await expect(shownCard(page).getByText('「读书」')).toBeVisible();
  await swipe(page, 250);
  await expect(shownCard(page).getByText('「猫」')).toBeVisible();
  // the third card on the home page offers the add-story tip once a day
  await expect(page.getByText('创建您的第一张故事名片')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/stories-feed-add-tip.png` });
  // The tip has to be answered before the swipes go on to the next card.
  await page.getByText('浏览别人的故事').click();

  for (const title of ['想说的话', '一段小视频', '周末爬山', '晚风']) {
    await swipe(page, 250);
    await expect(shownCard(page).getByText(`「${title}」`)).toBeVisible();
  }
  await page.screenshot({ path: `${SCREENS}/stories-feed-last.png` });
  // 「晚风」 is the last card, so one more swipe up leaves it in view, while a negative distance goes
  // back one.
  await swipe(page, 250);
  await expect(shownCard(page).getByText('「晚风」')).toBeVisible();
  await swipe(page, -250);
  await expect(shownCard(page).getByText('「周末爬山」')).toBeVisible();

  // like 阿森's story
  const like = shownCard(page).getByRole('button', { name: '点赞' });
  // The locator is looked up anew at each use and means the card in view, so both counts must be
  // read before the next swipe.
  await expect(like).toHaveText('0');
  await like.click();
  await expect(like).toHaveText('1');
  await shownCard(page).getByText('输入评论开始你们的故事...').click();
  let sheet = page.getByRole('dialog', { name: /评论/ });
  await sheet.getByRole('textbox', { name: '评论' }).fill('山顶的云真好看');
  await sheet.getByRole('button', { name: '发送' }).click();
  await expect(sheet.getByText('山顶的云真好看')).toBeVisible();
  await expect(sheet.getByText('评论（1）')).toBeVisible();
  await sheet.getByRole('button', { name: '关闭' }).click();
  // `swipe` presses at raw mouse coordinates, which hit whatever lies on top, so the sheet must be
  // gone first.
  await expect(sheet).toHaveCount(0);

  // on the own story: reply to 阿森's comment, then delete the reply
  await swipe(page, 250);
  await shownCard(page).getByText('输入评论开始你们的故事...').click();
  sheet = page.getByRole('dialog', { name: /评论/ });
  await expect(sheet.getByText('好美的江边！')).toBeVisible();
  await sheet.getByText('好美的江边！').click();
  // Tapping a comment opens a second dialog, told apart from the sheet by its name, author:text.
  await page
    .getByRole('dialog', { name: /阿森:好美的江边！/ })
    .getByText('回复')
    .click();
  await sheet.getByRole('textbox', { name: '评论' }).fill('谢谢你～');
  await sheet.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('发送成功')).toBeVisible();
  await expect(sheet.getByText('谢谢你～')).toBeVisible();
  // The reply counts as a comment: 1 becomes 2 here, and 1 again after the delete.
  await expect(sheet.getByText('评论（2）')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/stories-comments-reply.png` });

  // This comment is by 小鹿, the signed-in user, and its dialog offers 删除.
  await sheet.getByText('谢谢你～').click();
  await page
    .getByRole('dialog', { name: /小鹿:谢谢你～/ })
    .getByText('删除')
    .click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(sheet.getByText('谢谢你～')).toHaveCount(0);
  await expect(sheet.getByText('评论（1）')).toBeVisible();
});

test('the profile story list pages once its page is at its end', async ({ page }) => {
  await openHome(page, 10001);
  await stories(page, 'profile', '10002');
  await expect(shownCard(page).getByText('「读书」')).toBeVisible();
  await page.waitForTimeout(400);
  await swipe(page, 200);
  await expect(shownCard(page).getByText('「想说的话」')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/stories-profile-list.png` });
});
