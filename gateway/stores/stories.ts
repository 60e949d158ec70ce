// Stories, their comments, likes and hugs, and whom each user no longer wants to see. Seeded on
// first use with a few stories of the demo accounts: HTML text with pictures, one video and one
// voice clip, all kept in the object store (gateway/media/ and drawn pictures under "story/").
import { ageOf } from './profile';
import { world, type Account } from '../world';

declare module '../world' {
  interface WorldData {
    stories?: StoriesWorld;
  }
}

export interface StoryRecord {
  id: number;
  userId: number;
  subject: string;
  /** HTML as the composer sends it. */
  text: string;
  picList: string[];
  videoUrl: string;
  audioUrl: string;
  audioSecond: number;
  tagId: number;
  tagName: string;
  chosen: boolean;
  createdAt: number;
}

export interface CommentRecord {
  commentId: number;
  storyId: number;
  userId: number;
  words: string;
  /** 0 for a first-level comment, else the first-level comment it stands under. */
  parentId: number;
  /** The user a reply answers (0 for a first-level comment). */
  targetUserId: number;
  anonymous: number;
  createdAt: number;
}

export interface TopicRecord {
  id: number;
  title: string;
  intro: string;
}

export interface StoriesWorld {
  stories: StoryRecord[];
  comments: CommentRecord[];
  /** Story id → user ids that like it. */
  likes: Record<number, number[]>;
  /** Story id → user id → hugs given. */
  hugs: Record<number, Record<number, number>>;
  /** User id → authors whose stories that user no longer sees. */
  uninterested: Record<number, number[]>;
  /** User id → users followed (the follow feed). */
  follows: Record<number, number[]>;
  topics: TopicRecord[];
  nextStoryId: number;
  nextCommentId: number;
}

export const HUG_PRICE = 10;

export const SAMPLE_VIDEO_KEY = 'story/media/story_video.webm';
export const SAMPLE_VOICE_KEY = 'story/media/story_voice.wav';

const at = (iso: string) => Date.parse(iso);

function seed(): StoriesWorld {
  const oss = world.ossBase;
  const pic = (n: number) => `${oss}story/pic/${n}.png`;
  const story = (s: Partial<StoryRecord> & { id: number; userId: number }): StoryRecord => ({
    subject: '',
    text: '',
    picList: [],
    videoUrl: '',
    audioUrl: '',
    audioSecond: 0,
    tagId: 0,
    tagName: '',
    chosen: false,
    createdAt: at('2026-12-01T10:00:00+08:00') + s.id * 3600_000,
    ...s,
  });
  return {
    stories: [
      story({
        id: 101,
        userId: 10001,
        subject: '晚风',
        text: '<p>今天的晚风很温柔，路过江边的时候拍了几张。</p>',
        picList: [pic(1), pic(2)],
        tagId: 1,
        tagName: '日常',
        chosen: true,
      }),
      story({
        id: 102,
        userId: 10002,
        subject: '周末爬山',
        text: '<p>第一次登顶，山顶的云像海一样。</p><p>下周还想再去。</p>',
        picList: [pic(3)],
        tagId: 2,
        tagName: '旅行',
      }),
      story({
        id: 103,
        userId: 10001,
        subject: '一段小视频',
        text: '<p>录了一小段，给大家看看。</p>',
        picList: [],
        videoUrl: oss + SAMPLE_VIDEO_KEY,
        tagId: 1,
        tagName: '日常',
      }),
      story({
        id: 104,
        userId: 10002,
        subject: '想说的话',
        text: '<p>有些话想说给自己听。</p>',
        audioUrl: oss + SAMPLE_VOICE_KEY,
        audioSecond: 3,
        tagId: 3,
        tagName: '心情',
        chosen: true,
      }),
      story({
        id: 105,
        userId: 10001,
        subject: '猫',
        text: '<p>家里的猫又胖了。</p><img src="' + pic(4) + '">',
        tagId: 1,
        tagName: '日常',
      }),
      story({
        id: 106,
        userId: 10002,
        subject: '读书',
        text: '<p>最近在读一本关于勇气的书，推荐给大家。</p>',
        tagId: 3,
        tagName: '心情',
      }),
      story({
        id: 107,
        userId: 10001,
        subject: '早餐',
        text: '<p>豆浆油条，简单的快乐。</p>',
        picList: [pic(5)],
        tagId: 1,
        tagName: '日常',
      }),
    ],
    comments: [
      {
        commentId: 501,
        storyId: 101,
        userId: 10002,
        words: '好美的江边！',
        parentId: 0,
        targetUserId: 0,
        anonymous: 0,
        createdAt: at('2026-12-02T09:00:00+08:00'),
      },
    ],
    likes: { 101: [10002] },
    hugs: {},
    uninterested: {},
    follows: {},
    topics: [
      { id: 1, title: '日常', intro: '记录生活里的小事。' },
      { id: 2, title: '旅行', intro: '走过的路，看过的风景。' },
      { id: 3, title: '心情', intro: '说说此刻的心情。' },
    ],
    nextStoryId: 1000,
    nextCommentId: 1000,
  };
}

