import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { ListSizeContext } from '@/components/paged_list/windowed_list';
import { describe, expect, it } from 'vitest';
import { path } from '../../../gateway/envelope';
import { block, blockedBy } from '../../../gateway/stores/blacklist';
import { nav, NavigatorHost } from '@/nav';
import { AppPages } from '@/router/AppPages';
import { Routes } from '@/router/routeNames';
import { findToast, sentTo, server, setupKit, signedInAs } from '@test/kit';

setupKit();

const ME = 10001;

async function openBlacklist() {
  await signedInAs(ME);
  nav.setRoutes(AppPages.routes);
  render(
    <ListSizeContext.Provider value={{ viewportHeight: 2000, itemHeight: 70 }}>
      <NavigatorHost />
    </ListSizeContext.Provider>,
  );
  act(() => nav.start({ name: '/first', page: () => null }));
  act(() => void nav.to(Routes.black));
}

const rows = () => screen.queryAllByRole('listitem').map((r) => r.getAttribute('aria-label'));

describe('blacklist', () => {
  it('lists the blocked users; removing drops the row at once and keeps the list from the newest answer', async () => {
    block(ME, 10002);
    block(ME, 10003);
    const user = userEvent.setup();
    await openBlacklist();
    await waitFor(() => expect(rows()).toHaveLength(2));
    const first = screen.getAllByRole('listitem')[0];
    await user.click(within(first).getByRole('button', { name: '移出黑名单' }));
    await findToast('移出黑名单成功');
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(blockedBy(ME)).toEqual([10002]);
    expect(sentTo('follow/blockListRemove')[0].params).toEqual({ userId: '10003' });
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
    const before = rows();
    await user.click(screen.getByRole('button', { name: '移出黑名单' }));
    await findToast('稍后再试');
    expect(rows()).toEqual(before);
    expect(sentTo('follow/blockList')).toHaveLength(1);
  });

  it('an empty list shows the empty state without a reload', async () => {
    await openBlacklist();
    expect(await screen.findByText('正在等待被填充~')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});
