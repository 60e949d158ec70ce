/*
 * Runs the routed call-out board against the mock gateway and checks what the user sees as well as
 * which requests were sent. openBoard signs in, mounts the navigator and goes to the board; the
 * small helpers then find rows by their words, fill the composer, or reach the controller in the
 * registry for steps a test triggers directly. Tests seed the gateway's world or override a
 * handler before the request that should meet the change. Rows are read newest first, the reverse
 * of how they are drawn.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, getResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { path } from '../../../gateway/envelope';
import { handlers } from '../../../gateway/handlers';
import { SYS_TAG_CATALOGUE } from '../../../gateway/fixtures';
import { calloutWorld } from '../../../gateway/stores/callout';
import { ListSizeContext } from '@/components/paged_list/windowed_list';
import { nav, NavigatorHost, registry } from '@/nav';
import { AppPages } from '@/router/app_pages';
import { Routes } from '@/router/route_names';
import { tapWhenReady } from '@test/pickers';
import {
  ME,
  blankRoute,
  findToast,
  requestsSettled,
  sentTo,
  server,
  settle,
  setupKit,
  signedInAs,
  toastsShown,
  world,
} from '@test/kit';
import { ODD_KINDS, answerOddly, expectSettled } from '@test/odd_answers';
import { UpService } from '@/api/up_service/paths';
import { Call_outLogic, maskWords } from './logic';

setupKit();

/**
 * 2000 over 100 leaves room for 20 rows, exactly one page. The wait at the end is for the list
 * element, not for its rows, so tests that need rows wait for them on their own.
 */
async function openBoard() {
  await signedInAs(ME);
  render(
    <ListSizeContext.Provider value={{ viewportHeight: 2000, itemHeight: 100 }}>
      <NavigatorHost />
    </ListSizeContext.Provider>,
  );
  nav.setRoutes(AppPages.routes);
  act(() => nav.start(blankRoute));
  act(() => void nav.to(Routes.callOut));
  // kinds, profile and tip are asked one after another before the first page
  await screen.findByRole('list', { name: '喊话' }, { timeout: 5000 });
}

// drawn like a chat: the newest call-out is the last row
const rows = () =>
  within(screen.getByRole('list', { name: '喊话' }))
    .getAllByRole('listitem')
    .reverse();
/**
 * A string name must match the row's whole label, and getByRole throws when no row or more than
 * one fits.
 */
const row = (words: string) => screen.getByRole('listitem', { name: words });
/**
 * Gives the controller behind the mounted page, so calls on it change the same list and text that
 * the screen shows.
 */
const board = () => registry.find(Call_outLogic);
/**
 * Clears first, as typing would otherwise add to the text already in the field.
 */
const type = async (text: string) => {
  const field = screen.getByRole('textbox', { name: '喊话内容' });
  await userEvent.clear(field);
  await userEvent.type(field, text);
};
const send = () => userEvent.click(screen.getByRole('button', { name: '发送' }));

