/*
 * Opens the invite records page through the app's real routes and checks paging, the empty and
 * failed first page, and an answer that arrives after closing. The tests read both the drawn rows
 * and the PagedList on the controller, which they fetch from the registry once the page is open.
 * Mock handlers go in before openRecords, because the controller asks for page 1 in onInit. The
 * last group calls the two text functions directly.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { ListSizeContext } from '@/components/paged_list/windowed_list';
import { beforeAll, describe, expect, it } from 'vitest';
import { path } from '../../../gateway/envelope';
import { nav, NavigatorHost, registry } from '@/nav';
import { AppPages } from '@/router/app_pages';
import { Routes } from '@/router/route_names';
import { ME, sentTo, server, settle, setupKit, signedInAs, toastsShown } from '@test/kit';
import { incomeText, Invent_recordLogic, rebateText } from './logic';

setupKit();

// Loads the page's module ahead, so a later dynamic import of it is served from the module cache.
beforeAll(() => import('./view'));

async function openRecords() {
  await signedInAs(ME);
  nav.setRoutes(AppPages.routes);
  // jsdom does no layout, so the list is told its sizes: 4000 / 42 leaves room for about 95 rows,
  // well over the 26 expected.
  render(
    <ListSizeContext.Provider value={{ viewportHeight: 4000, itemHeight: 42 }}>
      <NavigatorHost />
    </ListSizeContext.Provider>,
  );
  // An empty first page gives nav.back() somewhere to return to.
  act(() => nav.start({ name: '/first', page: () => null }));
  act(() => void nav.to(Routes.inviteRecord));
  await screen.findByRole('heading', { name: '邀请记录' });
}

const rows = () => within(screen.getByRole('table', { name: '邀请记录' })).queryAllByRole('row');

describe('invite records page', () => {
  it('pages by twenty, asks for one next page at a time and ends at the short page', async () => {
    await openRecords();
    const logic = registry.find(Invent_recordLogic);
    // At least twenty, not exactly: the second page may already have been added.
    await waitFor(() => expect(logic.list.items.length).toBeGreaterThanOrEqual(20));
    expect(rows()[0].textContent).toBe('Lumo填码时间平台所得平台为你返利');
    // the rate is a decimal: a whole rate keeps its ".0"
    expect(rows()[1].lastElementChild?.textContent).toBe('0Zinbo(3.0%)');
    expect(sentTo('queryMyInviteRecord')[0].params).toMatchObject({ pageIndex: '1', pageSize: '20' });
    // the list's own end may ask too: page 2 still goes out once
    await act(async () => {
      void logic.list.loadMore();
      void logic.list.loadMore();
    });
    // One header row and 25 records: twenty from page 1 and five from page 2. Five is below the
    // page size, so the paging ends there.
    await waitFor(() => expect(rows()).toHaveLength(26));
    await settle();
    expect(sentTo('queryMyInviteRecord').map((r) => r.params.pageIndex)).toEqual(['1', '2']);
    expect(screen.getByText('--我是有底线的--')).toBeInTheDocument();
    await userEvent.click(within(rows()[1]).getByRole('button'));
    await waitFor(() => expect(nav.current).toBe(Routes.userInfo));
    expect(nav.args).toBe('20001');
  });

  it.each([
    // a failed load offers to load again; an answer without records is the empty block
    ['a failure', { code: 10001, msg: '失败' }, '重新加载'],
    ['no list', { code: 10000, msg: '' }, '正在等待被填充~'],
  ])('%s on the first page shows "%s" without a toast', async (_, body, shown) => {
    server.use(http.get(path('user-service', 'queryMyInviteRecord'), () => HttpResponse.json(body)));
    await openRecords();
    await screen.findByText(shown);
    await settle();
    expect(toastsShown).toEqual([]);
  });

  it('drops an answer that comes after the page closed', async () => {
    let release!: () => void;
    server.use(
      http.get(path('user-service', 'queryMyInviteRecord'), async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ code: 10000, msg: '', list: [{ nickName: 'x', userId: 1 }] });
      }),
    );
    await openRecords();
    const logic = registry.find(Invent_recordLogic);
    // release is assigned once the handler runs; waiting for it makes sure the request is under
    // way before the page closes.
    await waitFor(() => expect(release).toBeDefined());
    // Closing comes before the answer is let go; the controller had registered the list's dispose
    // for this moment.
    act(() => nav.back());
    release();
    await settle();
    expect(logic.list.items).toEqual([]);
  });
});

describe('record texts', () => {
  it.each([
    [{ platformIncome: 120, rebate: 3.6, rebateRate: 3 }, '120Zinbo', '3.6Zinbo(3.0%)'],
    [{ platformIncome: -3, rebate: 0, rebateRate: 5 }, '0Zinbo', '0Zinbo(5.0%)'],
    [{ platformIncome: 'x', rebateRate: 2.5 }, '0Zinbo', '0Zinbo(2.5%)'],
  ])('%j reads %s and %s', (row, income, rebate) => {
    // Amounts that are negative, missing or not numbers read as 0, while the rate is printed
    // regardless: rebate 0 at rate 5 gives "0Zinbo(5.0%)".
    expect([incomeText(row), rebateText(row)]).toEqual([income, rebate]);
  });
});
