/*
 * Runs the notice and series pages against a simulated server and messaging hub, from the requests
 * they send to what they draw. Each test signs in to both the app and the messaging service, since
 * notices come from the first while interaction messages, muting and receipts come from the
 * second. Data is delivered before a page opens unless the test is about late arrival, and absence
 * is checked after something else has shown that the page is ready.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { ListSizeContext } from '@/components/paged_list/windowed_list';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { path } from '../../../gateway/envelope';
import { deliverInteraction, deliverNotice, noticeWorld } from '../../../gateway/stores/notice';
import { nav, NavigatorHost, registry } from '@/nav';
import { im } from '@/platform/im';
import { AppPages } from '@/router/app_pages';
import { Routes } from '@/router/route_names';
import { MsgService } from '@/api/msg_service/paths';
import { ODD_KINDS, answerOddly, expectSettled } from '@test/odd_answers';
import { NoticeLogic, pushTypeOf } from './logic';
import { readNotice } from '@/models/notice';
import {
  findToast,
  hub,
  imClientFor,
  routeNames,
  sentTo,
  server,
  settle,
  setupKit,
  signedInAs,
  world,
} from '@test/kit';

setupKit();

const ME = 10001;
const me = () => world.account(ME)!;

// The messaging login must succeed here, or the mute and interaction tests would start from a
// signed-out client.
beforeEach(async () => {
  await signedInAs(ME);
  expect(await im.login({ account: me().imAccount, token: world.imEntry(me().imAccount)!.token })).toBe(true);
});

/**
 * Opens the notice page through the real route table and returns once its title is drawn; its rows
 * may still be on their way.
 */
async function openNotice(sessionId: string, title: string, avatar = '') {
  nav.setRoutes(AppPages.routes);
  // Gives the windowed list fixed sizes: a viewport of 2000 with items of 100 has room for 20,
  // enough for the 11 rows of the paging test.
  render(
    <ListSizeContext.Provider value={{ viewportHeight: 2000, itemHeight: 100 }}>
      <NavigatorHost />
    </ListSizeContext.Provider>,
  );
  // A blank first route, so nav.back() from the notice page has somewhere to go.
  act(() => nav.start({ name: '/first', page: () => null }));
  act(() => void nav.to(Routes.notice, { sessionId, title, avatar }));
  // the first opening in a file loads the page's chunk
  await screen.findByRole('heading', { name: title }, { timeout: 5000 });
}

describe('notice models', () => {
  it('reads missing keys as their defaults and refuses a value of the wrong kind', () => {
    const n = readNotice({ scene: 'scene_23' });
    expect([n.status, n.linkUrl, n.name, n.picUrl, n.startTime, n.tile, n.type]).toEqual([
      0,
      '',
      '',
      '',
      '',
      '',
      undefined,
    ]);
    // The text '1' is not converted to a number: a wrong type throws, while a missing key gets a
    // default.
    expect(() => readNotice({ status: '1' })).toThrow();
  });

  // The type is the title's position in a fixed list that also holds empty slots. The empty title
  // would match slot 0, so it is answered with -1 before the search.
  it.each([
    ['官方通知', 1],
    ['合伙人小秘', 2],
    ['等级指引官', 3],
    ['资产中心', 5],
    ['Lumo直播', 7],
    ['系统通知', -1],
    ['', -1],
  ])('%s asks with push type %i', (title, type) => {
    expect(pushTypeOf(title)).toBe(type);
  });
});

describe('server notices', () => {
  it('pages by 8 until a short page, then shows the end tip', async () => {
    // Removes the notices shared by everyone, so the 11 delivered next are the whole list.
    noticeWorld().everyone = [];
    for (let i = 1; i <= 11; i++) deliverNotice(me(), 1, { name: `通知${i}`, description: `正文${i}` });
    await openNotice('lm_sys_official', '官方通知');
    expect(await screen.findByText('通知11')).toBeInTheDocument();
    await screen.findByText('--我是有底线的--');
    expect(screen.getByText('通知1')).toBeInTheDocument();
    // Page 1 brings 8 rows and page 2 the other 3. Being shorter than 8, page 2 ends the list, so
    // no third request is expected.
    expect(sentTo('notice/me').map((r) => [r.params.pageNum, r.params.pageSize, r.params.pushType])).toEqual([
      ['1', '8', '1'],
      ['2', '8', '1'],
    ]);
  });

  it('the link text follows the scene; the bottom bar leads to help', async () => {
    const user = userEvent.setup();
    await openNotice('lm_sys_asset', '资产中心', 'https://a.example/avatar.png');
    await user.click(await screen.findByRole('button', { name: '查看资产' }));
    await waitFor(() => expect(nav.current).toBe(Routes.walletProps));
    // Returns to the notice page, whose bottom bar is needed next; the final stack shows that no
    // wallet route was left behind.
    act(() => nav.back());
    // the bottom bar of the asset centre
    await user.click(await screen.findByRole('button', { name: '帮助与反馈' }));
    expect(routeNames()).toEqual(['/first', Routes.notice, Routes.help]);
  });

  it('a failed first page offers to load again', async () => {
    // Fails a single request; the reload then reaches the regular handler and gets real rows.
    server.use(
      http.post(path('msg-service/notice/me'), () => HttpResponse.json({ code: 10001, msg: '忙' }), {
        once: true,
      }),
    );
    const user = userEvent.setup();
    await openNotice('lm_sys_live', 'Lumo直播');
    await user.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('直播公告')).toBeInTheDocument();
  });
});