describe('call-out board', () => {
  it('asks kinds, profile and tip in turn, then the newest page; draws the tip, the total and each kind of row', async () => {
    await openBoard();
    const order = ['userTag/queryAll', 'user/mainPage', 'content/greet/tip', 'greet/queryGreets/v2'];
    // three call-outs do not fill the view, so the board asks for the page above them too; that
    // page is empty and ends the paging
    await waitFor(() => expect(sentTo('greet/queryGreets/v2')).toHaveLength(2));
    // Lets late requests finish before the counts are compared, so that one too many would be
    // noticed.
    await act(() => requestsSettled(20));
    // The tag catalogue is asked for twice: once for the kinds a call-out is published under, once
    // more for the want-to-meet filter after the opening steps.
    expect(order.map((p) => sentTo(p).length)).toEqual([2, 1, 1, 2]);
    // With no filter chosen, the requests carry no `wantMeet` key at all.
    expect(sentTo('greet/queryGreets/v2').map((r) => r.params)).toEqual([
      { pageIndex: 1, pageSize: 20 },
      { pageIndex: 2, pageSize: 20 },
    ]);
    expect(screen.getByRole('heading', { name: 'Lumo时光(3)' })).toBeInTheDocument();
    // newest first: the system item, then the supreme one with an answer, then the oldest
    expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual([
      '合伙人限时特惠，开通即享十几种特权',
      '新人报到，多多关照～',
      '周末有人一起去看展吗？',
    ]);
    expect(within(row('新人报到，多多关照～')).getByText('至尊喊话')).toBeInTheDocument();
    expect(within(row('新人报到，多多关照～')).getByText('1位Lumo已私聊')).toBeInTheDocument();
    expect(within(row('新人报到，多多关照～')).getByRole('button', { name: '聊一聊' })).toBeInTheDocument();
    expect(
      within(row('周末有人一起去看展吗？')).getByText('赶紧成为第一位私聊ta的Lumo吧'),
    ).toBeInTheDocument();
    // a system item offers its jump, no answer strip
    const system = row('合伙人限时特惠，开通即享十几种特权');
    expect(within(system).queryByRole('button', { name: /响应|聊一聊/ })).toBeNull();
    await userEvent.click(within(system).getByRole('button', { name: '去看看' }));
    await waitFor(() => expect(nav.current).toBe(Routes.partner));
    act(() => nav.back());
    await userEvent.click(screen.getByRole('button', { name: /【查阅】/ }));
    await waitFor(() => expect(nav.current).toBe(Routes.webView));
    expect(nav.args).toEqual({ title: '喊话公约', url: 'https://www.lumora.example/rules/callout' });
  });

  it('answers a call-out, then offers the chat with its author', async () => {
    await openBoard();
    // A function, not a stored element: the answered call-out is replaced in the list, so the row
    // is looked up afresh each time.
    const target = () => row('周末有人一起去看展吗？');
    await userEvent.click(within(target()).getByRole('button', { name: '响应' }));
    await waitFor(() => expect(within(target()).getByRole('button', { name: '聊一聊' })).toBeInTheDocument());
    expect(within(target()).getByText('1位Lumo已私聊')).toBeInTheDocument();
    // The id goes out as text, although the call-out holds it as a number.
    expect(sentTo('greet/replyGreet').map((r) => r.params)).toEqual([{ greetId: '1' }]);
    await userEvent.click(within(target()).getByRole('button', { name: '聊一聊' }));
    await waitFor(() => expect(nav.current).toBe(Routes.msgChat));
  });

  it('an answer whose call-out left the list meanwhile is dropped', async () => {
    await openBoard();
    // Keeps the object from before the refresh, so the answer below works with an item the list
    // may no longer hold.
    const item = board().greetList.find((g) => g.id === 1)!;
    // The refresh is not awaited, so its page and the reply are under way together.
    act(() => board().refreshData());
    await act(() => board().sendResponseData(item));
    await settle();
    // The reloaded call-out is put in by id, so whichever answer comes last there is still one row
    // for id 1.
    expect(board().greetList.filter((g) => g.id === 1)).toHaveLength(1);
    expect(board().greetList.find((g) => g.id === 1)!.curUserRspStatus).toBe(true);
  });

  it('publishes a call-out and shows it at the bottom; empty text is refused', async () => {
    await openBoard();
    // The composer is still empty here, so the send ends at the first guard, before the word
    // checks and the publish.
    await send();
    await findToast('请输入喊话内容');
    await type('今晚一起看电影');
    await send();
    await findToast('发布成功');
    // A publish adds no row itself; it asks for page 1 again, and the new call-out arrives with
    // that answer.
    await waitFor(() => expect(rows()[0]).toHaveAttribute('aria-label', '今晚一起看电影'));
    expect(within(rows()[0]).queryByRole('button', { name: '小鹿的主页' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '喊话内容' })).toHaveValue('');
    // `tag_id` is the id of the first kind loaded from the catalogue.
    expect(sentTo('greet/publishGreet')[0].params).toEqual({
      mentionUserList: [],
      queen: false,
      words: '今晚一起看电影',
      tag_id: 701,
    });
  });

  // The columns are the check's type, its hint and the number of check requests. A hit in check 1
  // returns before check 2 is asked, hence 1; a word of check 2 passes the first check, hence 2.
  it.each([
    [1, '包含违规词,请重新编辑', 1],
    [2, '发布内容违规', 2],
  ])('a word of check %i is masked in place, says "%s" and publishes nothing', async (kind, hint, checks) => {
    await openBoard();
    await type(kind === 1 ? '这是敏感词吗' : '这是违禁词吗');
    await send();
    await findToast(hint);
    // The three characters of the word become three asterisks and the text around them stays, so
    // the user can edit on from there.
    expect(screen.getByRole('textbox', { name: '喊话内容' })).toHaveValue('这是***吗');
    expect(sentTo('shieldWordCheck/body')).toHaveLength(checks);
    expect(sentTo('greet/publishGreet')).toHaveLength(0);
    // The early return after a hit still runs the `finally` block, which takes the loading
    // indicator down.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('after the free call-outs of the day, a missing card opens the purchase of one and says why', async () => {
    // Three call-outs by the signed-in user, dated now, use up the day's free ones before the
    // board is opened.
    const now = Date.now();
    for (let i = 0; i < 3; i++)
      calloutWorld().greets.push({
        id: 100 + i,
        userId: ME,
        words: `第${i}条`,
        tagId: 701,
        queen: false,
        at: now,
        answers: [],
      });
    await openBoard();
    await type('再喊一次');
    await send();
    await findToast('今日免费喊话次数已用完，使用喊话卡继续喊话吧');
    await screen.findByText('获取喊话卡');
    // The text is cleared only after a successful publish, so the user can send it again once the
    // card is bought.
    expect(screen.getByRole('textbox', { name: '喊话内容' })).toHaveValue('再喊一次');
  });

  it('without the kinds, publishing ends at once and says so', async () => {
    // There is no `once` here, because both catalogue requests have to fail: the one for the kinds
    // and the one for the filter.
    server.use(
      http.post(path('user-service', 'userTag/queryAll'), () =>
        HttpResponse.json({ code: 10001, msg: '失败' }),
      ),
    );
    await openBoard();
    await type('你好');
    await send();
    await findToast('喊话类型未能加载，请稍后再试');
    // The word checks come before the look at the kinds, so they may have been sent; the publish
    // request must not be.
    expect(sentTo('greet/publishGreet')).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // the filter still leads with "全部"
    expect(board().filterTags.map((t) => t.tagName)).toEqual(['全部']);
  });

  it('the supreme switch: annual partners turn it on and publish with it; others are offered the membership', async () => {
    // Type 1 is refused the switch and type 3, set further down, is allowed it.
    world.account(ME)!.partnerType = 1;
    await openBoard();
    const sw = () => screen.getByRole('switch', { name: '至尊喊话' });
    await userEvent.click(sw());
    await findToast('成为「年合伙人」才能使用「至尊喊话」，可以闪亮全场哦');
    expect(sw()).toHaveAttribute('aria-checked', 'false');
    await screen.findByText('合伙人十几种特权');

    // bought meanwhile: once the offer closes the board reads the membership again
    world.account(ME)!.partnerType = 3;
    // Counted before the offer is closed, so the extra request can only come from the closing.
    const before = sentTo('user/mainPage').length;
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(sentTo('user/mainPage')).toHaveLength(before + 1));
    // The request being sent is not enough: the switch must not be tapped until the new type has
    // reached the controller.
    await waitFor(() => expect(board().myPartnerType).toBe(3));
    await userEvent.click(sw());
    await findToast('「年合伙人」专属特权「至尊喊话」，开启后可以闪亮全场哦');
    expect(sw()).toHaveAttribute('aria-checked', 'true');
    await type('至尊来了');
    await send();
    await findToast('发布成功');
    // The last publish is the one that counts, and only the `queen` flag matters here, so the
    // other fields are not compared.
    expect(sentTo('greet/publishGreet').at(-1)!.params).toMatchObject({ queen: true });
    await waitFor(() => expect(within(rows()[0]).getByText('至尊喊话')).toBeInTheDocument());
  });

  it('the filter narrows the list to the chosen want-to-meet kinds; "有新喊话↓" reloads from the newest', async () => {
    await openBoard();
    await userEvent.click(screen.getByRole('button', { name: '筛选' }));
    const all = await screen.findByRole('button', { name: '全部' });
    await tapWhenReady(all);
    const mtf = screen.getByRole('button', { name: 'MTF' });
    await tapWhenReady(mtf);
    await tapWhenReady(screen.getByRole('button', { name: '确认' }));
    // Looked up by name, so the test does not depend on the id in the fixture.
    const mtfId = SYS_TAG_CATALOGUE.find((t) => t.tagName === 'MTF')!.id;
    // The log also holds the unfiltered requests from the opening, so the filtered one is searched
    // for among them.
    await waitFor(() =>
      expect(sentTo('greet/queryGreets/v2').map((r) => r.params)).toContainEqual({
        pageIndex: 1,
        pageSize: 20,
        wantMeet: [mtfId],
      }),
    );
    // The count below serves as a baseline, so no request may still be on its way when it is
    // taken.
    await act(() => requestsSettled(20));
    const asked = sentTo('greet/queryGreets/v2').length;

    // Raises the flag by hand to bring up the button; the tap on it lowers the flag and reloads.
    act(() => void (board().hasNewGreet = true));
    await userEvent.click(await screen.findByRole('button', { name: '有新喊话↓' }));
    expect(screen.queryByRole('button', { name: '有新喊话↓' })).toBeNull();
    await waitFor(() => expect(sentTo('greet/queryGreets/v2').length).toBeGreaterThan(asked));
    // With `asked` requests logged before, index `asked` is the first one after the tap: after 4
    // requests, index 4 is the fifth.
    expect(sentTo('greet/queryGreets/v2')[asked].params).toMatchObject({ pageIndex: 1 });
  });

  it('pages on: the index stays raised after a failed page', async () => {
    await openBoard();
    // Put in place once the board is open, so that page 1 has its rows and the one failure falls
    // on page 2.
    server.use(
      http.post(
        path('up-service', 'greet/queryGreets/v2'),
        () => HttpResponse.json({ code: 10001, msg: '失败' }),
        {
          once: true,
        },
      ),
    );
    await act(() => board().loadMore());
    await act(() => board().loadMore());
    // The page number is raised before the request and not taken back on failure, so after the
    // failed page 2 the next load asks for 3.
    expect(sentTo('greet/queryGreets/v2').map((r) => r.params.pageIndex)).toEqual([1, 2, 3]);
    // loadPage throws to the list on a failed page and shows no toast of its own.
    expect(toastsShown).toEqual([]);
  });
});

