/*
 * Feeds the card one story whose HTML would run code in four ways, and checks that its plain text
 * is shown while nothing runs. Three signs are read after the card is open and its link text
 * tapped: a global the payloads write to, the browser dialogs, and the elements left in the card.
 */
import { expect, test } from '@playwright/test';
import { openHome, SCREENS, shownCard, stories } from './stories_support';

/**
 * Each payload writes its own word to `window.__ran`, so a value found there tells which one ran.
 */
const HOSTILE =
  '<p>只是一段文字</p><script>window.__ran = "script"</script>' +
  '<img src="nowhere.png" onerror="window.__ran = \'onerror\'">' +
  '<p><a href="javascript:window.__ran = \'link\'">点这里</a></p>' +
  '<svg onload="window.__ran = \'svg\'"><circle r="4"></circle></svg>';

test('a story whose HTML carries a script, a handler, a javascript: link and an SVG onload runs none of them', async ({
  page,
}) => {
  await openHome(page, 10001);
  // Seeded after `openHome`, which resets the state at its start.
  await page.request.post('/__test/seed', {
    data: {
      stories: {
        stories: [
          {
            id: 900,
            userId: 10002,
            subject: '不速之客',
            text: HOSTILE,
            picList: [],
            videoUrl: '',
            audioUrl: '',
            audioSecond: 0,
            tagId: 1,
            tagName: '日常',
            chosen: false,
            createdAt: Date.now(),
          },
        ],
        comments: [],
        likes: {},
        hugs: {},
        uninterested: {},
        follows: {},
        topics: [],
        nextStoryId: 1000,
        nextCommentId: 1000,
      },
    },
  });
  // Listening starts before the story opens. A Playwright dialog listener must answer the dialog,
  // or the page stays blocked.
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await stories(page, 'feed', 0, 1);
  const card = shownCard(page);
  await expect(card.getByText('只是一段文字')).toBeVisible();
  await card.getByText('点这里').click();
  // A failed image load reports later than the render, so its handler gets half a second to show
  // itself.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
  expect(dialogs).toEqual([]);
  expect(await card.locator('script, svg, a, [onerror]').count()).toBe(0);
  await page.screenshot({ path: `${SCREENS}/stories-hostile-html.png` });
});
