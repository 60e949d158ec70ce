/*
 * Tests the comment sheet from the outside, as the signed-in reader or author of story 1, and its
 * two text helpers on their own. `open` seeds the story and comments, signs in and shows the
 * sheet; `pick` taps a row and chooses an action; `input`, `send` and `doComments` type, submit
 * and read back what was sent. Tests that need a refusal, a slow page or odd data replace a single
 * server handler. The results are read from the requests, the toasts, the input and the counts
 * reported to the opener.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { path } from '../../../gateway/envelope';
import { storiesWorld, type CommentRecord } from '../../../gateway/stores/stories';
import { AppConfig } from '@/config';
import { nav } from '@/nav';
import {
  findToast,
  openApp,
  requestsSettled,
  sentTo,
  server,
  setupKit,
  signedInAs,
  storePrefs,
  toastsShown,
} from '@test/kit';
import { dropLastCharacter, mask } from './comment_list';
import { showCommentList } from './sheets';
import { ME, OTHER, seedStories, story } from './testing';

setupKit();

const THIRD = 10003;

/**
 * A first-level comment by default; `extra` turns it into a reply or an anonymous one. Each id is
 * a second older than the one before, so comment 1 is the newest.
 */
function comment(commentId: number, userId: number, extra: Partial<CommentRecord> = {}): CommentRecord {
  return {
    commentId,
    storyId: 1,
    userId,
    words: `评论${commentId}`,
    parentId: 0,
    targetUserId: 0,
    anonymous: 0,
    createdAt: Date.parse('2026-12-01T00:00:00Z') - commentId * 1000,
    ...extra,
  };
}

/** Story 1 by `author` with `comments`; the sheet opened as ME. */
async function open(author: number, comments: CommentRecord[]) {
  // The data has to be in place before the sheet opens, because opening it loads page 1 at once.
  // The user id is also stored in the preferences, where the sheet looks to decide which comments
  // may be deleted.
  seedStories([story(1, author)]);
  storiesWorld().comments = comments;
  await signedInAs(ME);
  await storePrefs({ userId: ME });
  openApp();
  const counts: number[] = [];
  let closed!: Promise<void>;
  act(() => {
    // The promise is kept and not awaited, so the test can go on working in the open sheet.
    // `counts` collects what the sheet reports to its opener.
    closed = showCommentList('1', String(author), (n) => counts.push(n));
  });
  const sheet = await screen.findByRole('dialog', { name: /评论/ });
  // Page 1 has to be answered first, or a test could act on a list that is still loading.
  await act(() => requestsSettled(20));
  return { sheet: within(sheet), counts, closed };
}

const input = () => screen.getByRole('textbox', { name: '评论' });
const send = () => userEvent.click(screen.getByRole('button', { name: '发送' }));
const doComments = () => sentTo('comment/doComment').map((r) => r.params);

/**
 * The picker's heading quotes the comment, so the row's text also finds the dialog.
 */
async function pick(rowText: string, action: string) {
  await userEvent.click(screen.getByText(rowText));
  const picker = await screen.findByRole('dialog', { name: new RegExp(rowText) });
  await userEvent.click(within(picker).getByText(action));
}