export function storiesWorld(): StoriesWorld {
  return (world.data.stories ??= seed());
}

export function findStory(id: unknown): StoryRecord | undefined {
  const n = Number(id);
  return Number.isInteger(n) ? storiesWorld().stories.find((s) => s.id === n) : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');
function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The author block of a story or a comment; no messaging token, ever. */
export function authorBlock(a: Account) {
  return {
    userId: a.userId,
    nickname: a.nickname,
    avatarUrl: a.avatarUrl || world.defaultAvatarUrl,
    gender: a.gender || 1,
    mark: a.mark,
    partner: a.partnerType >= 1,
    popularityValue: storyPopularity(a.userId),
    age: ageOf(a.birthday),
    city: a.city || null,
    imAccid: a.imAccount,
    lmNum: a.lmNum === null ? null : Number(a.lmNum),
    signature: a.signature,
    realPersonAuth: a.realPersonAuth,
    storyCount: storiesWorld().stories.filter((s) => s.userId === a.userId).length,
  };
}

/** Likes and hugs received over all of a user's stories. */
function storyPopularity(userId: number): number {
  const w = storiesWorld();
  let n = 0;
  for (const s of w.stories) {
    if (s.userId !== userId) continue;
    n += (w.likes[s.id] ?? []).length;
    n += Object.values(w.hugs[s.id] ?? {}).reduce((a, b) => a + b, 0);
  }
  return n;
}

export function hugCountOf(storyId: number): number {
  return Object.values(storiesWorld().hugs[storyId] ?? {}).reduce((a, b) => a + b, 0);
}

/** A story entry as the client reads it, for the signed-in `viewer`. */
export function storyEntry(s: StoryRecord, viewer: Account) {
  const w = storiesWorld();
  const author = world.account(s.userId);
  const likes = w.likes[s.id] ?? [];
  return {
    id: s.id,
    userBase: author ? authorBlock(author) : null,
    subject: s.subject,
    text: s.text,
    picList: [...s.picList],
    videoUrl: s.videoUrl,
    audioUrl: s.audioUrl,
    audioSecond: s.audioSecond,
    tagId: s.tagId,
    tagName: s.tagName,
    chosen: s.chosen,
    liked: likes.includes(viewer.userId),
    likeCount: likes.length,
    hug: (w.hugs[s.id]?.[viewer.userId] ?? 0) > 0,
    hugCount: hugCountOf(s.id),
    relationship: author && author.city ? author.city : '',
    mapUserJumpAo: author?.isLive
      ? { id: author.userId, roomId: String(author.userId), title: '', type: 4 }
      : null,
    commentCount: w.comments.filter((c) => c.storyId === s.id).length,
    auditState: 1,
    forwardCount: 0,
    gmtCreate: timeText(s.createdAt),
  };
}

/** The stories `viewer` may see, newest first (authors they hid are left out). */
export function visibleStories(viewer: Account): StoryRecord[] {
  const hidden = new Set(storiesWorld().uninterested[viewer.userId] ?? []);
  return storiesWorld()
    .stories.filter((s) => !hidden.has(s.userId) || s.userId === viewer.userId)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

export function page<T>(rows: T[], pageIndex: unknown, pageSize: unknown): T[] {
  const i = Math.max(1, Number(pageIndex) || 1);
  const n = Math.min(50, Math.max(1, Number(pageSize) || 10));
  return rows.slice((i - 1) * n, i * n);
}

export { timeText };

// ---- publishing ---------------------------------------------------------------------------------

export interface NewStory {
  tagId: number;
  subject: string;
  text: string;
  videoUrl: string;
  audioUrl: string;
  audioSecond: number;
}

/** Files a new story of `author`; it is the newest of every feed. */
export function addStory(author: Account, s: NewStory): StoryRecord {
  const w = storiesWorld();
  const topic = w.topics.find((t) => t.id === s.tagId);
  const newest = w.stories.reduce((m, x) => Math.max(m, x.createdAt), 0);
  const record: StoryRecord = {
    id: w.nextStoryId++,
    userId: author.userId,
    subject: s.subject,
    text: s.text,
    picList: [],
    videoUrl: s.videoUrl,
    audioUrl: s.audioUrl,
    audioSecond: s.audioUrl === '' ? 0 : s.audioSecond,
    tagId: s.tagId,
    tagName: topic?.title ?? '',
    chosen: false,
    // the seeded stories lie ahead of the clock; a new one still comes first
    createdAt: Math.max(Date.now(), newest + 1),
  };
  w.stories.push(record);
  return record;
}
