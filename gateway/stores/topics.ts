// Topics as the stories side lists them (with the authors taking part) and the talent ranking of
// story authors. Both are read from the stories store; only which topics are featured as tabs is
// kept here (all of them unless a test seeds `topicsFeed.featured`).
import { world, type Account } from '../world';
import { authorBlock, hugCountOf, storiesWorld, type TopicRecord } from './stories';

declare module '../world' {
  interface WorldData {
    topicsFeed?: { featured?: number[] | null };
  }
}

/** The topics shown as tabs of the stories tab, in their order. */
export function featuredTopics(): TopicRecord[] {
  const ids = world.data.topicsFeed?.featured;
  const all = storiesWorld().topics;
  if (!Array.isArray(ids)) return all;
  return ids.map((id) => all.find((t) => t.id === Number(id))).filter((t): t is TopicRecord => !!t);
}

/** A topic with its participants (authors of its stories, newest first) for the topic lists. */
export function topicEntry(t: TopicRecord) {
  const stories = storiesWorld()
    .stories.filter((s) => s.tagId === t.id)
    .sort((a, b) => b.createdAt - a.createdAt);
  const authors: Account[] = [];
  for (const s of stories) {
    const a = world.account(s.userId);
    if (a && !authors.includes(a)) authors.push(a);
  }
  return {
    id: t.id,
    title: t.title,
    intro: t.intro,
    pushUserCount: authors.length,
    pushUsers: authors.map((a) => ({ userId: a.userId, nickname: a.nickname, avatarUrl: a.avatarUrl })),
  };
}

/** One ranked author: popularity and the counters over all of their stories. */
export function talentRow(a: Account) {
  const w = storiesWorld();
  const own = w.stories.filter((s) => s.userId === a.userId).sort((x, y) => y.createdAt - x.createdAt);
  const sum = (f: (id: number) => number) => own.reduce((n, s) => n + f(s.id), 0);
  const base = authorBlock(a);
  return {
    ...base,
    imAccid: undefined,
    chosenCount: own.filter((s) => s.chosen).length,
    hugCount: sum(hugCountOf),
    likeCount: sum((id) => (w.likes[id] ?? []).length),
    commentCount: sum((id) => w.comments.filter((c) => c.storyId === id).length),
    forwardCount: 0,
    addPopularityValue: 0,
    storyId: own[0]?.id ?? null,
    mapUserJumpAo: a.isLive ? { id: a.userId, roomId: String(a.userId), title: '', type: 4 } : null,
  };
}

/** Authors with at least one story, most popular first. */
export function talentRanking() {
  const ids = [...new Set(storiesWorld().stories.map((s) => s.userId))];
  return ids
    .map((id) => world.account(id))
    .filter((a): a is Account => !!a)
    .map(talentRow)
    .sort((x, y) => y.popularityValue - x.popularityValue || x.userId - y.userId);
}
