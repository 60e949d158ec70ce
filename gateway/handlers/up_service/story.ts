// "up-service/story/…": the feeds (newest, recommend, follow, a topic), one user's stories, one
// story, a topic's detail, hiding an author and removing one's own story. Pages stand at the top
// level of the answer ("list", "total") beside "code" and "msg".
import { UpService } from '@/api/up_service/paths';
import { ResultCode } from '@/network/codes';
import { fail, handleSignedIn, ok, okSaying } from '../../envelope';
import {
  addStory,
  findStory,
  page,
  storiesWorld,
  storyEntry,
  visibleStories,
  type StoryRecord,
} from '../../stores/stories';
import { wishStories } from '../../stores/mine';
import { featuredTopics, talentRanking, talentRow, topicEntry } from '../../stores/topics';
import { followsOf } from '../../stores/social';
import { world } from '../../world';
import { forbiddenWords } from '../msg_service/shield_word_check';
import { ApiCode } from '../../codes';

/**
 * Each like counts 2, each comment 1, and a chosen story gets 5 more: 3 likes and 4 comments on a
 * chosen story make 6 + 4 + 5 = 15. A story nobody has liked has no entry in likes, hence the
 * fallback.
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
  handleSignedIn(UpService.story.queryStoryList, async (me, p) => {
    // Authors the reader has hidden through uninterested are already left out here, so every feed
    // below inherits that.
    let rows = visibleStories(me);
    // A topicId takes precedence: type is not read at all in that case, not even to refuse a bad
    // one.
    if (p.topicId !== undefined) rows = rows.filter((s) => String(s.tagId) === String(p.topicId));
    else {
      // A missing type becomes NaN, matches no branch and is refused. Type 0 keeps the order that
      // visibleStories gives.
      const type = Number(p.type);
      // Sorts a copy, as sort() works in place; equal scores are settled by the higher id.
      if (type === 1) rows = [...rows].sort((a, b) => popularity(b) - popularity(a) || b.id - a.id);
      else if (type === 3) {
        const followed = new Set(followsOf(me.userId));
        rows = rows.filter((s) => followed.has(s.userId));
      } else if (type !== 0) return fail(ApiCode.badStory, '参数错误');
    }
    // Entries are built only for the requested page, while the total counts all rows left after
    // filtering.
    const list = page(rows, p.pageIndex, p.pageSize).map((s) => storyEntry(s, me));
    return ok(undefined, { list, total: rows.length });
  }),

  handleSignedIn(UpService.story.queryMyStoryList, async (me, p) => {
    const userId = Number(p.userId);
    // Reads the store directly instead of visibleStories, so an author's own list still opens for
    // a reader who has hidden that author. filter() gives a new array, so the sort leaves the
    // store alone.
    const rows = storiesWorld()
      .stories.filter((s) => s.userId === userId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    const list = page(rows, p.pageIndex, p.pageSize).map((s) => storyEntry(s, me));
    return ok(undefined, { list, total: rows.length });
  }),

  handleSignedIn(UpService.story.queryStoryById, (me, _params, { params }) => {
    const s = findStory(params.id);
    if (!s) return fail(ApiCode.noStory, '故事不存在或已删除');
    return ok(storyEntry(s, me));
  }),

  handleSignedIn(UpService.story.topicDetail, (_me, _params, { params }) => {
    const t = storiesWorld().topics.find((x) => String(x.id) === String(params.id));
    if (!t) return fail(ApiCode.noStory, '话题不存在');
    // pushUserCount is the number of stories filed under the topic here, so an author with three
    // of them adds three.
    const count = storiesWorld().stories.filter((s) => s.tagId === t.id).length;
    return ok({ id: t.id, title: t.title, intro: t.intro, pushUserCount: count });
  }),

  handleSignedIn(UpService.story.uninterested, (me, _params, { params }) => {
    const author = world.account(String(params.userId));
    if (!author) return fail(ApiCode.badStory, '用户不存在');
    // The first time, the empty list is also stored, so the push below lands in the store and not
    // in a loose array.
    const hidden = (storiesWorld().uninterested[me.userId] ??= []);
    // Hiding oneself or hiding someone twice changes nothing but still answers as a success.
    if (author.userId !== me.userId && !hidden.includes(author.userId)) hidden.push(author.userId);
    return ok(null);
  }),

  handleSignedIn(UpService.story.removeStory, async (me, params) => {
    const s = findStory(params.objId);
    if (!s) return fail(ApiCode.noStory, '故事不存在或已删除');
    // only the author removes a story
    if (s.userId !== me.userId) return fail(ApiCode.refused, '无权删除');
    const w = storiesWorld();
    // Replaces the array instead of cutting it in place, so other code must read it from
    // storiesWorld() again and not keep an old reference.
    w.stories = w.stories.filter((x) => x.id !== s.id);
    // The story's comments go with it; otherwise they would stay behind under an id that no story
    // has.
    w.comments = w.comments.filter((c) => c.storyId !== s.id);
    return ok(null);
  }),
];

/** Asking a user for stories. */
export const storyWishHandlers = [
  handleSignedIn(UpService.story.wantSeeHisStory, async (user, { userId }) => {
    // Only an id made of digits is looked up; anything else, a missing one included, ends as an
    // unknown user below.
    const t = /^\d+$/.test(String(userId ?? '')) ? world.account(String(userId)) : undefined;
    // An account without an lmNum is answered as if it did not exist.
    if (!t || t.lmNum === null) return fail(ResultCode.refused, '用户不存在');
    if (t.userId === user.userId) return fail(ResultCode.refused, '不能催更自己哦');
    wishStories(user, t);
    return ok(null);
  }),
];

