/*
 * Exercises sheets, dialogs and small components by opening them through hooks that the app
 * exposes on its window object. Before each test the server is reset, a login token is planted,
 * and the app is loaded as far as the home shell, over which the hooks then open their widgets.
 * Most hooks go through call, which waits for their result. Where an action should reach the
 * server, worldState reads the accounts or messages back.
 */
import { expect, test, type Page } from '@playwright/test';

const SCREENS = 'test-results/screens';

type Hooks = Record<string, (...args: any[]) => any>;

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset');
  // the home shell offers a newer release on its own: this build is the newest here
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
  // Logs in by user id; the later checks look up this same account, 10001, in the server state.
  const { token } = await (await request.post('/__test/login', { data: { userId: 10001 } })).json();
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.Authorization', JSON.stringify(t));
    localStorage.setItem('CapacitorStorage.agreement', 'true');
  }, token);
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
});

// the harness stands in for the home shell, the chat and the feeds, which are not there yet
const call = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    async ([n, a]) => {
      // widgets() is asynchronous, so the hooks are awaited inside the page. Arguments and results
      // cross between test and page as copies, and since evaluate takes a single argument, name
      // and arguments travel as one tuple. A promise returned by the hook is awaited too.
      const hooks = (await (window as any).__lumora.widgets()) as Hooks;
      return hooks[n as string](...(a as unknown[]));
    },
    [name, args] as const,
  );

/**
 * Every call fetches the state again, so values from before and after an action can be compared.
 */
async function worldState(page: Page) {
  return (await page.request.get('/__test/state')).json();
}

test('the post menu greets with the days since joining and opens story posting', async ({ page }) => {
  await call(page, 'openPostMenu');
  const menu = page.getByRole('dialog');
  await expect(menu.getByRole('button', { name: '开启直播' })).toBeVisible();
  // the seeded account joined long ago: the count replaces the default "0"
  await expect(menu.getByText(/^\d{3,}$/)).toBeVisible();
  // The fixed pause just lets the sheet settle for the picture; the checks around it do their own
  // waiting.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SCREENS}/widgets-post-menu.png` });

  await menu.getByRole('button', { name: '分享故事' }).click();
  await expect(page.locator('[data-route="/post/StoryActivity"]')).toBeVisible();
  // Opening the story page also closes the menu, so its buttons must be gone from the document.
  await expect(page.getByRole('button', { name: '开启直播' })).toHaveCount(0);
});

test('the newcomer guide claims today once and keeps the shortcuts', async ({ page }) => {
  // 小鹿 joined long ago; the gift is for an account's first days
  await page.request.post('/__test/seed', { data: { accounts: [{ userId: 10001, createdAt: Date.now() }] } });
  // Read after the account is seeded again, so it is the right base for the gift check below.
  const coins = (await worldState(page)).accounts.find((a: any) => a.userId === 10001).coins;
  // The hook reports whether the guide was opened: true here, and false at the end of the test,
  // once today's gift is taken.
  expect(await call(page, 'openNewbieGuide')).toBe(true);
  const guide = page.getByRole('dialog');
  await expect(guide.getByText('LumoAPP新人指引')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SCREENS}/widgets-newcomer-guide.png` });

  await guide.getByRole('button', { name: 'Day1领取' }).click();
  await expect(page.getByText('已领取20Zinbo')).toBeVisible();
  // The claim button goes away with the first claim, which leaves no second one to press.
  await expect(guide.getByRole('button', { name: 'Day1领取' })).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/widgets-newcomer-claimed.png` });
  // Compares with the noted balance rather than a fixed number: 500 before would have to be 520
  // now.
  expect((await worldState(page)).accounts.find((a: any) => a.userId === 10001).coins).toBe(coins + 20);

  // the sheet waits under the page a shortcut opens
  await guide.getByRole('button', { name: '查看攻略' }).click();
  await expect(page.locator('[data-route="/user/WebViewActivity"]')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('LumoAPP新人指引')).toBeVisible();
  // The claim still holds after the return from the other page: the sheet does not fall back to
  // its first state.
  await expect(page.getByRole('button', { name: 'Day1领取' })).toHaveCount(0);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('LumoAPP新人指引')).toHaveCount(0);

  // today is claimed: the next start offers nothing
  expect(await call(page, 'openNewbieGuide')).toBe(false);
});

