import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';
import { queryComment } from '@/api/up-service/comment';
import { queryMyStoryList, queryStoryList, removeStory, uninterested } from '@/api/up-service/story';
import { setupGateway, tokenFor, world } from '@test/gateway';
import { storiesWorld } from '../../stores/stories';

setupGateway({ imUninitialized: true });
afterEach(() => Preferences.clear());

const as = (userId: number) =>
  Preferences.set({ key: 'Authorization', value: JSON.stringify(tokenFor(userId)) });
const ids = (res: Record<string, unknown>) => (res.list as { id: number }[]).map((s) => s.id);

describe('the stories of the gateway', () => {
  it('lets only the author remove a story', async () => {
    await as(10002);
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
    expect(ids(await queryMyStoryList({ userId: '10002', pageIndex: 1, pageSize: 50 }))).toHaveLength(3);
  });

  it("never hands out anyone's messaging token", async () => {
    await as(10001);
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