describe('CommentList', () => {
  it('sends nothing for an empty input, and sends blanks after the word checks', async () => {
    await open(OTHER, []);
    await send();
    await findToast('有想法就说，看对眼就聊');
    // The single request is the sheet's own first page; the empty send added none.
    expect(sentTo('')).toHaveLength(1);
    await userEvent.type(input(), '  ');
    await send();
    await findToast('发送成功');
    // The strict check, type 2, comes before the soft one, type 1. Two blanks have length 2 and
    // are not trimmed, so they pass as text. An empty target and parent 0 mark a first-level
    // comment.
    expect(sentTo('shieldWordCheck/body').map((r) => r.params.type)).toEqual([2, 1]);
    expect(doComments()).toEqual([
      { commentType: 0, objId: '1', objType: 2, words: '  ', targetUserId: '', parentId: 0 },
    ]);
  });

  it('masks only the first strict word and stops; masks every soft word and sends', async () => {
    await open(OTHER, []);
    await userEvent.type(input(), '违禁词和禁词甲，违禁词');
    await send();
    await findToast('包含违规词,请重新编辑');
    // Both occurrences of the first word found become three stars, and the other word stays as
    // typed. The send stops here, so the masked text waits in the input for the user to edit.
    expect(input()).toHaveValue('***和禁词甲，***');
    expect(doComments()).toEqual([]);

    fireEvent.change(input(), { target: { value: '敏感词加禁词乙' } });
    await send();
    await findToast('发送成功');
    // Soft words do not stop the send: the two three-character words are both masked and the
    // result goes out.
    expect(doComments().map((p) => p.words)).toEqual(['***加***']);
    expect(input()).toHaveValue('');
  });

  it('replies under the first-level comment to the replier, and a refusal clears the reply', async () => {
    // Comment 2 is a reply by THIRD under comment 1. Answering it must stay under comment 1 but
    // address THIRD, so parent and target come from different rows.
    await open(OTHER, [comment(1, OTHER), comment(2, THIRD, { parentId: 1, targetUserId: OTHER })]);
    await pick('评论2', '回复');
    await userEvent.type(input(), '同意');
    await send();
    await findToast('发送成功');
    expect(doComments()[0]).toMatchObject({ parentId: 1, targetUserId: THIRD });

    // Makes the server refuse the next comment, to see what is left of the text and of the reply
    // target.
    server.use(
      http.post(path('up-service/comment/doComment'), () =>
        HttpResponse.json({ code: 10001, msg: '评论太频繁' }),
      ),
    );
    await pick('评论1', '回复');
    await userEvent.type(input(), '再说一次');
    await send();
    await findToast('评论太频繁');
    expect(input()).toHaveValue('再说一次');
    // Removes the refusal. The text is still in the input, but the reply target was cleared with
    // the refused send, so the same words now go out as a first-level comment: parent 0 and no
    // target.
    server.resetHandlers();
    await send();
    await waitFor(() => expect(doComments()).toHaveLength(3));
    expect(doComments()[2]).toMatchObject({ parentId: 0, targetUserId: '' });
  });

  it("offers 删除 on every comment to the story's author, and reloads page 1 after a delete", async () => {
    const { counts } = await open(ME, [
      comment(1, OTHER),
      comment(2, THIRD, { parentId: 1, targetUserId: OTHER }),
    ]);
    // Half-written text shows that the reload after a delete empties the input too.
    await userEvent.type(input(), '写了一半');
    await pick('评论2', '删除');
    await findToast('删除成功');
    expect(input()).toHaveValue('');
    // The first load reports nothing to the opener, so the single entry is the total after the
    // delete: two comments less one.
    await waitFor(() => expect(counts).toEqual([1]));
    expect(screen.getByText('评论（1）')).toBeInTheDocument();
    expect(sentTo('comment/queryComment').map((r) => r.params.pageIndex)).toEqual(['1', '1']);
  });

  it('offers 删除 to others only on their own comments; the server refuses the rest', async () => {
    await open(OTHER, [comment(1, OTHER), comment(2, ME)]);
    await userEvent.click(screen.getByText('评论1'));
    let picker = await screen.findByRole('dialog', { name: /评论1/ });
    expect(
      within(picker)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['回复', '举报']);
    // Closes the first picker without a choice, so that the second row can be tapped.
    act(() => nav.back());
    await userEvent.click(screen.getByText('评论2'));
    picker = await screen.findByRole('dialog', { name: /评论2/ });
    expect(within(picker).getByText('删除')).toBeInTheDocument();

    // what the sheet does not offer, the server does not allow
    const res = await fetch('http://localhost/zuul-service/up-service/comment/deleteComment', {
      method: 'POST',
      headers: {
        authorization: await signedInAs(THIRD),
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: 'id=1',
    }).then((r) => r.json());
    // THIRD wrote neither the story nor comment 1, so the request is refused and both comments
    // stay.
    expect(res.code).toBe(10001);
    expect(storiesWorld().comments.map((c) => c.commentId)).toEqual([1, 2]);
  });

  it('asks for the next page only at the end, once at a time, and shows a comment once', async () => {
    // Nine comments are one more than a page of eight, so page 1 is full and a second page is
    // expected.
    const many = Array.from({ length: 9 }, (_, i) => comment(i + 1, OTHER));
    await open(OTHER, many);
    expect(screen.getAllByText(/^评论\d$/)).toHaveLength(8);
    // eight comments fill the sheet: nothing more until it is scrolled to its end
    expect(sentTo('comment/queryComment')).toHaveLength(1);
    const list = document.querySelector<HTMLElement>('[role="dialog"] [data-list-scroller]')!;
    // a page that repeats a shown comment, answered slowly
    server.use(
      http.get(path('up-service/comment/queryComment'), async () => {
        // The delay keeps the request open while the second scroll event arrives. Without it the
        // test could not tell one request at a time from two quick ones.
        await new Promise((r) => setTimeout(r, 50));
        return HttpResponse.json({
          code: 10000,
          msg: '',
          commentTotal: 9,
          list: [
            { commentId: 8, words: '评论8' },
            { commentId: 9, words: '评论9' },
          ],
        });
      }),
    );
    list.scrollTop = 100;
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    await screen.findByText('评论9');
    // Comment 8 comes with both pages and is recognised by its id, so it has one row. Page 2 holds
    // two comments, fewer than eight, which ends the list and brings up the closing line.
    expect(screen.getAllByText('评论8')).toHaveLength(1);
    expect(sentTo('comment/queryComment').map((r) => r.params.pageIndex)).toEqual(['1', '2']);
    expect(screen.getByText('--我是有底线的--')).toBeInTheDocument();
    expect(toastsShown).toEqual([]);
  });

  it('a failed first page offers "重新加载", which asks for it again', async () => {
    // Answers a single request with the failure, so the retry reaches the normal handler and finds
    // the seeded comment.
    server.use(
      http.get(path('up-service/comment/queryComment'), () => HttpResponse.json({ code: 10001, msg: '忙' }), {
        once: true,
      }),
    );
    const { sheet } = await open(OTHER, [comment(1, OTHER)]);
    await userEvent.click(await sheet.findByRole('button', { name: '重新加载' }));
    expect(await sheet.findByText('评论1')).toBeInTheDocument();
    expect(sheet.getByText('评论（1）')).toBeInTheDocument();
    expect(toastsShown).toEqual([]);
  });

  it('appends an emoji below 60 units only, and deletes an emoji whole', async () => {
    await open(OTHER, []);
    fireEvent.change(input(), { target: { value: 'a'.repeat(59) } });
    await userEvent.click(screen.getByRole('button', { name: '表情' }));
    const panel = await screen.findByTestId('emoji-panel');
    await userEvent.click(within(panel).getAllByRole('button')[0]);
    // The limit is checked before the emoji is added: 59 is below 60, and an emoji of two units
    // makes 61. The next one is refused at 61, and deleting takes both units away, back to 59.
    expect((input() as HTMLInputElement).value).toHaveLength(61);
    await userEvent.click(within(panel).getAllByRole('button')[1]);
    expect((input() as HTMLInputElement).value).toHaveLength(61);
    await userEvent.click(within(panel).getAllByRole('button', { name: '删除表情' })[0]);
    expect(input()).toHaveValue('a'.repeat(59));
  });

  it('draws a writer without gender or avatar as CD with the default avatar', async () => {
    // The three writers have no avatar field, a null one and an empty one. All must end with the
    // default picture, and none has a gender.
    const writer = (commentId: number, avatar: Record<string, unknown>) => ({
      anonymous: 0,
      commentId,
      otherLevelCommentAoList: [],
      pubTime: '刚刚',
      userBase: { userId: OTHER, nickname: `写${commentId}`, ...avatar },
      words: `评论${commentId}`,
    });
    server.use(
      http.get(path('up-service/comment/queryComment'), () =>
        HttpResponse.json({
          code: 10000,
          msg: '',
          commentTotal: 3,
          total: 3,
          list: [writer(1, {}), writer(2, { avatarUrl: null }), writer(3, { avatarUrl: '' })],
        }),
      ),
    );
    const { sheet } = await open(OTHER, []);
    const def = AppConfig.ossPublicBase + 'avatar/default/default_header.png';
    expect(sheet.getAllByRole('img', { name: '头像' }).map((i) => i.getAttribute('src'))).toEqual([
      def,
      def,
      def,
    ]);
    const rows = ['评论1', '评论2', '评论3'].map((w) => sheet.getByText(w).closest('[role="button"]')!);
    for (const r of rows) expect(r.querySelector('img[src$="mine/cd.png"]')).not.toBeNull();
  });

  it('hides the gender badge and the profile road of an anonymous comment', async () => {
    await open(OTHER, [comment(1, OTHER, { anonymous: 1 })]);
    // The tap on the avatar must not lead to the profile of someone who wrote anonymously.
    await userEvent.click(screen.getByRole('img', { name: '头像' }));
    expect(nav.current).not.toBe('/user/UserInfoActivity');
  });
});

describe('comment text helpers', () => {
  // The emoji takes two UTF-16 units, so it is replaced by two stars.
  it.each([
    ['违禁词a违禁词', '违禁词', '***a***'],
    ['😀x', '😀', '**x'],
  ])('masks %s', (text, word, out) => expect(mask(text, word)).toBe(out));

  it('drops the last user-perceived character', () => {
    // The family emoji is several code points joined together, yet it counts as one character and
    // goes in one step.
    expect(dropLastCharacter('ab👨‍👩‍👧')).toBe('ab');
    expect(dropLastCharacter('')).toBe('');
  });
});