test('the wish sheet sends a wish with the chosen gift and thanks', async ({ page }) => {
  // The hook is given the peer's messaging account, not the user id.
  const peer = (await worldState(page)).accounts.find((a: any) => a.userId === 10002).imAccount;
  await call(page, 'openWishDialog', peer);
  const sheet = page.getByRole('dialog');
  // A gift is already chosen when the sheet opens. The pattern fixes just the start of the
  // button's name, as more text may follow.
  await expect(sheet.getByRole('button', { name: /^告白礼物/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.getByText('礼物送出后，获得24小时的消息置顶')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SCREENS}/widgets-wish.png` });

  // Sent with a gift but no way of thanks, the wish is held back and the sheet asks for the
  // choice.
  await sheet.getByRole('button', { name: '立即许愿' }).click();
  await expect(page.getByText('请选择感恩方式')).toBeVisible();

  await sheet.getByRole('button', { name: /^选择感恩方式/ }).click();
  const picker = page.locator('.adm-picker');
  await expect(picker.locator('.adm-picker-view-column-item-active')).toHaveText('来一场浪漫的约会');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SCREENS}/widgets-wish-picker.png` });
  // Confirming without scrolling takes the row that is active on opening, and the sheet's button
  // then shows that same text.
  await picker.getByText('确定').click();
  await expect(sheet.getByRole('button', { name: /^选择感恩方式/ })).toContainText('来一场浪漫的约会');

  await sheet.getByRole('button', { name: '立即许愿' }).click();
  await expect(page.getByText('发送成功')).toBeVisible();
  // Searching the messages as one string avoids depending on where in the structure the wish is
  // stored.
  const dump = JSON.stringify((await worldState(page)).im);
  expect(dump).toContain('许愿：想要告白礼物');
  // The plain quotes matter: this matches an option held as a real field. Inside a payload that is
  // itself a JSON string, the quotes would be escaped and the text would not be found.
  expect(dump).toContain('"option":"来一场浪漫的约会"');
});

test('a gift animation plays once over the screen and closes itself', async ({ page }) => {
  await page.evaluate(() => {
    // The promise is parked on window and not returned, so evaluate comes back while the animation
    // is still running. Going through call would wait for the hook's result first and leave no
    // time to look at the animation or tap it.
    (window as any).__giftDone = (window as any).__lumora.widgets().then((h: Hooks) => h.playGift(3));
  });
  const movie = page.getByLabel('礼物动画');
  await expect(movie).toBeVisible();
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${SCREENS}/widgets-gift.png` });
  // taps do not stop it
  await movie.click();
  // Allows up to 5 seconds for the rest of the animation to run out by itself.
  await expect(movie).toHaveCount(0, { timeout: 5_000 });
  // Here the parked promise is returned, so evaluate waits for it and yields the hook's final
  // result.
  expect(await page.evaluate(() => (window as any).__giftDone)).toBe(true);
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
});

test('the tag sheet, the encouragement sheets and the small components', async ({ page }) => {
  await call(page, 'openTagSheet');
  const tags = page.getByRole('dialog').filter({ hasText: '条件筛选' });
  await tags.getByRole('button', { name: '找CP' }).click();
  // Choosing one tag releases 全部, so the two are not pressed together.
  await expect(tags.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'false');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SCREENS}/widgets-tag-sheet.png` });
  await tags.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('条件筛选')).toHaveCount(0);

  await call(page, 'openStoryTip');
  await expect(page.getByText('创建您的第一张故事名片')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SCREENS}/widgets-story-tip.png` });
  await page.getByRole('button', { name: '分享自己的故事' }).click();
  await expect(page.locator('[data-route="/post/StoryActivity"]')).toBeVisible();
  await expect(page.getByText('创建您的第一张故事名片')).toHaveCount(0);
  // Leaves the story page, so that the showcase opens over the home shell again.
  await page.goBack();

  await call(page, 'openShowcase');
  // the showcase sheet's own button; the home shell's tabs under it have links of that name too
  const more = page.getByRole('dialog').getByRole('button', { name: '查看更多' });
  await expect(more).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SCREENS}/widgets-components.png` });
  const folded = page.getByTestId('folded');
  // Measures the height on screen in CSS pixels: below 80 means the long text is really cut short,
  // not just marked as folded.
  expect(await folded.locator('p').evaluate((p) => p.getBoundingClientRect().height)).toBeLessThan(80);
  await more.click();
  // The counter shows that one tap reached the handler exactly once.
  await expect(page.getByText('查看更多 ×1')).toBeVisible();
  // The data-mark attribute singles out one sample, since the name 新人 alone might match elsewhere
  // on the page.
  await page.locator('[data-mark="5"]').getByRole('button', { name: '新人' }).click();
  await expect(page.locator('[data-route="/Call_out"]')).toBeVisible();
});
