/*
 * Drives the quick-chat page through the rendered app and checks it by the rows shown and the
 * requests sent. Most tests seed waiting users in the social store and let the gateway answer; two
 * replace that answer with fixed pages to control overlap and failure. Either way openQuickChat
 * builds the accounts, signs in and opens the page. Tests that claim nothing more is sent first
 * let the list settle, take the request count, act, and compare it again.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { handle } from '../../../gateway/envelope';
import { quickChatRow, socialWorld } from '../../../gateway/stores/social';
import { findToast, ME, sentTo, server, setupKit, signedInAs, world } from '@test/kit';
import { tapWhenReady } from '@test/pickers';
import { MsgService } from '@/api/msg_service/paths';
import { nav, registry } from '@/nav';
import { QuickchatLogic } from './logic';
import { Routes } from '@/router/route_names';
import { renderApp } from '@/app/msg/testing';

setupKit();

const cards = () => screen.queryAllByRole('listitem');
/**
 * Reads the aria-label of each card, which the view fills with the nickname, so both order and
 * duplicates show up in a comparison.
 */
const names = () => cards().map((c) => c.getAttribute('aria-label'));
/**
 * Page numbers in the order they were requested, repeats included.
 */
const pages = () => sentTo('msg-service/queryQuickChatUser/v2').map((r) => r.params.pageIndex);

/** Serves the quick-chat list from `pages` (page n is pages[n - 1]; a string is a failed answer). */
function servePages(pagesOf: (string[] | 'fail')[]) {
  // The account is looked up when a request comes in, not when servePages is called. That is why
  // tests may call servePages before openQuickChat has added the accounts.
  const byName = (n: string) => quickChatRow(world.accounts.find((a) => a.nickname === n)!);
  server.use(
    handle(MsgService.queryQuickChatUser.v2, async ({ request }) => {
      const { pageIndex } = (await request.json()) as { pageIndex: number };
      // Page numbers start at 1, so page 2 reads index 1. Any page past the end of the array is
      // answered as an empty one.
      const page = pagesOf[pageIndex - 1] ?? [];
      if (page === 'fail') return HttpResponse.json({ code: 500, msg: '请求失败' });
      // The total stays 9 whatever the page holds, so it never matches the three users served.
      return HttpResponse.json({ code: 10000, msg: '成功', total: 9, list: page.map(byName) });
    }),
  );
}

/**
 * With `waiting` false the three accounts exist but are not put on the quick-chat list. `since`
 * falls 3, 2, 1, and the tests using the gateway's own list expect the rows as 甲, 乙, 丙. The tag
 * 101 is the one the filter test later selects.
 */
async function openQuickChat({ waiting = true } = {}) {
  for (const [i, n] of ['甲', '乙', '丙'].entries()) {
    const a = world.addAccount({ nickname: n, lmNum: String(n.charCodeAt(0)), tags: [101] });
    if (waiting) socialWorld().quickChat[a.userId] = { state: 1, since: 3 - i };
  }
  await signedInAs(ME);
  // A blank first screen lies below, so the last test has something to go back to.
  renderApp({ name: '/first', page: () => null });
  act(() => void nav.to(Routes.quickchatActivity));
  await screen.findByText('速聊', undefined, { timeout: 5000 });
}

describe('the quick-chat page', () => {
  it('pages on until an empty page, showing each user once', async () => {
    // 乙 is served on three pages but may show once. Page 3 brings no new user at all, yet page 4
    // must still be asked for: only an empty page ends the list.
    servePages([['甲', '乙'], ['乙', '丙'], ['乙'], []]);
    await openQuickChat();
    await waitFor(() => expect(pages()).toEqual([1, 2, 3, 4]));
    expect(names()).toEqual(['甲', '乙', '丙']);
    expect(screen.getByText('--我是有底线的--')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '一呼百应' })).toBeInTheDocument();
  });

  it('keeps the rows when a page fails, and offers to load it again', async () => {
    servePages([['甲', '乙'], 'fail']);
    await openQuickChat();
    await waitFor(() => expect(pages()).toEqual([1, 2]));
    expect(names()).toEqual(['甲', '乙']);
    // msw tries the most recently added handler first, so from here page 2 answers with 丙 instead
    // of failing.
    servePages([['甲', '乙'], ['丙']]);
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(names()).toEqual(['甲', '乙', '丙']));
  });

  it('an empty list shows the empty state without the call button', async () => {
    // `waiting: false` only keeps the three accounts from being added; rows already in the store
    // have to be cleared as well.
    socialWorld().quickChat = {};
    await openQuickChat({ waiting: false });
    expect(await screen.findByText('正在等待被填充~')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '一呼百应' })).toBeNull();
  });

  it('filters by want-to-meet tags from page 1; "取消" sends nothing and the marks stay', async () => {
    const user = userEvent.setup();
    await openQuickChat();
    await waitFor(() => expect(pages()).toContain(1));
    const first = sentTo('msg-service/queryQuickChatUser/v2')[0];
    expect(first.params.wantMeet).toEqual([]);

    await user.click(screen.getByRole('img', { name: '条件筛选' }));
    await tapWhenReady(await screen.findByRole('button', { name: '全部' }));
    await tapWhenReady(screen.getByRole('button', { name: '找CP' }));
    await tapWhenReady(screen.getByRole('button', { name: '确认' }));
    // Searches all requests instead of the last one, because further pages with the same filter
    // may follow page 1.
    await waitFor(() =>
      expect(sentTo('msg-service/queryQuickChatUser/v2').map((r) => r.params)).toContainEqual(
        expect.objectContaining({ pageIndex: 1, wantMeet: [101] }),
      ),
    );
    await waitFor(() => expect(nav.visibleOverlays).toHaveLength(0));
    await waitFor(() => expect(names()).toEqual(['甲', '乙', '丙']));
    // Counted only after the dialog has closed and the filtered rows are back, as the baseline for
    // the cancel below.
    const asked = sentTo('msg-service/queryQuickChatUser/v2').length;

    await user.click(screen.getByRole('img', { name: '条件筛选' }));
    expect(await screen.findByRole('button', { name: '找CP' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '聊天搭子' })).toHaveAttribute('aria-pressed', 'false');
    await tapWhenReady(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(nav.visibleOverlays).toHaveLength(0));
    expect(sentTo('msg-service/queryQuickChatUser/v2')).toHaveLength(asked);
  });

  it('"不显示在速聊列表" shows the answer, also when it fails', async () => {
    const user = userEvent.setup();
    await openQuickChat();
    await user.click(await screen.findByRole('button', { name: '一呼百应' }));
    // The end-of-list line means paging is over, so a later rise in the count could only come from
    // the button.
    await waitFor(() => expect(screen.getByText('--我是有底线的--')).toBeInTheDocument());
    const asked = pages().length;
    await tapWhenReady(await screen.findByRole('button', { name: '不显示在速聊列表' }));
    await findToast('您未开启速聊');
    expect(pages()).toHaveLength(asked);
  });

  it('asks nothing more once the page has gone', async () => {
    await openQuickChat();
    // The logic is fetched while the page is still open, so that its methods can be called
    // directly after going back.
    const logic = registry.find(QuickchatLogic);
    await waitFor(() => expect(screen.getByText('--我是有底线的--')).toBeInTheDocument());
    const asked = pages().length;
    act(() => nav.back());
    await logic.initList();
    await logic.list.loadMore();
    expect(pages()).toHaveLength(asked);
  });
});
