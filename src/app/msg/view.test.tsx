/*
 * Renders the real messages tab through `openMsgTab` and works it as a user would. Conversations
 * come from the test hub of the messaging service, while the strip and the "今日缘分" card come from
 * the mocked gateway. Messages sent through the hub before the tab opens are its starting
 * conversations; later ones arrive live. Checks read the screen and, where an action must reach
 * the service, the hub's own record too.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { handle } from '../../../gateway/envelope';
import {
  hub,
  imClientFor,
  routeNames,
  sentTo,
  server,
  setupKit,
  toastsShown,
  waitForRoute,
  world,
} from '@test/kit';
import { UserService } from '@/api/user_service/paths';
import { nav } from '@/nav';
import { im } from '@/platform/im';
import { Routes } from '@/router/route_names';
import { eventBus } from '@/util/event_bus';
import { meIm, openMsgTab } from './testing';
import { resetProfileFetchesForTest } from './widgets/my_conversation_item';

setupKit();

/**
 * Throws while the list is not on screen, so `rows` and `row` need a `waitFor` around them until
 * the tab has rendered it.
 */
const conversations = () => screen.getByRole('list', { name: '会话列表' });
const rows = () => within(conversations()).queryAllByRole('listitem');
/**
 * Matches text anywhere in the row, the last message included, and takes the first hit. Call it
 * afresh after each change, since rows move and go.
 */
const row = (name: string) => rows().find((r) => r.textContent?.includes(name))!;