describe('the composer', () => {
  it('takes 30 typed characters, emoji past them, and deletes the last one as seen', async () => {
    await openBoard();
    // One character over the limit: 31 are typed and the first 30 are kept.
    await type('字'.repeat(31));
    expect(screen.getByRole('textbox', { name: '喊话内容' })).toHaveValue('字'.repeat(30));
    await userEvent.click(screen.getByRole('button', { name: '表情' }));
    const first = screen.getByRole('button', { name: '😀' });
    await userEvent.click(first);
    // Emoji from the panel are appended without the cap, so the field now holds 31 characters.
    expect(screen.getByRole('textbox', { name: '喊话内容' })).toHaveValue('字'.repeat(30) + '😀');
    // Three emoji joined by two zero-width joiners: five code points and eight code units, but one
    // character to the reader. A delete that went by code units would leave a broken remainder.
    act(() => board().appendText('👩‍👩‍👧'));
    await userEvent.click(screen.getAllByRole('button', { name: '删除' })[0]);
    // One delete removed the whole joined emoji and left the single one before it.
    expect(screen.getByRole('textbox', { name: '喊话内容' })).toHaveValue('字'.repeat(30) + '😀');
  });
});

describe('maskWords', () => {
  // Words are masked one after another on the result so far: "a禁词乙b敏感词" first becomes "a禁词乙b***",
  // then "a***b***". The first case shows that every occurrence is masked, the last that text
  // without a hit comes back unchanged.
  it.each([
    ['敏感词敏感词', ['敏感词'], '******'],
    ['a禁词乙b敏感词', ['敏感词', '禁词乙'], 'a***b***'],
    ['无事', ['敏感词'], '无事'],
  ])('%s', (text, words, masked) => expect(maskWords(text, words)).toBe(masked));
});