describe('mute switch', () => {
  it('starts on for a muted account; a refused change keeps the value and says so', async () => {
    deliverNotice(me(), 1, { name: '一条' });
    // Muted before the page opens, because the controller reads the mute list once when it starts.
    await im.setConversationMuted('lm_sys_official', true);
    const user = userEvent.setup();
    await openNotice('lm_sys_official', '官方通知');
    const sw = await screen.findByRole('switch', { name: '免打扰' });
    // Waited for: the controller's value starts as false and turns true when the conversation list
    // answers.
    await waitFor(() => expect(sw).toHaveAttribute('aria-checked', 'true'));
    await user.click(sw);
    // The switch moves after the service accepts the change, not on the click.
    await waitFor(() => expect(sw).toHaveAttribute('aria-checked', 'false'));
    // Signed out, the service can't take the change, so the next click must end in the toast with
    // the value kept.
    await im.logout();
    await user.click(sw);
    await findToast('设置失败');
    expect(sw).toHaveAttribute('aria-checked', 'false');
  });

  it('shows only on the three muted kinds', async () => {
    await openNotice('lm_sys_partner_helper', '合伙人小秘');
    // The rows are waited for first, so the missing switch is not just a page that has yet to
    // draw.
    await screen.findByText('合伙人专属福利');
    expect(screen.queryByRole('switch')).toBeNull();
  });
});

