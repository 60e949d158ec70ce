// "up-service/story/…": the feeds (newest, recommend, follow, a topic), one user's stories, one
// story, a topic's detail, hiding an author and removing one's own story. Pages stand at the top
// level of the answer ("list", "total") beside "code" and "msg".
import { UpService } from '@/api/up-service/paths';
import { ResultCode } from '@/network/codes';
import { fail, handle, ok, readParams, requireUser } from '../../envelope';
import {
  findStory,
  page,
  storiesWorld,
  storyEntry,
  visibleStories,
  type StoryRecord,
} from '../../stores/stories';
import { wishStories } from '../../stores/mine';
import { featuredTopics, talentRanking, talentRow, topicEntry } from '../../stores/topics';
import { world } from '../../world';

/**
 * Each code covers more than its name says: `noStory` also answers for an unknown topic, and
 * `badRequest` for an unknown user as well as an unknown feed type.
 */
export const StoryCode = {
  noStory: 10060,
  notYours: ResultCode.refused,
  badRequest: 10061,
} as const;

/**
 * A like counts two, a comment or reply one, and a chosen story gets five extra: 3 likes and 4
 * comments on a chosen story make 6 + 4 + 5 = 15. A story without an entry in `likes` counts as
 * having none.
 */
const popularity = (s: StoryRecord) => {
  const w = storiesWorld();
  return (
    (w.likes[s.id] ?? []).length * 2 +
    w.comments.filter((c) => c.storyId === s.id).length +
    (s.chosen ? 5 : 0)
  );
};

