// The live and featured tabs of the recommend page against the gateway.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { fail, ok, path } from '../../../../gateway/envelope';
import { nav } from '@/nav';
import { Routes } from '@/router/route_names';
import { DiscoverDataRefresh } from '@/common/events/events';
import { eventBus } from '@/util/event_bus';
import { findToast, routeNames, sentTo, server, setupKit } from '@test/kit';
import { ODD_KINDS, answerOddly, expectSettled } from '@test/odd_answers';
import { LiveService } from '@/api/live_service/paths';
import { openRecommendPage } from '../testing';
import { cellHeight, columnsOf } from './discover_item';

setupKit();

/**
 * Room and user share one id, so anchor(1) is user 30001 in room 30001. `isLive` alternates 0, 1,
 * 0, 1 with the index.
 */
const anchor = (i: number) => ({ userId: 30000 + i, roomId: 30000 + i, nickname: `主播${i}`, isLive: i % 2 });

describe('the live tab', () => {
  it('puts the advert carousel fifth, and a live cell leads into its room', async () => {
    const user = userEvent.setup();
    server.use(
      http.get(path('live-service', 'anchors'), () =>
        ok(undefined, { list: [0, 1, 2, 3, 4, 5].map(anchor) }),
      ),
    );
    await openRecommendPage(0);
    await waitFor(() => expect(screen.getAllByTestId('anchor-cell')).toHaveLength(6));
    // the cells in the order they are laid out, line by line
    const lines = screen.getByTestId('live-tab').querySelectorAll('[data-index]');
    // Each laid-out line carries `data-index`, and its first child holds that line's cells.
    // Flattening them gives the reading order whatever the number of columns, and a cell that is
    // not an anchor counts as the advert.
    const kinds = [...lines].flatMap((line) =>
      [...line.firstElementChild!.children].map((c) =>
        c.getAttribute('data-testid') === 'anchor-cell' ? 'a' : 'ad',
      ),
    );
    // Six anchors and one carousel make seven entries, with the carousel at index 4, after the
    // fourth anchor.
    expect(kinds).toEqual(['a', 'a', 'a', 'a', 'ad', 'a', 'a']);
    // the followed row ends with its own "查看更多"
    expect(screen.getAllByText('查看更多')).toHaveLength(2);
    // Index 1 among the anchor cells is anchor(1), since the carousel has another test id and is
    // not counted.
    await user.click(within(screen.getAllByTestId('anchor-cell')[1]).getByText('进入直播间'));
    // The gateway sent the room id as the number 30001, and the route must receive it as text.
    await waitFor(() => expect(nav.stack.at(-1)?.args).toEqual({ roomId: '30001' }));
  });

  it('a failed grid page ends the loading and can be asked again', async () => {
    const user = userEvent.setup();
    // The handler reads this flag at each request, so flipping it later changes the answer without
    // installing a second handler.
    let failing = true;
    server.use(
      http.get(path('live-service', 'anchors'), ({ request }) => {
        const page = new URL(request.url).searchParams.get('pageIndex');
        // Page 1 must succeed here, so that the failure meets a grid that already shows three
        // cells.
        if (page === '2' && failing) return fail(10001, '服务繁忙');
        return ok(undefined, {
          list: page === '1' ? [0, 1, 2].map(anchor) : page === '2' ? [anchor(3)] : [],
        });
      }),
    );
    await openRecommendPage(0);
    await waitFor(() => expect(screen.getAllByTestId('anchor-cell')).toHaveLength(3));
    const tab = screen.getByTestId('live-tab');
    fireEvent.scroll(tab);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    // The flag has to turn before the tap, or the repeated request would be refused as well.
    failing = false;
    await user.click(retry);
    await waitFor(() => expect(screen.getAllByTestId('anchor-cell')).toHaveLength(4));
    // The retry asks for page 2 again instead of starting over or skipping to page 3. The indexes
    // are texts because they travel in the address.
    expect(sentTo('live-service/anchors').map((r) => r.params.pageIndex)).toEqual(['1', '2', '2']);
  });
});

describe('the live tab when its first page fails', () => {
  it('ends its spinner and offers 重新加载, which loads it', async () => {
    const user = userEvent.setup();
    let failing = true;
    server.use(
      http.get(path('live-service', 'anchors'), () =>
        failing ? fail(10001, '服务繁忙') : ok(undefined, { list: [0, 1].map(anchor) }),
      ),
    );
    await openRecommendPage(0);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    // Checked only after the retry button has appeared. By then the failure has been handled, so a
    // missing spinner is not just one that has yet to be drawn.
    expect(screen.getByTestId('live-tab').querySelector('.adm-spin-loading')).toBeNull();
    failing = false;
    await user.click(retry);
    await waitFor(() => expect(screen.getAllByTestId('anchor-cell')).toHaveLength(2));
  });

  it.each(ODD_KINDS)('%s: cells, or an end to the loading with a way to load again', async (kind) => {
    answerOddly(LiveService.anchors, kind);
    await openRecommendPage(0);
    // `queryAllByTestId` gives an empty list instead of throwing when no cell is drawn, so the
    // condition can simply be false while the page settles.
    await expectSettled(() => screen.queryAllByTestId('anchor-cell').length > 0);
  });
});

