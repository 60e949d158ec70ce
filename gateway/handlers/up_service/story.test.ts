/*
 * Drives the story endpoints through the app's own send(), and compares the raw answers with what
 * storiesWorld holds. Signing in means writing a token to Preferences, so each test calls as()
 * before its first request, and calling it again switches the user. The tests cover the feeds and
 * removal, then publishing, then topics and the talent ranking. Several expectations rest on the
 * seeded stories, such as three by user 10002, so changing the seed changes them too.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';
import { send } from '@/api/client';
import { fill } from '@/api/endpoint';
import { UpService } from '@/api/up_service/paths';
import type { PublishStory } from '@/api/up_service/story';
import type { Params } from '@/network/dio_manager';
import { setupGateway, tokenFor, world } from '@test/gateway';
import { storiesWorld } from '../../stores/stories';

// the answers as the gateway sends them, before the app's typed calls read them
const S = UpService.story;
const removeStory = (objId: string) => send(S.removeStory, { objId });
/**
 * fill() puts the id into the path, which is where the handler reads it from, not the body.
 */
const uninterested = (userId: number) => send(fill(S.uninterested, { userId }));
const queryStoryList = (p: Params) => send(S.queryStoryList, p);
const queryMyStoryList = (p: Params) => send(S.queryMyStoryList, p);
const publishStory = (body: PublishStory) => send(S.publishStory, { ...body });
const topicMainPage = () => send(S.topicMainPage, {});
const topicPage = (p: Params) => send(S.topicPage, p);
const queryStoryPersonageList = (p: Params) => send(S.queryStoryPersonageList, p);
const queryStoryPersonage = (userId: number) => send(fill(S.queryStoryPersonage, { userId }), {});

setupGateway({ imUninitialized: true });
// Drops the stored token, so a test that forgets as() does not run as the previous test's user.
afterEach(() => Preferences.clear());

/**
 * The token is stored as JSON text, quotes included. The write is asynchronous and has to be
 * awaited, or the next request may still go out as the user before.
 */
const as = (userId: number) =>
  Preferences.set({ key: 'Authorization', value: JSON.stringify(tokenFor(userId)) });
const ids = (res: Record<string, unknown>) => (res.list as { id: number }[]).map((s) => s.id);

describe('the stories of the gateway', () => {
  it('lets only the author remove a story', async () => {
    await as(10002);
    // Here 10001 is the code of a refusal, not the user id of the same number. The second attempt,
    // by the author, succeeds.
    expect((await removeStory('101')).code).toBe(10001);
    await as(10001);
    expect((await removeStory('101')).code).toBe(10000);
    expect(storiesWorld().stories.some((s) => s.id === 101)).toBe(false);
  });

  it('hides an author from whoever is not interested, in the feeds only', async () => {
    await as(10001);
    await uninterested(10002);
    const newest = await queryStoryList({ type: 0, pageIndex: 1, pageSize: 50 });
    // The feed entries are traced back to the store by id to find their authors. Once 10002 is
    // hidden, whatever remains must be by 10001.
    expect(ids(newest).every((id) => storiesWorld().stories.find((s) => s.id === id)!.userId === 10001)).toBe(
      true,
    );
    // The same reader still gets all three stories when asking for that author's list, because the
    // hiding does not apply there.
    expect(ids(await queryMyStoryList({ userId: '10002', pageIndex: 1, pageSize: 50 }))).toHaveLength(3);
  });

  it("never hands out anyone's messaging token", async () => {
    await as(10001);
    const tokens = world.accounts.map((a) => a.imToken);
    // Whole answers are turned into text, so a token nested deep inside an author or a comment
    // would be found too.
    const answers = [
      await queryStoryList({ type: 0, pageIndex: 1, pageSize: 50 }),
      await send(UpService.comment.queryComment, { objId: '101', objType: 2, pageIndex: 1, pageSize: 8 }),
    ].map((a) => JSON.stringify(a));
    for (const a of answers) {
      // Looks for the field name as well as the tokens themselves, which also catches a token
      // handed out under another name.
      expect(a).not.toContain('imToken');
      for (const t of tokens) expect(a).not.toContain(t);
    }
  });
});