export const storyHandlers = [
  handle(UpService.story.queryStoryList, async ({ request }) => {
    const me = requireUser(request);
    if (me instanceof Response) return me;
    const p = await readParams(request);
    let rows = visibleStories(me);
    // A topic takes precedence over the feed type: when `topicId` is given, `type` isn't even
    // read. Both sides are compared as text, so 3 and "3" name the same topic.
    if (p.topicId !== undefined) rows = rows.filter((s) => String(s.tagId) === String(p.topicId));
    else {
      // Type 0 keeps the order `visibleStories` gives. A missing type becomes NaN, matches no case
      // and is refused as a bad request.
      const type = Number(p.type);
      // `sort` works in place, so it is given a copy. Equal scores fall back to the higher id,
      // which keeps the order fixed from one page to the next.
      if (type === 1) rows = [...rows].sort((a, b) => popularity(b) - popularity(a) || b.id - a.id);
      else if (type === 3) {
        // Someone who follows nobody gets an empty feed, not an error.
        const followed = new Set(storiesWorld().follows[me.userId] ?? []);
        rows = rows.filter((s) => followed.has(s.userId));
      } else if (type !== 0) return fail(StoryCode.badRequest, '参数错误');
    }
    // Only the stories on the requested page are turned into entries, while `total` counts the
    // whole filtered feed.
    const list = page(rows, p.pageIndex, p.pageSize).map((s) => storyEntry(s, me));
    return ok(undefined, { list, total: rows.length });
  }),

  handle(UpService.story.queryMyStoryList, async ({ request }) => {
    const me = requireUser(request);
    if (me instanceof Response) return me;
    const p = await readParams(request);
    const userId = Number(p.userId);
    // Reads the store directly and not through `visibleStories`, so an author the user has hidden
    // can still be looked up here. `filter` makes a new array, which leaves the stored order alone
    // when sorting. A `userId` that isn't a number matches no story and gives an empty page.
    const rows = storiesWorld()
      .stories.filter((s) => s.userId === userId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    const list = page(rows, p.pageIndex, p.pageSize).map((s) => storyEntry(s, me));
    return ok(undefined, { list, total: rows.length });
  }),

  handle(UpService.story.queryStoryById, ({ request, params }) => {
    const me = requireUser(request);
    if (me instanceof Response) return me;
    const s = findStory(params.id);
    if (!s) return fail(StoryCode.noStory, '故事不存在或已删除');
    return ok(storyEntry(s, me));
  }),

  handle(UpService.story.topicDetail, ({ request, params }) => {
    const me = requireUser(request);
    if (me instanceof Response) return me;
    const t = storiesWorld().topics.find((x) => String(x.id) === String(params.id));
    if (!t) return fail(StoryCode.noStory, '话题不存在');
    const count = storiesWorld().stories.filter((s) => s.tagId === t.id).length;
    return ok({ id: t.id, title: t.title, intro: t.intro, pushUserCount: count });
  }),

  handle(UpService.story.uninterested, ({ request, params }) => {
    const me = requireUser(request);
    if (me instanceof Response) return me;
    const author = world.account(String(params.userId));
    if (!author) return fail(StoryCode.badRequest, '用户不存在');
    // Stores the new list as well as returning it, so that the `push` below lands in the store
    // even for a user who has hidden nobody yet.
    const hidden = (storiesWorld().uninterested[me.userId] ??= []);
    // Hiding oneself is ignored and hiding the same author again adds no second entry; both still
    // answer with success.
    if (author.userId !== me.userId && !hidden.includes(author.userId)) hidden.push(author.userId);
    return ok(null);
  }),

  handle(UpService.story.removeStory, async ({ request }) => {
    const me = requireUser(request);
    if (me instanceof Response) return me;
    const s = findStory((await readParams(request)).objId);
    if (!s) return fail(StoryCode.noStory, '故事不存在或已删除');
    // only the author removes a story
    if (s.userId !== me.userId) return fail(StoryCode.notYours, '无权删除');
    const w = storiesWorld();
    // The story's comments go with it, replies included, since a reply carries the `storyId` too.
    // Otherwise they would stay in the store pointing at a story that is gone.
    w.stories = w.stories.filter((x) => x.id !== s.id);
    w.comments = w.comments.filter((c) => c.storyId !== s.id);
    return ok(null);
  }),
];

/** Asking a user for stories. */
export const storyWishHandlers = [
  handle(UpService.story.wantSeeHisStory, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const { userId } = await readParams(request);
    // Only plain digits reach `world.account`; a missing id or one like "12abc" is treated as an
    // unknown user.
    const t = /^\d+$/.test(String(userId ?? '')) ? world.account(String(userId)) : undefined;
    // An account whose `lmNum` is null gets the same answer as one that doesn't exist.
    if (!t || t.lmNum === null) return fail(ResultCode.refused, '用户不存在');
    if (t.userId === user.userId) return fail(ResultCode.refused, '不能催更自己哦');
    wishStories(user, t);
    return ok(null);
  }),
];

/** Topics (the featured tabs, all topics in pages) and the talent ranking. */
export const topicHandlers = [
  handle(UpService.story.topicMainPage, ({ request }) => {
    const me = requireUser(request);
    if (me instanceof Response) return me;
    return ok(featuredTopics().map((t) => ({ id: t.id, title: t.title, intro: t.intro })));
  }),

  handle(UpService.story.topicPage, async ({ request }) => {
    const me = requireUser(request);
    if (me instanceof Response) return me;
    const p = await readParams(request);
    return ok(page(storiesWorld().topics, p.pageIndex, p.pageSize).map(topicEntry));
  }),

  handle(UpService.story.queryStoryPersonageList, async ({ request }) => {
    const me = requireUser(request);
    if (me instanceof Response) return me;
    const p = await readParams(request);
    const rows = talentRanking();
    // The ranking is worked out in full for every request and then cut to the page, so `total` is
    // the number of ranked authors, not of rows sent.
    return ok(undefined, { list: page(rows, p.pageIndex, p.pageSize), total: rows.length });
  }),

  handle(UpService.story.queryStoryPersonage, ({ request, params }) => {
    const me = requireUser(request);
    if (me instanceof Response) return me;
    // Looks the account up directly and not in the ranking, so the answer doesn't depend on the
    // author's place or page there.
    const a = world.account(String(params.userId));
    if (!a) return fail(StoryCode.badRequest, '用户不存在');
    return ok(talentRow(a));
  }),
];