describe('interaction notices', () => {
  it('draws only what the account itself sent, newest first, and sends the read receipt', async () => {
    const user = userEvent.setup();
    // Delivered first, so it must end up below the person's notice delivered later.
    deliverInteraction(me(), { description: '系统维护通知', title: '公告' });
    // Sent by the account itself but as plain text, which the page does not draw.
    hub.sendAs('lm_sys_interact', me().imAccount, { type: 'text', text: '纯文本不显示' });
    // Holds no key the page knows; the notices around it must still be drawn.
    deliverInteraction(me(), { foo: 1 });
    deliverInteraction(me(), {
      ta: { id: 10002, nickname: '阿森', avatarUrl: '' },
      msg: '赞了你的动态',
      gmtNotice: '12-01 10:00',
    });
    // a client signed in as the account is not the back end
    const forged = await imClientFor('lm_sys_interact');
    // The sender matches the account, but the message lacks the server-sent mark that the
    // controller's filter also requires.
    await forged.sendMessage(me().imAccount, {
      type: 'custom',
      attachment: { msg: JSON.stringify({ ta: { id: 1 }, msg: '伪造的通知' }) },
    });
    await openNotice('lm_sys_interact', '互动通知');
    const person = await screen.findByText('赞了你的动态');
    expect(screen.getByText('系统维护通知')).toBeInTheDocument();
    expect(screen.queryByText('纯文本不显示')).toBeNull();
    expect(screen.queryByText('伪造的通知')).toBeNull();
    // FOLLOWING means the argument comes later in the document, so the newer notice stands above
    // the older one.
    expect(person.compareDocumentPosition(screen.getByText('系统维护通知'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    await waitFor(() => expect(hub.conversationOf(me().imAccount, 'lm_sys_interact')).not.toBeNull());
    // The receipt goes out without being awaited by the page, so its time is polled in the hub's
    // stored conversation.
    await waitFor(() =>
      expect(world.data.im.conversations[`${me().imAccount}|lm_sys_interact`].receiptTime).toBeGreaterThan(0),
    );
    // The id 10002 arrives as a number in the message and leaves as the string the user route
    // takes.
    await user.click(person);
    expect(nav.args).toBe('10002');
    expect(nav.current).toBe(Routes.userInfo);
  });

  it('opened while the messaging service is still signing in, shows them once it is in', async () => {
    deliverInteraction(me(), {
      ta: { id: 10002, nickname: '阿森' },
      msg: '关注了你',
      gmtNotice: '12-26 16:00',
    });
    // The page now opens without a messaging session, so its first read brings no messages.
    await im.logout();
    await openNotice('lm_sys_interact', '互动通知');
    // Lets pending work finish, so the absence below is a settled state.
    await settle();
    expect(screen.queryByText('关注了你')).toBeNull();
    // Signing in again emits the loggedIn status, which the controller answers by reading the
    // conversation once more.
    expect(await im.login({ account: me().imAccount, token: world.imEntry(me().imAccount)!.token })).toBe(
      true,
    );
    expect(await screen.findByText('关注了你')).toBeInTheDocument();
  });
});

describe('release', () => {
  it('closing the page lets go of the messaging listener and the list', async () => {
    // Bound before the spy replaces the method; calling im.onMessage inside the replacement would
    // call the spy itself.
    const subscribe = im.onMessage.bind(im);
    let released = 0;
    // Still subscribes for real, and wraps the returned function to count how often the page lets
    // go.
    vi.spyOn(im, 'onMessage').mockImplementation((listener) => {
      const off = subscribe(listener);
      return () => {
        released++;
        off();
      };
    });
    await openNotice('lm_sys_official', '官方通知');
    await screen.findByText('版本更新');
    // Taken while the page is open, since the checks below need the controller after the page has
    // gone.
    const logic = registry.find(NoticeLogic);
    act(() => nav.back());
    await waitFor(() => expect(released).toBe(1));
    expect(logic.closed).toBe(true);
    const asked = sentTo('notice/me').length;
    // A disposed list must ignore a refresh, so the request count stays where it was.
    await act(() => logic.list.refresh());
    expect(sentTo('notice/me')).toHaveLength(asked);
  });
});

describe('activity station', () => {
  it('shows the series strip, the cards and the tip; a series card opens its page', async () => {
    const user = userEvent.setup();
    await openNotice('lm_sys_adv', '活动驿站');
    const strip = await screen.findByRole('region', { name: '系列活动' });
    expect(within(strip).getByText('季节限定')).toBeInTheDocument();
    // Only the activity cards are articles; the entries of the series strip are not counted here.
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      '冬日交友季',
      '新年直播夜',
    ]);
    expect(screen.getByText('进行中')).toBeInTheDocument();
    // The date-times are cut at their T, leaving the days.
    expect(screen.getByText('活动时间： 2026-12-01至2026-12-31')).toBeInTheDocument();
    expect(screen.getByText('下一期活动正在筹备中，即将上线，敬请期待❤️')).toBeInTheDocument();
    await user.click(within(strip).getByText('故事会'));
    await screen.findByRole('heading', { name: '故事会' });
    // Any status other than 0 or 1 gets this badge.
    expect(await screen.findByText('已结束')).toBeInTheDocument();
    expect(sentTo('notice/activeInfos').map((r) => r.params.seriesId)).toEqual(['2']);
    // Opening the series page must not make the station load its activities again.
    expect(sentTo('notice/topActiveInfos')).toHaveLength(1);
  });

  it('with series but no activities shows nothing at all', async () => {
    noticeWorld().activities = [];
    await openNotice('lm_sys_adv', '活动驿站');
    // Both requests are waited for, because before they go out the strip would be missing in any
    // case.
    await waitFor(() => expect(sentTo('notice/topActiveInfos')).toHaveLength(1));
    await waitFor(() => expect(sentTo('notice/active')).toHaveLength(1));
    expect(screen.queryByText('系列活动')).toBeNull();
  });
});

describe('series page', () => {
  it('is titled 活动合集 without a title and offers to load again after a failure', async () => {
    server.use(
      http.get(
        path('msg-service/notice/activeInfos'),
        () => HttpResponse.json({ code: 500, msg: '请求失败' }),
        {
          once: true,
        },
      ),
    );
    const user = userEvent.setup();
    nav.setRoutes(AppPages.routes);
    // No list sizes are supplied: the series page maps its cards directly instead of using the
    // windowed list.
    render(<NavigatorHost />);
    act(() => nav.start({ name: '/first', page: () => null }));
    // Passes an id but no title, so the controller's default title is used.
    act(() => void nav.to(Routes.series, { id: 1 }));
    expect(await screen.findByRole('heading', { name: '活动合集' })).toBeInTheDocument();
    // The failure was set for one request, so this second load succeeds and the end tip follows
    // the cards.
    await user.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('冬日交友季')).toBeInTheDocument();
    expect(screen.getByText('--我是有底线的--')).toBeInTheDocument();
  });
});

describe('server notices under odd answers', () => {
  // Runs once for each kind of odd answer, with one notice delivered so a usable answer has
  // something to show.
  it.each(ODD_KINDS)('%s: rows, or an end to the loading with a way to load again', async (kind) => {
    deliverNotice(me(), 1, { name: '通知一', description: '正文' });
    answerOddly(MsgService.notice.me, kind);
    await openNotice('lm_sys_official', '官方通知');
    // An element with data-index is a drawn row, which counts as one of the accepted outcomes.
    await expectSettled(() => document.querySelector('[data-index]') !== null);
    if (kind === '3,000 rows') {
      // the server sent the whole list at once: no further page, and the end tip
      expect(await screen.findByText('--我是有底线的--', {}, { timeout: 5000 })).toBeInTheDocument();
      // 3,000 rows are not exactly 8, so the loader reports no further page and a single request
      // is enough.
      expect(sentTo('notice/me')).toHaveLength(1);
    }
  });
});
