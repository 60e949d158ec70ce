/*
 * Drives the rendered story list with swipes, taps and event-bus events, and checks the requests
 * it sends as closely as the cards it shows. Each test seeds the gateway's stories, mounts one or
 * two lists and reads the requests recorded so far, which pile up in order within the test. Lists
 * load four stories a page, so the seeded count decides when paging goes on or ends. Where a test
 * needs an answer the gateway would not give, it puts an msw handler in front, after the pages
 * that should load normally have come.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { path } from '../../../gateway/envelope';
import { storiesWorld } from '../../../gateway/stores/stories';
import { PostStorySuccess, StoryScrollTapAndRefresh } from '@/common/events/events';
import { nav } from '@/nav';
import { EventBusManager } from '@/util/event_bus';
import { findToast, requestsSettled, sentTo, server, setupKit, toastsShown } from '@test/kit';
import { DynamicItem } from './dynamic_item';
import { cardIndex, ME, mount, OTHER, seedStories, shownContent, shownTitle, story, swipe } from './testing';

setupKit();

/**
 * Page numbers asked of queryStoryList so far, oldest first; params arrive as strings, hence
 * Number. [1, 1, 2] reads as a first load, a refresh and then a second page.
 */
const pages = () => sentTo('story/queryStoryList').map((r) => Number(r.params.pageIndex));