describe('the featured tab', () => {
  it.each([
    {
      n: 4,
      cols: [
        [0, 3],
        [1, 2],
      ],
    },
    {
      n: 5,
      cols: [
        [0, 3, 4],
        [1, 2],
      ],
    },
  ])('lays $n cells of 300 and 240 into the shorter column', ({ n, cols }) => {
    // For five cells: 0 goes left (300), 1 right (240), 2 right as the shorter (540), 3 left (300
    // + 240 = 540). The columns are now level, and the tie sends 4 to the left.
    expect(columnsOf(Array.from({ length: n }, (_, i) => i))).toEqual(cols);
    expect([0, 1, 2].map(cellHeight)).toEqual([300, 240, 300]);
  });

  it('asks with the featured filter, reloads on its event, and a second tap refreshes with "已刷新"', async () => {
    const user = userEvent.setup();
    // The returned controller is the one behind the page, so the test can change filter state
    // directly without going through the filter sheet.
    const logic = await openRecommendPage(2);
    await waitFor(() => expect(screen.getAllByTestId('featured-cell').length).toBeGreaterThan(3));
    const first = sentTo('findPage/userList')[0].params;
    expect(first).toMatchObject({ pageIndex: 1, pageSize: 20, unlockWxNum: 0, exactFilter: [], lat: '0' });
    expect(first.wantMeet).toEqual(logic.state.wantMeet);
    // the filter sheet chose "合伙人" and dropped a tag on the featured tab
    logic.state.featuredOptions[1].selected = true;
    // Both changes are made before the event is fired, so the reload it causes has to build its
    // request from them.
    logic.state.featuredTags[1].isSelect = false;
    // the first page is short, so the next one is asked for too: each reload starts at page 1
    const firstPages = () => sentTo('findPage/userList').filter((r) => r.params.pageIndex === 1);
    eventBus.fire(new DiscoverDataRefresh());
    await waitFor(() => expect(firstPages()).toHaveLength(2));
    const second = firstPages()[1].params;
    // Choosing the option at index 1 must turn the empty `exactFilter` of the first request into
    // [1].
    expect(second.exactFilter).toEqual([1]);
    expect(second.wantMeet).not.toContain(logic.state.featuredTags[1].id);
    // The page was opened on this tab, so the tap is a repeated one and must refresh instead of
    // switching.
    await user.click(screen.getByRole('button', { name: '精选' }));
    await findToast('已刷新');
    // Three first pages in all: the opening, the event and the second tap.
    expect(firstPages()).toHaveLength(3);
  });

  it('a cell opens the profile from its bottom band', async () => {
    const user = userEvent.setup();
    await openRecommendPage(2);
    const cell = (await screen.findAllByTestId('featured-cell'))[0];
    await user.click(within(cell).getByText('周末去爬山。'));
    await waitFor(() => expect(routeNames()).toContain(Routes.userInfo));
  });
});

describe('the long grids', () => {
  // Both rows run through one body, so they carry whatever differs between the tabs: the route,
  // the shape of a cell, the key of the list in the answer and the text that identifies a cell.
  it.each([
    {
      tab: 0 as const,
      testId: 'anchor-cell',
      route: path('live-service', 'anchors'),
      // short names: a name past four characters is cut
      cell: (i: number) => ({ ...anchor(i), nickname: `主${i}` }),
      key: 'list',
      // The longest name, 主199, has exactly four characters. The usual 主播199 has five and would be
      // cut, so looking for it would never match.
      name: (i: number) => `主${i}`,
    },
    {
      tab: 2 as const,
      testId: 'featured-cell',
      route: path('user-service', 'findPage/userList'),
      cell: (i: number) => ({ userId: 40000 + i, nickname: `精${i}`, age: 20 }),
      key: 'users',
      name: (i: number) => `精${i}`,
    },
  ])('tab $tab draws only the cells near the view, and the last ones once scrolled to', async (t) => {
    // All 200 cells come in page 1 and later pages are empty, so the number drawn depends on the
    // view and not on paging.
    const all = Array.from({ length: 200 }, (_, i) => t.cell(i));
    server.use(
      http.all(t.route, async ({ request }) => {
        // the live grid asks with its page in the address, the featured one in the body
        const page =
          new URL(request.url).searchParams.get('pageIndex') ??
          String(((await request.json()) as { pageIndex: number }).pageIndex);
        // Both ways of asking end as text, since the number from the body goes through `String`,
        // and one comparison with '1' serves both tabs.
        return ok(undefined, { [t.key]: page === '1' ? all : [] });
      }),
    );
    await openRecommendPage(t.tab);
    await waitFor(() => expect(screen.getAllByTestId(t.testId).length).toBeGreaterThan(3));
    // Read afresh at each call, because scrolling replaces the cells that are in the document.
    const drawn = () => screen.getAllByTestId(t.testId).map((c) => c.textContent ?? '');
    // Searching by part of the text is unambiguous here: no other index begins with 0, and none
    // below 200 other than 199 itself begins with 199.
    expect(drawn().some((text) => text.includes(t.name(0)))).toBe(true);
    // A loose bound: well under the 200 cells loaded, without tying the test to an exact number of
    // lines kept around the view.
    expect(drawn().length).toBeLessThan(100);
    expect(drawn().some((text) => text.includes(t.name(199)))).toBe(false);
    const scroller = screen
      .getByTestId(t.tab === 0 ? 'live-tab' : 'featured-tab')
      .querySelector('[data-list-scroller]')!;
    // Far past the end: 200 featured cells in two columns, at no more than 300 each, come to about
    // 30,000.
    scroller.scrollTop = 100_000;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(drawn().some((text) => text.includes(t.name(199)))).toBe(true));
    // The first cell must be gone, which shows that the drawn range moves along with the scroll
    // and does not merely grow.
    expect(drawn().some((text) => text.includes(t.name(0)))).toBe(false);
  });
});