describe('publishing a story', () => {
  // The base story passes every check, so when a case overrides a few fields, the refusal can be
  // put down to those fields.
  const story = (over: Partial<Parameters<typeof publishStory>[0]> = {}) => ({
    tagId: '2',
    subject: '江边',
    text: '今天去江边走了走。',
    videoUrl: '',
    audioUrl: '',
    audioSecond: 0,
    ...over,
  });

  it('puts the new story first in the newest stories and on the author’s list', async () => {
    await as(10001);
    // Starts with the store's own base address, which the publishing check asks of every picture.
    const pic = `${world.ossBase}lm_user_album_image/202612/a.png`;
    // The extra attributes and the double space make sure that the src is found in a tag that
    // holds more than a src.
    const res = await publishStory(story({ text: `走了走<img src="${pic}" alt="dachshund"  width="100%">` }));
    expect([res.code, res.msg]).toEqual([10000, '发布成功']);
    const newest = await queryStoryList({ type: 0, pageIndex: 1, pageSize: 10 });
    const first = (newest.list as { subject: string; tagName: string; text: string }[])[0];
    // The topic was sent as the text '2', and its name in the answer shows that it was matched to
    // the topic with the numeric id.
    expect([first.subject, first.tagName]).toEqual(['江边', '旅行']);
    expect(first.text).toContain(pic);
    const mine = await queryMyStoryList({ userId: '10001', pageIndex: 1, pageSize: 10 });
    expect((mine.list as { subject: string }[])[0].subject).toBe('江边');
  });

  // Most cases break one rule: 21 characters is one over the title limit, and the clip without a
  // length keeps the base story's 0 seconds. The two-media case gives its clip a valid 6 seconds,
  // so the length cannot be the cause. Filtered words have a code of their own, 10062, while the
  // other refusals share 10061.
  it.each([
    ['a filtered word in the title', story({ subject: '敏感词' }), 10062],
    ['a filtered word of the second kind in the text', story({ text: '这里有违禁词' }), 10062],
    ['no topic of ours', story({ tagId: 99 }), 10061],
    ['a title over 20 characters', story({ subject: '长'.repeat(21) }), 10061],
    ['a picture from elsewhere', story({ text: '<img src="https://elsewhere.example/a.png">' }), 10061],
    [
      'a voice clip without its length',
      story({ audioUrl: `${world.ossBase}lm_call_out_voice/a.webm` }),
      10061,
    ],
    [
      'two kinds of media',
      story({ videoUrl: `${world.ossBase}v.mp4`, audioUrl: `${world.ossBase}a.webm`, audioSecond: 6 }),
      10061,
    ],
  ])('refuses %s and files nothing', async (_, body, code) => {
    await as(10001);
    // The count is taken before the request, so the check does not depend on how many stories are
    // seeded.
    const before = storiesWorld().stories.length;
    expect((await publishStory(body)).code).toBe(code);
    expect(storiesWorld().stories).toHaveLength(before);
  });

  it('sends an account outside the certified circle to join it first', async () => {
    await as(10003);
    // The story itself is valid, so the refusal can only come from the account.
    const res = await publishStory(story());
    expect(res.code).toBe(105696);
  });
});

describe('the topics and the talent ranking of the gateway', () => {
  it('features every topic unless told which, and pages topics with the authors taking part', async () => {
    await as(10001);
    const featured = (await topicMainPage()).data as { title: string }[];
    expect(featured.map((t) => t.title)).toEqual(['日常', '旅行', '心情']);
    // Featuring topic 3 alone narrows the tabs to that topic; before this, with none chosen, all
    // three came back.
    world.seed({ topicsFeed: { featured: [3] } });
    expect(((await topicMainPage()).data as { title: string }[]).map((t) => t.title)).toEqual(['心情']);

    const page = (await topicPage({ pageIndex: 1, pageSize: 20 })).data as any[];
    // "日常" holds stories of 小鹿 only; "心情" of 阿森 only
    expect(page.map((t) => [t.title, t.pushUserCount, t.pushUsers.map((u: any) => u.nickname)])).toEqual([
      ['日常', 1, ['小鹿']],
      ['旅行', 1, ['阿森']],
      ['心情', 1, ['阿森']],
    ]);
    // All three topics fit on page 1, so page 2 is a success with an empty list.
    expect((await topicPage({ pageIndex: 2, pageSize: 20 })).data).toEqual([]);
  });

  it('ranks story authors by popularity, counts their hugs and reads one author again', async () => {
    await as(10001);
    // Written straight into the store: user 10001 gives 10 hugs to story 102, with no payment
    // involved.
    storiesWorld().hugs[102] = { 10001: 10 };
    const res = await queryStoryPersonageList({ pageIndex: 1, pageSize: 10 });
    const rows = res.list as any[];
    // The author with hugs comes first despite having fewer stories, 3 against 4. The hugs on one
    // story show up as the author's hugCount, and an author without any gets 0.
    expect(rows.map((r) => [r.nickname, r.hugCount, r.storyCount])).toEqual([
      ['阿森', 10, 3],
      ['小鹿', 0, 4],
    ]);
    expect(rows[0].storyId).toBe(106);
    expect(rows[0]).not.toHaveProperty('imToken');
    expect(((await queryStoryPersonage(10002)).data as any).hugCount).toBe(10);
  });
});