/** Topics (the featured tabs, all topics in pages) and the talent ranking. */
export const topicHandlers = [
  handleSignedIn(UpService.story.topicMainPage, (_me) => {
    return ok(featuredTopics().map((t) => ({ id: t.id, title: t.title, intro: t.intro })));
  }),

  handleSignedIn(UpService.story.topicPage, async (_me, p) => {
    return ok(page(storiesWorld().topics, p.pageIndex, p.pageSize).map(topicEntry));
  }),

  handleSignedIn(UpService.story.queryStoryPersonageList, async (_me, p) => {
    const rows = talentRanking();
    // The ranking is worked out in full and then cut into pages, so the total is the number of
    // ranked authors.
    return ok(undefined, { list: page(rows, p.pageIndex, p.pageSize), total: rows.length });
  }),

  handleSignedIn(UpService.story.queryStoryPersonage, (_me, _params, { params }) => {
    const a = world.account(String(params.userId));
    if (!a) return fail(ApiCode.badStory, '用户不存在');
    return ok(talentRow(a));
  }),
];

/**
 * Compared with length, which counts UTF-16 units, so most Chinese characters count as one and an
 * emoji usually as two.
 */
const MAX_TITLE = 20;
const MAX_VOICE_SECONDS = 30;

/** An address of our own object store, over http(s). */
function ownUpload(u: string): boolean {
  // new URL() throws on text that is not an absolute address, and the catch turns that into a
  // plain no.
  try {
    const url = new URL(u);
    const base = new URL(world.ossBase);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.pathname.startsWith(base.pathname);
  } catch {
    return false;
  }
}

/**
 * Repeats are kept, so the same picture used twice counts twice towards the limit of six.
 */
const pictureSources = (html: string) => [...html.matchAll(/<img\b[^>]*\bsrc="([^"]*)"/gi)].map((m) => m[1]);

/** The topics to file a story under, and the featured ones; publishing a story. */
export const storyPostHandlers = [
  handleSignedIn(UpService.story.topicAll, (_me) => {
    return ok(storiesWorld().topics.map((t) => ({ id: t.id, title: t.title })));
  }),

  handleSignedIn(UpService.story.topicPush, (_me) => {
    return ok(featuredTopics().map((t) => ({ id: t.id, title: t.title, subTitle: t.intro })));
  }),

  handleSignedIn(UpService.story.publishStory, async (me, p) => {
    // stories are for members of the certified circle
    if (me.lmNum === null) return fail(ResultCode.joinAuthCircle, '加入认证圈子后才能发布故事哦');
    const tagId = Number(p.tagId);
    if (!storiesWorld().topics.some((t) => t.id === tagId)) return fail(ApiCode.badStory, '请选择故事主题');
    const subject = typeof p.subject === 'string' ? p.subject : '';
    const text = typeof p.text === 'string' ? p.text : '';
    // Trimming serves only the test for blank titles. The length is measured, and the title
    // stored, with its outer spaces.
    if (subject.trim() === '' || subject.length > MAX_TITLE) return fail(ApiCode.badStory, '请输入故事标题');
    if (text.trim() === '') return fail(ApiCode.badStory, '请输入故事内容');
    const videoUrl = typeof p.videoUrl === 'string' ? p.videoUrl : '';
    const audioUrl = typeof p.audioUrl === 'string' ? p.audioUrl : '';
    // A missing length becomes 0, which is harmless without a voice clip and refused with one.
    const audioSecond = Number(p.audioSecond ?? 0);
    const pictures = pictureSources(text);
    // Counts kinds of media, not files: three pictures and no clip make 1, one picture with a
    // video makes 2.
    const media = [pictures.length > 0, videoUrl !== '', audioUrl !== ''].filter(Boolean).length;
    // A story may have no media or one kind. Unused addresses are dropped before ownUpload, which
    // would otherwise refuse every story without a clip. A voice clip needs a whole number of
    // seconds from 1 to 30.
    if (
      media > 1 ||
      pictures.length > 6 ||
      ![...pictures, videoUrl, audioUrl].filter((u) => u !== '').every(ownUpload) ||
      (audioUrl !== '' &&
        !(Number.isInteger(audioSecond) && audioSecond > 0 && audioSecond <= MAX_VOICE_SECONDS))
    )
      return fail(ApiCode.badStory, '参数错误');
    // Title and text are each checked against both kinds of words, and one hit in any of the four
    // checks refuses the story before anything is stored.
    for (const type of [1, 2] as const)
      if (forbiddenWords(subject, type).length > 0 || forbiddenWords(text, type).length > 0)
        return fail(ApiCode.forbiddenStory, '包含违规词,请重新编辑');
    // Without a voice clip the length is stored as 0, whatever number the client sent along.
    addStory(me, {
      tagId,
      subject,
      text,
      videoUrl,
      audioUrl,
      audioSecond: audioUrl === '' ? 0 : audioSecond,
    });
    return okSaying('发布成功');
  }),
];
