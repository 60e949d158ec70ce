/*
 * Runs the app's own story and comment API functions against the gateway and checks both their
 * answers and the stores behind them. A test first signs in through `as`, which saves a token in
 * Preferences; the API calls themselves name no user, so the last `as` decides who is asking. Some
 * tests reach past the API, with `world.seed` or by writing to `storiesWorld()`, to set up a state
 * before they ask for it. The expected ids, names and counts depend on the seeded stories, so a
 * change to the seed data can break them.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';
import { queryComment } from '@/api/up-service/comment';
import {
  queryMyStoryList,
  queryStoryList,
  queryStoryPersonage,
  queryStoryPersonageList,
  removeStory,
  topicMainPage,
  topicPage,
  uninterested,
} from '@/api/up-service/story';
import { setupGateway, tokenFor, world } from '@test/gateway';
import { storiesWorld } from '../../stores/stories';

setupGateway({ imUninitialized: true });
// Signs the user out after each test, so that none starts with the token of the one before.
afterEach(() => Preferences.clear());

const as = (userId: number) =>
  Preferences.set({ key: 'Authorization', value: JSON.stringify(tokenFor(userId)) });
const ids = (res: Record<string, unknown>) => (res.list as { id: number }[]).map((s) => s.id);

describe('the stories of the gateway', () => {
  it('lets only the author remove a story', async () => {
    await as(10002);
    // The refusal has to be tried first: once the author has removed story 101, the second user
    // would be told that it doesn't exist, with another code.
    expect((await removeStory('101')).code).toBe(10001);
    await as(10001);
    expect((await removeStory('101')).code).toBe(10000);
    expect(storiesWorld().stories.some((s) => s.id === 101)).toBe(false);
  });

  it('hides an author from whoever is not interested, in the feeds only', async () => {
    await as(10001);
    await uninterested(10002);
    const newest = await queryStoryList({ type: 0, pageIndex: 1, pageSize: 50 });
    expect(ids(newest).every((id) => storiesWorld().stories.find((s) => s.id === id)!.userId === 10001)).toBe(
      true,
    );
    // Hiding an author leaves that author's own page alone, so all three stories of 10002 are
    // still listed there.
    expect(ids(await queryMyStoryList({ userId: '10002', pageIndex: 1, pageSize: 50 }))).toHaveLength(3);
  });

  it("never hands out anyone's messaging token", async () => {
    await as(10001);
    // Collects the token values as well as checking for the key name below, so a token sent under
    // a different key would also fail the test.
    const tokens = world.accounts.map((a) => a.imToken);
    const answers = [
      await queryStoryList({ type: 0, pageIndex: 1, pageSize: 50 }),
      await queryComment('101', 1),
    ].map((a) => JSON.stringify(a));
    for (const a of answers) {
      expect(a).not.toContain('imToken');
      for (const t of tokens) expect(a).not.toContain(t);
    }
  });
});

describe('the topics and the talent ranking of the gateway', () => {
  it('features every topic unless told which, and pages topics with the authors taking part', async () => {
    await as(10001);
    const featured = (await topicMainPage()).data as { title: string }[];
    expect(featured.map((t) => t.title)).toEqual(['日常', '旅行', '心情']);
    // Narrows the featured tabs to topic 3. The `topicPage` call further down still lists three
    // topics, which shows that this setting affects the tabs only.
    world.seed({ topicsFeed: { featured: [3] } });
    expect(((await topicMainPage()).data as { title: string }[]).map((t) => t.title)).toEqual(['心情']);

    const page = (await topicPage({ pageIndex: 1, pageSize: 20 })).data as any[];
    // "日常" holds stories of 小鹿 only; "心情" of 阿森 only
    expect(page.map((t) => [t.title, t.pushUserCount, t.pushUsers.map((u: any) => u.nickname)])).toEqual([
      ['日常', 1, ['小鹿']],
      ['旅行', 1, ['阿森']],
      ['心情', 1, ['阿森']],
    ]);
    expect((await topicPage({ pageIndex: 2, pageSize: 20 })).data).toEqual([]);
  });

  it('ranks story authors by popularity, counts their hugs and reads one author again', async () => {
    await as(10001);
    // Ten hugs from 10001 on story 102, which belongs to 10002, so they must show up in the row of
    // 阿森 and not in that of the giver.
    storiesWorld().hugs[102] = { 10001: 10 };
    const res = await queryStoryPersonageList({ pageIndex: 1, pageSize: 10 });
    const rows = res.list as any[];
    expect(rows.map((r) => [r.nickname, r.hugCount, r.storyCount])).toEqual([
      ['阿森', 10, 3],
      ['小鹿', 0, 4],
    ]);
    expect(rows[0].storyId).toBe(106);
    expect(rows[0]).not.toHaveProperty('imToken');
    expect(((await queryStoryPersonage(10002)).data as any).hugCount).toBe(10);
  });
});