describe('DynamicItem', () => {
  // Seven stories make pages of 4, 3 and 0: paging runs on past the short second page and stops at
  // the empty third.
  it('moves one card per swipe, asks for the next page at the second-last card and ends on an empty page', async () => {
    seedStories(7);
    await mount(() => <DynamicItem kind={0} tabIndex={1} />);
    await screen.findByText('「标题1」');
    expect(pages()).toEqual([1]);

    await swipe(40); // less than an eighth of a card
    expect(cardIndex()).toBe(0);
    await swipe(-300); // a pull down on the first card refreshes it
    await screen.findByText('「标题1」');
    // The 300 px pull at index 0 is past PULL_REFRESH_PX, so settle() calls refreshData() and page
    // 1 is asked a second time.
    expect([cardIndex(), ...pages()]).toEqual([0, 1, 1]);
    await swipe(300);
    await swipe(300);
    expect([cardIndex(), shownTitle()]).toEqual([2, '标题3']);
    expect(pages()).toEqual([1, 1, 2]);
    // These swipes go from index 2 to 6; on the way, index 5 is the second-last of 7 cards and
    // asks for page 3.
    for (let i = 0; i < 4; i++) await swipe(300);
    expect(shownTitle()).toBe('标题7');
    expect(pages()).toEqual([1, 1, 2, 3]);
    await swipe(300); // the last card stays
    expect(shownTitle()).toBe('标题7');
    expect(screen.getByText('--我是有底线的--')).toBeInTheDocument();
    await swipe(-300);
    expect(shownTitle()).toBe('标题6');
  });

  // Three stories are less than a page of four, so the first load already ends paging and the
  // footer shows. refreshData() sets hasMore again, which lets the same mounted list page anew in
  // the second half.
  it('ends paging on a short first page, and a later page of known stories still moves on', async () => {
    seedStories(3);
    await mount(() => <DynamicItem kind={1} tabIndex={2} />);
    await screen.findByText('--我是有底线的--');
    await swipe(300);
    expect(pages()).toEqual([1]);

    // a feed that shifts between requests repeats its stories on the next page
    seedStories(4);
    // Counts requests: the first gets stories 1 to 4, the second story 4 again, the third an empty
    // list. The first comparison already raises n, so the second request tests 2 < 3 and the third
    // 3 < 3.
    let n = 0;
    server.use(
      http.get(path('up-service/story/queryStoryList'), () =>
        HttpResponse.json({
          code: 10000,
          msg: '',
          list: n++ < 1 ? [1, 2, 3, 4].map(entryOf) : n < 3 ? [entryOf(4)] : [],
        }),
      ),
    );
    act(() => EventBusManager.fire(new StoryScrollTapAndRefresh(2)));
    await screen.findByText('「标题1」');
    await swipe(300);
    await swipe(300);
    await waitFor(() => expect(pages()).toEqual([1, 1, 2]));
    // Reaches index 3, the last of four cards. Had the repeated story 4 been added as a fifth
    // card, index 3 would be the second-last and would ask for page 3 here.
    await swipe(300);
    expect(pages()).toEqual([1, 1, 2]);
    // at the last card, the end of its content's scroll asks for the next page
    fireEvent.scroll(shownContent());
    await waitFor(() => expect(pages()).toEqual([1, 1, 2, 3]));
    expect(await screen.findByText('--我是有底线的--')).toBeInTheDocument();
  });

  it('drops a page asked before a refresh, and lets go of its subscriptions when it goes', async () => {
    seedStories(6);
    const before = EventBusManager.eventBus.listenerCount;
    await mount(() => <DynamicItem kind={0} tabIndex={1} />);
    await screen.findByText('「标题1」');
    // The two are onInit()'s subscriptions to PostStorySuccess and StoryScrollTapAndRefresh.
    expect(EventBusManager.eventBus.listenerCount).toBe(before + 2);
    let late!: () => void;
    server.use(
      http.get(path('up-service/story/queryStoryList'), async ({ request }) => {
        // Returning nothing makes msw fall through to the next matching handler, so page 1 is
        // still answered by the gateway while page 2 hangs until late() is called.
        if (new URL(request.url).searchParams.get('pageIndex') !== '2') return;
        await new Promise<void>((r) => (late = r));
        return HttpResponse.json({ code: 10000, msg: '', list: [entryOf(99)] });
      }),
    );
    await swipe(300);
    await swipe(300);
    await waitFor(() => expect(pages()).toEqual([1, 2]));
    act(() => EventBusManager.fire(new StoryScrollTapAndRefresh(1)));
    await waitFor(() => expect(pages()).toEqual([1, 2, 1]));
    await screen.findByText('「标题1」');
    // The old page 2 answers only now, with the refreshed page 1 already on screen. If it were
    // accepted, 标题99 would turn up in seen.
    act(() => late());
    await act(() => requestsSettled(30));
    // With the handler still in place, the refreshed list's own page 2 would hang too.
    server.resetHandlers();
    const seen: (string | null)[] = [];
    for (let i = 0; i < 6; i++) {
      await swipe(300);
      seen.push(shownTitle());
    }
    // Six swipes over six cards: the sixth has nowhere to go, so 标题6 is read twice.
    expect(seen).toEqual(['标题2', '标题3', '标题4', '标题5', '标题6', '标题6']);
    act(() => nav.reset());
    expect(EventBusManager.eventBus.listenerCount).toBe(before);
  });

  it('re-tapping its tab refreshes this list only, then says so', async () => {
    seedStories(2);
    await mount(() => (
      <>
        <DynamicItem kind={0} tabIndex={1} />
        <DynamicItem kind={3} tabIndex={-1} userId={String(OTHER)} />
      </>
    ));
    await act(() => requestsSettled(30));
    const before = sent();
    act(() => EventBusManager.fire(new StoryScrollTapAndRefresh(1)));
    // The toast is set off 500 ms after the event, so it has to be awaited.
    await findToast('已刷新');
    expect(sent().slice(before.length)).toEqual(['story/queryStoryList']);
    // The second list's tabIndex equals this event's type, yet it must not refresh: a negative
    // tabIndex marks a list outside the tab bar.
    act(() => EventBusManager.fire(new StoryScrollTapAndRefresh(-1)));
    await act(() => requestsSettled(30));
    expect(sent()).toHaveLength(before.length + 1);
  });

  it('a new story refreshes the newest list only', async () => {
    seedStories(2);
    await mount(() => (
      <>
        <DynamicItem kind={0} tabIndex={1} />
        <DynamicItem kind={1} tabIndex={2} />
      </>
    ));
    await act(() => requestsSettled(30));
    act(() => EventBusManager.fire(new PostStorySuccess()));
    await act(() => requestsSettled(30));
    // Types 0 and 1 are the two first loads; the last 0 is the refresh, since only kind 0 acts on
    // PostStorySuccess.
    expect(sentTo('story/queryStoryList').map((r) => r.params.type)).toEqual(['0', '1', '0']);
  });

  it('likes once while a like is on its way, unlikes a liked story, and shows the fresh counts', async () => {
    seedStories([story(1, OTHER)]);
    storiesWorld().likes[1] = [ME];
    await mount(() => <DynamicItem kind={0} tabIndex={1} />);
    const like = () => screen.getByRole('button', { name: /^点赞/ });
    await waitFor(() => expect(like()).toHaveTextContent('1'));
    // No await between the clicks, so the second lands while likeBusy is set and sends nothing.
    // The story starts out liked by ME, which is why the single request carries value 0; the new
    // count comes from the re-fetch after the answer.
    fireEvent.click(like());
    fireEvent.click(like());
    await waitFor(() => expect(like()).toHaveTextContent('0'));
    const likes = sentTo('like/doLike');
    expect(likes.map((r) => r.params.value)).toEqual(['0']);
  });

  it("offers 删除 on one's own story and 举报 on others'; 不感兴趣 on the only story empties the list", async () => {
    seedStories([story(1, ME), story(2, OTHER)]);
    await mount(() => <DynamicItem kind={0} tabIndex={1} />);
    await userEvent.click(await screen.findByRole('button', { name: '更多' }));
    let sheet = await screen.findByRole('dialog', { name: '操作' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['不感兴趣', '删除', '取消']);
    await userEvent.click(within(sheet).getByText('删除'));
    await screen.findByText('「标题2」');
    expect(storiesWorld().stories.map((s) => s.id)).toEqual([2]);

    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    sheet = await screen.findByRole('dialog', { name: '操作' });
    expect(within(sheet).getByText('举报')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByText('不感兴趣'));
    expect(await screen.findByText('正在等待被填充~')).toBeInTheDocument();
    // Leaves time for a stray request to show up before counting: removing the last card must not
    // ask for another page.
    await act(() => requestsSettled(30));
    // The path carries the author's id, not the story's.
    expect(sentTo(`story/uninterested/${OTHER}`)).toHaveLength(1);
    expect(pages()).toEqual([1]);
  });

  it('re-fetches the story when the comment sheet closes, commented or not', async () => {
    seedStories([story(1)]);
    await mount(() => <DynamicItem kind={0} tabIndex={1} />);
    await userEvent.click(await screen.findByText('输入评论开始你们的故事...'));
    await screen.findByRole('dialog', { name: /评论/ });
    // Closes the sheet without commenting; openComments() waits for the close and then re-fetches
    // in either case.
    act(() => nav.back());
    await waitFor(() => expect(sentTo('story/queryStoryById/1')).toHaveLength(1));
  });

  it('takes a mouse drag that ends on a picture for a swipe, not a tap', async () => {
    seedStories([story(1, OTHER, { text: '<img src="https://cdn/a.png">' }), story(2)]);
    await mount(() => <DynamicItem kind={0} tabIndex={1} />);
    await screen.findByText('「标题1」');
    const img = document.querySelector('img[src="https://cdn/a.png"]')!;
    fireEvent.pointerDown(img, { clientY: 600, pointerType: 'mouse', buttons: 1 });
    fireEvent.pointerMove(img, { clientY: 500, pointerType: 'mouse', buttons: 1 });
    fireEvent.pointerUp(img, { clientY: 300, pointerType: 'mouse' });
    // A browser follows a mouse release over the same element with a click, but fireEvent sends
    // only the event it names, so the test adds the click. The card must move on while the route
    // stays the same.
    fireEvent.click(img);
    expect([cardIndex(), nav.current]).toEqual([1, '/test/stories']);
  });

  it('offers the add-story tip on the third card of the home page only', async () => {
    seedStories(5);
    // The tip depends on nav.current being Routes.home when the index becomes 2, hence the '/home'
    // mount and two swipes from index 0.
    await mount(() => <DynamicItem kind={0} tabIndex={1} />, '/home');
    await screen.findByText('「标题1」');
    await swipe(300);
    await swipe(300);
    expect(await screen.findByText('创建您的第一张故事名片')).toBeInTheDocument();
  });

  it("shows one story, then its author's stories after 查看更多", async () => {
    seedStories([story(1, OTHER), story(2, OTHER), story(3, ME)]);
    await mount(() => <DynamicItem kind={3} tabIndex={-1} userId="" storyId="2" />);
    await screen.findByText('「标题2」');
    await swipe(300);
    // The author is taken from the story shown, as userId was passed empty. Clearing storyId is
    // what switches kind 3 from queryStoryById to queryMyStoryList, starting at page 1.
    await userEvent.click(screen.getByRole('button', { name: '查看更多' }));
    await screen.findByText('「标题1」');
    expect(sentTo('story/queryMyStoryList').map((r) => [r.params.userId, r.params.pageIndex])).toEqual([
      [String(OTHER), '1'],
    ]);
  });

  // For kind 4 with an empty topicId, loadPage() throws before it sends a request. The load must
  // still finish, or the spinner would turn for good.
  it('asks nothing for a topic without an id, and ends its loading', async () => {
    seedStories(5);
    await mount(() => <DynamicItem kind={4} tabIndex={3} topicId="" />);
    await act(() => requestsSettled(30));
    expect(sent()).toEqual([]);
    expect(document.querySelector('.adm-spin-loading')).toBeNull();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });

  // Both answers stand in for page 2 only. The second has a success code but a row whose id is a
  // string and which lacks the other fields, so it fails in reading rather than by its code.
  it.each([
    ['a refused page', { code: 10001, msg: '服务繁忙' }],
    ['an unreadable page', { code: 10000, msg: '', list: [{ id: '5' }] }],
  ])('keeps its cards and says nothing after %s', async (_, answer) => {
    seedStories(8);
    await mount(() => <DynamicItem kind={0} tabIndex={1} />);
    await screen.findByText('「标题1」');
    server.use(http.get(path('up-service/story/queryStoryList'), () => HttpResponse.json(answer)));
    await swipe(300);
    await swipe(300);
    await waitFor(() => expect(pages()).toEqual([1, 2]));
    await swipe(300);
    expect(shownTitle()).toBe('标题4');
    // Still four cards after the failed page, so this swipe has nowhere to go.
    await swipe(300);
    expect(shownTitle()).toBe('标题4');
    expect(toastsShown).toEqual([]);
  });

  // The seeded story does not show in the follow list, and the empty first page is what sets off
  // loadRecommandData().
  it('suggests a user under an empty follow list, and 换一位 past the free ones offers the partnership', async () => {
    seedStories([story(1, OTHER)]);
    await mount(() => <DynamicItem kind={-1} tabIndex={0} />);
    expect(await screen.findByText('今日缘分')).toBeInTheDocument();
    expect(screen.getByText('阿森')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /换一位/ }));
    await userEvent.click(screen.getByRole('button', { name: /换一位/ }));
    await userEvent.click(screen.getByRole('button', { name: /换一位/ }));
    await findToast('开通合伙人，每天可查看更多推荐');
    // Three taps, one toast: the earlier answers swap the user silently, and the refused one
    // leaves the shown suggestion in place because only an ok answer replaces it.
    expect(toastsShown).toEqual(['开通合伙人，每天可查看更多推荐']);
    expect(screen.getByText('今日缘分')).toBeInTheDocument();
  });
});

/**
 * Story requests in the order sent, without the service prefix: up-service/story/queryStoryList
 * becomes story/queryStoryList. Requests to other paths are left out, so they can't upset the
 * counts.
 */
function sent() {
  return sentTo('')
    .map((r) => r.path.replace(/^up-service\//, ''))
    .filter((p) => p.startsWith('story/'));
}

/**
 * One story row as the server sends it, for handlers that answer in the gateway's place. The
 * subject follows the id, so entryOf(99) shows up as 标题99.
 */
function entryOf(id: number) {
  return {
    id,
    userBase: { userId: OTHER, nickname: '阿森' },
    subject: `标题${id}`,
    text: '',
    liked: false,
    likeCount: 0,
  };
}
