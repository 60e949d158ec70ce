/*
 * Walks through the stories tab of the home shell: the topic strip and its pages, the talent
 * dialog, and a strip without featured topics. Each test starts in `openShell`, which resets the
 * state and marks the newcomer gifts as taken. The first test is a single journey from the strip
 * to all topics, one topic and the composer, so its steps depend on their order.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, SCREENS } from './stories_support';
import { NEWCOMER_GIFT_TAKEN } from './support';

/**
 * The home shell can hold more than one tab list; the topic strip is the first of them.
 */
const strip = (page: Page) => page.locator('[data-route="/home"]').getByRole('tablist').first();
/**
 * A strip tab's accessible name goes on after a full-width comma, so the pattern fixes the start
 * only. `name` enters it unescaped and must hold no regular expression signs.
 */
const tab = (page: Page, name: string) => strip(page).getByRole('tab', { name: new RegExp(`^${name}，`) });

/** The home shell without the newcomer sheet, which would come up over a long journey. */
async function openShell(page: Page, userId = 10001) {
  // The gift days are seeded after this call because it begins with a reset.
  await openHome(page, userId);
  await page.request.post('/__test/seed', {
    data: { widgets: { newcomerClaims: { [userId]: NEWCOMER_GIFT_TAKEN } } },
  });
}

async function openStoriesTab(page: Page, userId = 10001) {
  await openShell(page, userId);
  await page.getByRole('tab', { name: '故事' }).click();
}

test('the stories tab: topic tabs, a swipe, a re-tap refresh, the end of the strip opens all topics, a topic page', async ({
  page,
}) => {
  await openStoriesTab(page);
  for (const name of ['关注', '最新', '推荐', '日常', '旅行', '心情'])
    await expect(tab(page, name)).toBeVisible();
  // a user who is not new starts on "最新"
  await expect(tab(page, '最新')).toHaveAttribute('aria-selected', 'true');
  // Either text will do, and both may be there at once; `first()` keeps a double match from
  // failing the strict lookup.
  await expect(
    page.getByText('「豆浆油条，简单的快乐。」').or(page.getByText('「早餐」')).first(),
  ).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SCREENS}/stories-tab.png` });

  // a sideways swipe on the pages moves to "推荐"; the strip follows
  const view = page.getByRole('tabpanel', { includeHidden: false }).first();
  // The drag runs from 80% to 20% of the page's width, in eight moves so that the pager sees a
  // movement and not a jump.
  const box = (await view.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
  await expect(tab(page, '推荐')).toHaveAttribute('aria-selected', 'true');

  // after a swipe the first tap on the shown tab refreshes nothing, the second does
  await tab(page, '推荐').click();
  await page.waitForTimeout(800);
  // A count of 0 is true at once, so the pause before it is what gives an unwanted toast time to
  // appear.
  await expect(page.getByText('已刷新')).toHaveCount(0);
  await tab(page, '推荐').click();
  await expect(page.getByText('已刷新')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/stories-tab-refreshed.png` });

  // a topic tab shows that topic's stories
  await tab(page, '旅行').click();
  await expect(tab(page, '旅行')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('「周末爬山」')).toBeVisible();
  // the strip takes 300 ms to centre the tapped tab
  await page.waitForTimeout(400);

  // scrolling the strip to its end opens all topics
  const s = (await strip(page).boundingBox())!;
  // Wheel events go to the element under the pointer, so the pointer has to rest on the strip.
  await page.mouse.move(s.x + s.width / 2, s.y + s.height / 2);
  // (centring the tab may already have brought the strip near its end: back first, then on)
  await page.mouse.wheel(-600, 0);
  await page.waitForTimeout(200);

  await page.mouse.wheel(600, 0);
  await expect(page.locator('[data-route="/story/topic_all_List"]')).toBeVisible();
  await expect(page.getByText('故事主题')).toBeVisible();
  await expect(page.getByRole('button', { name: '#日常' })).toBeVisible();
  await expect(page.getByRole('button', { name: '#日常' }).getByText('1参与')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SCREENS}/stories-topics.png` });

  await page.getByRole('button', { name: '#旅行' }).click();
  // The same story was just seen on the 旅行 tab, so it is looked up inside the topic page.
  const topic = page.locator('[data-route="/story/topicList"]');
  await expect(topic.getByRole('heading', { name: '旅行' })).toBeVisible();
  await expect(topic.getByText('「周末爬山」')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SCREENS}/stories-topic-page.png` });
  await topic.getByRole('button', { name: '发布故事' }).click();
  await expect(page.locator('[data-route="/post/StoryActivity"]')).toBeVisible();
});

test('the talent show: "为Ta助力" gives hugs and the row shows its new counters', async ({ page }) => {
  await openStoriesTab(page);
  await page.getByRole('button', { name: '达人' }).click();
  const talent = page.getByRole('dialog', { name: 'Lumo故事达人' });
  await expect(talent.getByText('阿森')).toBeVisible();
  await expect(talent.getByText('小鹿')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SCREENS}/stories-talent.png` });

  // Matches every div that holds both the name and a help button, outer containers included. In
  // document order the last one is the innermost, which is the row itself; without the button
  // condition it could be the bare name.
  const row = talent.locator('div', { has: page.getByText('阿森', { exact: true }) }).filter({
    has: page.getByRole('button', { name: '为Ta助力' }),
  });
  const first = row.last();
  await expect(first.getByText('0次').first()).toBeVisible();
  await first.getByRole('button', { name: '为Ta助力' }).click();
  const hug = page.getByRole('dialog', { name: '送出拥抱' });
  await hug.getByText('送出拥抱（10Zinbo/次）').click();
  // One send with the preselected amount adds ten hugs to the row's counter.
  await expect(first.getByText('10次')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SCREENS}/stories-talent-helped.png` });
  const state = await (await page.request.get('/__test/state')).json();
  // What is left after 10 hugs at 10 each, 100 in all. A change to this account's seeded coins has
  // to be carried over here.
  expect(state.accounts.find((a: any) => a.userId === 10001).coins).toBe(400);
});

test('the stories tab with no featured topics shows its three tabs', async ({ page }) => {
  // `openStoriesTab` won't do here: it would open the tab before the empty topic list is seeded.
  await openShell(page);
  await page.request.post('/__test/seed', { data: { topicsFeed: { featured: [] } } });
  await page.getByRole('tab', { name: '故事' }).click();
  for (const name of ['关注', '最新', '推荐']) await expect(tab(page, name)).toBeVisible();
  // The exact count shows that no topic tab is left beside the three fixed ones.
  await expect(strip(page).getByRole('tab')).toHaveCount(3);
  await expect(page.getByText('「早餐」')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SCREENS}/stories-tab-no-topics.png` });
});