describe('the board under failed and odd answers', () => {
  const page = (r: { params: Record<string, unknown> }) => r.params.pageIndex;

  it('a page of the list before a filter is dropped when it answers after the filtered one', async () => {
    const now = Date.now();
    // The call-outs are one second apart, newest first: 20 fill page 1 and 5 are left for page 2,
    // so there is an older page to hold back.
    calloutWorld().greets = Array.from({ length: 25 }, (_, i) => ({
      id: 100 + i,
      userId: 10002,
      words: `喊话${i + 1}`,
      tagId: 701,
      queen: false,
      at: now - i * 1000,
      answers: [],
    }));
    // 99 seconds old, it sorts behind the other 25 and is not on the unfiltered first page; it can
    // show up early only through the filter.
    calloutWorld().greets.push({
      id: 200,
      userId: 10003,
      words: '只有我',
      tagId: 701,
      queen: false,
      at: now - 99_000,
      answers: [],
    });
    // Only the author of "只有我" carries the tag, so the MTF filter must leave that single row.
    world.account(10002)!.tags = [];
    world.account(10003)!.tags = [107];
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything can call it;
    // the `!` above tells the type checker so.
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(path('up-service', 'greet/queryGreets/v2'), async ({ request }) => {
        // A body can be read only once, and the gateway's handlers still have to read this one, so
        // a clone is read here.
        const body = (await request.clone().json()) as { pageIndex: number; wantMeet?: number[] };
        // Holds back just page 2 of the unfiltered list; requests with `wantMeet` pass straight
        // through and overtake it.
        if (body.pageIndex === 2 && body.wantMeet === undefined) await held;
        return (await getResponse(handlers, request))!;
      }),
    );
    await openBoard();
    await waitFor(() => expect(rows()).toHaveLength(20));
    // the user reaches the top while the filter is picked: page 2 is on its way
    act(() => void board().loadMore());
    // The old page must have been asked for before the filter is applied, or there would be no
    // late answer to drop.
    await waitFor(() => expect(sentTo('greet/queryGreets/v2').map(page)).toContain(2));
    await userEvent.click(screen.getByRole('button', { name: '筛选' }));
    await tapWhenReady(await screen.findByRole('button', { name: '全部' }));
    await tapWhenReady(screen.getByRole('button', { name: 'MTF' }));
    await tapWhenReady(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual(['只有我']));
    // Let go only once the filtered row is on screen, so the old page is certain to answer last.
    release();
    await act(() => requestsSettled(30));
    // The same rows as before the release: the late page belongs to a list that has since been
    // refreshed.
    expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual(['只有我']);
  });

  it('a "partnerType" sent as text is a failed read of the profile: the board loads, the switch offers the membership', async () => {
    // The profile read fails on the text "3", so the controller keeps its starting type 0 and the
    // switch acts as for a non-member.
    server.use(
      http.get(path('user-service', 'user/mainPage'), () =>
        HttpResponse.json({ code: 10000, msg: '', data: { userId: ME, partnerType: '3' } }),
      ),
    );
    const escaped: unknown[] = [];
    // Set before the board opens, so it also collects errors from the opening steps.
    registry.setErrorSink((e) => escaped.push(e));
    await openBoard();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(escaped).toEqual([]);
    await userEvent.click(screen.getByRole('switch', { name: '至尊喊话' }));
    await findToast('成为「年合伙人」才能使用「至尊喊话」，可以闪亮全场哦');
  });

  it.each(ODD_KINDS)(
    '%s on the list: rows, or an end to the loading with a way to load again',
    async (kind) => {
      answerOddly(UpService.greet.queryGreets, kind);
      await signedInAs(ME);
      await openBoard();
      // Rows count as settled too, since some odd answers may still be readable.
      await expectSettled(() => screen.queryAllByRole('listitem').length > 0);
    },
  );

  it('a failed first page offers 重新加载, which loads it', async () => {
    // `once` limits the failure to the first request, so the tap on the retry button meets the
    // default handler and its three call-outs.
    server.use(
      http.post(
        path('up-service', 'greet/queryGreets/v2'),
        () => HttpResponse.json({ code: 500, msg: '网络错误' }),
        {
          once: true,
        },
      ),
    );
    await openBoard();
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(rows()).toHaveLength(3));
  });
});