describe('the messages tab', () => {
  it('shows the strip and the conversations; a new message puts its conversation first with its count', async () => {
    resetProfileFetchesForTest();
    hub.sendAs('lm_sys_mall', meIm(), { type: 'text', text: '您的道具已到账' });
    const { home } = await openMsgTab();
    expect(await screen.findByRole('heading', { name: '消息' })).toBeInTheDocument();
    // the strip: one user waiting, the count, the switch and "more"
    const strip = await screen.findByRole('list', { name: '速聊用户' });
    await waitFor(() => expect(within(strip).getByText('阿森')).toBeInTheDocument());
    // The loose match only finds the element; the full text with its count is checked on what it
    // found.
    expect(screen.getByText('人在线等您聊', { exact: false })).toHaveTextContent('1人在线等您聊 >');
    expect(screen.getByRole('button', { name: '开启速聊' })).toBeInTheDocument();
    expect(within(strip).getByText('查看更多')).toBeInTheDocument();

    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(row('Lumora商城')).toHaveTextContent('官方');

    // A second signed-in client, so this message arrives live while the tab is open, unlike the
    // one sent before it.
    const peer = await imClientFor('lm_dev_10002');
    await peer.sendTextMessage(meIm(), '晚上一起看电影吗？');
    await waitFor(() => expect(rows()[0]).toHaveTextContent('阿森'));
    expect(within(rows()[0]).getByLabelText('未读')).toHaveTextContent('1');
    expect(rows()[0]).toHaveTextContent('晚上一起看电影吗？');
    // the kit's total goes into the shell's plain counter
    await waitFor(() => expect(home.msgCount).toBe(2));
    // A separate counter: the total of 2, one message from the mall and one from 阿森, goes to
    // `msgCount` and leaves this one at 0.
    expect(home.msgCountObs).toBe(0);
    await peer.logout();
  });

  it('pins, unpins and deletes by the swipe actions, at the service too', async () => {
    const user = userEvent.setup();
    hub.sendAs('lm_sys_mall', meIm(), { type: 'text', text: '道具' });
    hub.sendAs('lm_dev_10002', meIm(), { type: 'text', text: '在吗？' });
    await openMsgTab();
    // The first two characters of each row are enough to tell the names apart. 阿森 wrote last and
    // so stands first, which lets the pin below show a real move.
    await waitFor(() => expect(rows().map((r) => r.textContent?.slice(0, 2))).toEqual(['阿森', 'Lu']));

    await user.click(within(row('Lumora商城')).getByRole('button', { name: '置顶' }));
    await waitFor(() => expect(rows()[0]).toHaveTextContent('Lumora商城'));
    // The order on screen alone would not prove that the pin reached the service.
    expect(hub.conversationOf(meIm(), 'lm_sys_mall')!.pinned).toBe(true);
    await user.click(within(row('Lumora商城')).getByRole('button', { name: '取消置顶' }));
    // Unpinned, the mall's older message falls behind the newer one again.
    await waitFor(() => expect(rows()[0]).toHaveTextContent('阿森'));

    await user.click(within(row('阿森')).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(hub.conversationOf(meIm(), 'lm_dev_10002')).toBeNull();

    // without a network nothing changes
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await user.click(within(row('Lumora商城')).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(toastsShown).toContain('当前网络不可用，请检查你的网络设置。'));
    // Checked after the toast, when the refused delete has been dealt with, so the row was kept
    // and is not merely waiting to go.
    expect(rows()).toHaveLength(1);
  });

  it('opens the chat of a user and the notice page of a system account', async () => {
    const user = userEvent.setup();
    hub.sendAs('lm_sys_live', meIm(), { type: 'text', text: '开播提醒' });
    hub.sendAs('lm_dev_10002', meIm(), { type: 'text', text: '在吗？' });
    await openMsgTab();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Pins down the starting count, so the 0 after the chat has opened shows a change.
    expect(within(row('阿森')).getByLabelText('未读')).toHaveTextContent('1');
    // Clicks the message text, because the avatar leads somewhere else.
    await user.click(within(row('阿森')).getByText('在吗？'));
    await waitForRoute(Routes.msgChat);
    expect(nav.args).toBe('lm_dev_10002');
    // the chat reads the conversation: its count goes
    await waitFor(() => expect(hub.conversationOf(meIm(), 'lm_dev_10002')!.unreadCount).toBe(0));
    // `nav.back` is called outside user-event, so `act` lets React finish rendering the tab before
    // the next row is looked up.
    act(() => nav.back());
    await user.click(within(row('Lumo直播')).getByText('开播提醒'));
    await waitForRoute(Routes.notice);
    expect(nav.args).toEqual({
      sessionId: 'lm_sys_live',
      title: 'Lumo直播',
      avatar: world.data.systemAccounts.find((s) => s.imAccount === 'lm_sys_live')!.avatarUrl,
    });
    act(() => nav.back());
    // the avatar has its own target: the own live page
    await user.click(within(row('Lumo直播')).getByRole('img', { name: 'Lumo直播的头像' }));
    await waitForRoute(Routes.myLive);
  });

  it('ends with "今日缘分" while there are fewer than 15; a failed "换一位" keeps the card', async () => {
    const user = userEvent.setup();
    await openMsgTab();
    // No message was sent, so the card shows even without such a conversation.
    const card = await screen.findByRole('region', { name: '今日缘分' });
    expect(card).toHaveTextContent('阿森');
    expect(card).toHaveTextContent('对方喜欢了你');

    // Installed once the card is on screen: the first recommendation succeeds and only the swap is
    // refused.
    server.use(
      handle(UserService.chat.recommend, () =>
        HttpResponse.json({ code: 10044, msg: '开通合伙人可无限换一位' }),
      ),
    );
    await user.click(within(card).getByRole('button', { name: /换一位/ }));
    await waitFor(() => expect(toastsShown).toContain('开通合伙人可无限换一位'));
    // Code 10044 brings up the partner offer besides the toast.
    expect(await screen.findByText('合伙人十几种特权')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: '今日缘分' })).toHaveTextContent('阿森');
  });

  it('shows no card from 15 conversations on', async () => {
    // Each message needs its own account, as several from one sender would share a conversation.
    // Fifteen is the first count without the card.
    for (let i = 0; i < 15; i++) {
      const a = world.addAccount({ nickname: `用户${i}`, lmNum: String(900 + i) });
      hub.sendAs(a.imAccount, meIm(), { type: 'text', text: `第${i}条` });
    }
    await openMsgTab();
    await waitFor(() => expect(rows()).toHaveLength(15));
    // Waits until the recommendation has been asked for, so the card's absence is not just a check
    // made too early.
    await waitFor(() => expect(sentTo('user-service/chat/recommend')).toHaveLength(1));
    expect(screen.queryByRole('region', { name: '今日缘分' })).toBeNull();
    expect(routeNames()).toEqual([Routes.home]);
  });

  it('lets go of the messaging service and the event bus when the tab goes', async () => {
    // Taken before the tab opens and compared as differences, since listeners may already be there
    // that are not the tab's.
    const before = [im.listenerCount('conversation'), im.listenerCount('unread'), eventBus.listenerCount];
    await openMsgTab();
    // Proves that the tab did subscribe; otherwise equal counts at the end would say nothing.
    await waitFor(() => expect(eventBus.listenerCount).toBe(before[2] + 2));
    expect(im.listenerCount('conversation')).toBe(before[0] + 1);
    // Drops the routes, and with them the tab. A listener left behind would keep its count above
    // the one noted at the start.
    act(() => nav.reset());
    expect([im.listenerCount('conversation'), im.listenerCount('unread'), eventBus.listenerCount]).toEqual(
      before,
    );
  });
});
