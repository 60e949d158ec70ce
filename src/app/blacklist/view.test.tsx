/*
 * Opens the blacklist through the app's routes against the mock gateway and checks both what is
 * drawn and which requests were sent. Tests first seed blocks in the gateway's store, then call
 * openBlacklist, which signs in and navigates. Failure cases put a handler in front of the default
 * ones with server.use.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { ListSizeContext } from '@/components/paged_list/windowed_list';
import { describe, expect, it } from 'vitest';
import { path } from '../../../gateway/envelope';
import { block, blockedBy } from '../../../gateway/stores/blacklist';
import { nav, NavigatorHost } from '@/nav';
import { AppPages } from '@/router/app_pages';
import { Routes } from '@/router/route_names';
import { findToast, sentTo, server, setupKit, signedInAs, world } from '@test/kit';

setupKit();

const ME = 10001;

/**
 * 2000 over 70 leaves room for 28 rows, so a full page of 20 fits without scrolling.
 */
async function openBlacklist() {
  await signedInAs(ME);
  nav.setRoutes(AppPages.routes);
  render(
    <ListSizeContext.Provider value={{ viewportHeight: 2000, itemHeight: 70 }}>
      <NavigatorHost />
    </ListSizeContext.Provider>,
  );
  act(() => nav.start({ name: '/first', page: () => null }));
  // `void` keeps the callback from returning a promise, which would make act asynchronous and in
  // need of an await.
  act(() => void nav.to(Routes.black));
}

/**
 * queryAll gives an empty array where getAll would throw, so this can be polled before the first
 * row is drawn.
 */
const rows = () => screen.queryAllByRole('listitem').map((r) => r.getAttribute('aria-label'));

describe('blacklist', () => {
  it('lists the blocked users; removing drops the row at once and keeps the list from the newest answer', async () => {
    block(ME, 10002);
    block(ME, 10003);
    const user = userEvent.setup();
    await openBlacklist();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The newest block comes first: this row is 10003, as the removal request below confirms.
    const first = screen.getAllByRole('listitem')[0];
    await user.click(within(first).getByRole('button', { name: '移出黑名单' }));
    await findToast('移出黑名单成功');
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(blockedBy(ME)).toEqual([10002]);
    expect(sentTo('follow/blockListRemove')[0].params).toEqual({ userId: '10003' });
    // Both requests are for page 1: the opening load and the refresh after the removal. Two rows
    // are fewer than 20, so no second page is due.
    expect(sentTo('follow/blockList').map((r) => [r.params.page, r.params.page_size])).toEqual([
      ['1', '20'],
      ['1', '20'],
    ]);
  });

  it('the avatar opens the viewer with that picture; the rest of the row opens the profile', async () => {
    block(ME, 10002);
    const user = userEvent.setup();
    await openBlacklist();
    const row = await screen.findByRole('listitem');
    await user.click(within(row).getByRole('button', { name: '头像' }));
    expect(nav.current).toBe(Routes.swiper);
    expect((nav.args as { index: number }).index).toBe(0);
    act(() => nav.back());
    // The pattern matches a span with any text, which finds the nickname without spelling it out.
    await user.click(within(screen.getByRole('listitem')).getByText(/./, { selector: 'span' }));
    expect([nav.current, nav.args]).toEqual([Routes.userInfo, '10002']);
  });

  it('a refused removal keeps the row', async () => {
    block(ME, 10002);
    const user = userEvent.setup();
    await openBlacklist();
    await screen.findByRole('listitem');
    server.use(
      http.post(
        path('user-service/follow/blockListRemove'),
        () => HttpResponse.json({ code: 10001, msg: '稍后再试' }),
        {
          once: true,
        },
      ),
    );
    // a reload from here on never answers, so what shows after the refusal is what the refusal left
    server.use(http.post(path('user-service/follow/blockList'), () => new Promise<never>(() => {})));
    // Taken before the tap, so that the comparison shows the refusal changed nothing.
    const before = rows();
    await user.click(screen.getByRole('button', { name: '移出黑名单' }));
    await findToast('稍后再试');
    expect(rows()).toEqual(before);
    // setBlock refreshes only after an accepted removal, so the opening load stays the single
    // request.
    expect(sentTo('follow/blockList')).toHaveLength(1);
  });

  it('an empty list shows the empty state without a reload', async () => {
    await openBlacklist();
    expect(await screen.findByText('正在等待被填充~')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});

describe('blacklist: failed loads and full pages', () => {
  const blockMany = (n: number) => {
    for (let i = 0; i < n; i++) block(ME, world.addAccount({ nickname: `用户${i + 1}` }).userId);
  };

  // The second case carries the success code but null data; it must end in the error state as
  // well, since an empty list would tell the user that nobody is blocked.
  it.each([
    ['a refused page', { code: 10001, msg: '服务繁忙' }],
    ['a page without its list', { code: 10000, msg: '成功', data: null }],
  ])('%s is an error state with 重新加载, not an empty list', async (_, answer) => {
    block(ME, 10002);
    server.use(http.post(path('user-service/follow/blockList'), () => HttpResponse.json(answer)));
    const user = userEvent.setup();
    await openBlacklist();
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.queryByText('正在等待被填充~')).toBeNull();
    // Drops the failing handler, so the retry reaches the gateway's default one.
    server.resetHandlers();
    await user.click(retry);
    await waitFor(() => expect(rows()).toHaveLength(1));
  });

  // 20 rows equal the page size, so 20 >= 20 promises more; page 2 comes back empty, 0 >= 20 is
  // false, and the end line appears.
  it('exactly 20 blocked users: a second page is asked for, and it ends the list', async () => {
    blockMany(20);
    await openBlacklist();
    await waitFor(() => expect(rows()).toHaveLength(20));
    await waitFor(() => expect(sentTo('follow/blockList').map((r) => r.params.page)).toEqual(['1', '2']));
    expect(await screen.findByText('--我是有底线的--')).toBeInTheDocument();
    expect(rows()).toHaveLength(20);
  });
});
