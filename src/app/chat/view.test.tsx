/*
 * Runs the whole chat screen over the kit's messaging hub and request handlers, and checks it from
 * three sides: what is drawn, which requests went out, and which messages the hub holds. Nearly
 * all cases go through openChat, which signs in, logs in to messaging and walks from the home
 * shell to the chat; the client it returns writes as the peer. Server state that the screen reads
 * while opening has to be set before that call. Where something must not happen, a case first
 * waits for a later event or lets the work settle, since a check made at once would pass too
 * early.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Blob as NodeBlob } from 'node:buffer';
import { ListSizeContext } from '@/components/paged_list/windowed_list';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { path } from '../../../gateway/envelope';
import { socialWorld } from '../../../gateway/stores/social';
import { chatWorld } from '../../../gateway/stores/chat';
import { contactWorld } from '../../../gateway/stores/contact';
import { money } from '../../../gateway/money';
import { NavigatorHost, nav, registry, type RouteEntry } from '@/nav';
import { im, type TransportImClient } from '@/platform/im';
import { AppPages } from '@/router/app_pages';
import { Routes } from '@/router/route_names';
import { eventBus } from '@/util/event_bus';
import { HomeLogic } from '@/app/home/logic';
import {
  ME,
  findToast,
  hub,
  imClientFor,
  requestsSettled,
  sent,
  sentTo,
  server,
  settle,
  setupKit,
  signedInAs,
  toastsShown,
  world,
} from '@test/kit';
import { MyBottomInputFieldState } from './input/logic';
import { MyChatPageState } from './logic';

setupKit();
// the picker spies
afterEach(() => void vi.restoreAllMocks());

/**
 * The messaging accounts. The part after the last "_" is the user's API id, so the same peer is
 * PEER for the hub and 10002 in the follow, block and lock lists.
 */
const MINE = 'lm_dev_10001';
const PEER = 'lm_dev_10002';

/** "/home" with the shell's controller, its own start-up left out. */
const home: RouteEntry = {
  name: Routes.home,
  page: () => <div>首页</div>,
  binding: () => void registry.put(Object.assign(new HomeLogic(), { onInit() {}, onReady() {} })),
};

/** Signed in (API and messaging) as ME, the chat with `peer` open over the home shell. */
async function openChat(peer = PEER, { sideLoads = true } = {}): Promise<TransportImClient | null> {
  await signedInAs(ME);
  expect(await im.login({ account: MINE, token: world.imEntry(MINE)!.token })).toBe(true);
  // Null when the world has no messaging entry for the peer. Cases that write as the peer use "!"
  // on the result and so need an account that has one, as PEER does.
  const other = world.imEntry(peer) ? await imClientFor(peer) : null;
  render(
    <ListSizeContext.Provider value={{ viewportHeight: 600, itemHeight: 60 }}>
      <NavigatorHost />
    </ListSizeContext.Provider>,
  );
  nav.setRoutes(AppPages.routes);
  // The home shell is started first: its binding registers the HomeLogic that cases look up later,
  // and nav.back() from the chat needs a page underneath.
  act(() => nav.start(home));
  act(() => void nav.to(Routes.msgChat, peer));
  // the first chat of a file loads the screen's chunk
  await screen.findByRole('textbox', { name: '输入消息' }, { timeout: 5000 });
  // the side loads go out one idle moment each once the first rows are drawn; the input bar's
  // profile (with the screen's kept upload token) comes last
  if (sideLoads) {
    // Looked up again on each poll, as the bar's key can still be null when the text field is
    // first found.
    const bar = () => registry.find(MyChatPageState).inputBarKey as MyBottomInputFieldState | null;
    await waitFor(() => expect(bar()?.myUserInfo).toBeTruthy());
  }
  await requestsSettled();
  return other;
}

const field = () => screen.getByRole('textbox', { name: '输入消息' });

/** Holds the messaging client's answers to `method` back until the returned function is called. */
function holdBack(method: 'listMessages' | 'getUserProfiles'): () => void {
  // Assigned inside the Promise executor, which runs synchronously, so it is set before holdBack
  // returns; the "!" tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // Taken before the spy is put in place. Reading im[method] inside the mock would find the mock
  // itself and call it without end.
  const real = im[method].bind(im) as (...args: unknown[]) => Promise<unknown>;
  vi.spyOn(im, method).mockImplementation((async (...args: unknown[]) => {
    // All calls wait on the same promise: those made before the release are answered together, and
    // later ones pass straight through.
    await held;
    return real(...args);
  }) as never);
  return release;
}

/**
 * Sets the whole value in one change event, so it replaces what the field held instead of adding
 * to it.
 */
async function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}

describe('opening a chat', () => {
  // Each row gives the peer, the read marks expected, the id for the home page and the id for the
  // gift prompt. The customer-service account is the odd one: its home page and read mark use 8,
  // while the gift prompt uses "01", the text after the last "_". An empty list means that no read
  // mark may go out.
  it.each([
    ['lm_prod_100', ['msg-service/messagePush/read/100'], '100', '100'],
    ['lm_prod_102', [], '102', '102'],
    ['lm_cs_01', ['msg-service/messagePush/read/8'], '8', '01'],
  ])('%s: read mark %j, home page of %s, gift prompt of %s', async (peer, reads, homepageId, giftId) => {
    await openChat(peer);
    const to = (p: string) => sent.filter((r) => r.path.includes(p)).map((r) => r.path);
    // The gift prompt is waited for first, so that the exact comparison of read marks below, empty
    // for one row, is not made before the screen has asked for anything.
    await waitFor(() => expect(to('show_give_gift')).toHaveLength(1));
    expect(to('messagePush/read')).toEqual(reads);
    expect(sentTo('personalHomepage/personalHomepage')[0].params).toMatchObject({ userId: homepageId });
    expect(to('show_give_gift')).toEqual([`msg-service/user/chat/show_give_gift/${giftId}`]);
  });

  it("asks for the screen's other loads only once the first page of messages is in", async () => {
    // The hold must be in place before the chat opens. With sideLoads left on, openChat would wait
    // for a profile that cannot come until the messages do, and would time out.
    const release = holdBack('listMessages');
    await openChat(PEER, { sideLoads: false });
    // Gives a request sent too early the time to show up, so that the zero counts below mean
    // something.
    await settle();
    expect(sentTo('personalHomepage/personalHomepage')).toHaveLength(0);
    expect(sentTo('qiNiu/fetchToken')).toHaveLength(0);
    release();
    await waitFor(() => expect(sentTo('personalHomepage/personalHomepage')).toHaveLength(1));
    expect(sentTo('qiNiu/fetchToken').length).toBeGreaterThan(0);
  });

  it('a list that draws no rows still lets the side loads go a moment after the messages came', async () => {
    // openChat is not used here because it supplies the list sizes. The sign-in and navigation
    // steps are repeated without them, so the list has no height to fill.
    await signedInAs(ME);
    expect(await im.login({ account: MINE, token: world.imEntry(MINE)!.token })).toBe(true);
    // no list sizes: the list draws no rows at all
    render(<NavigatorHost />);
    nav.setRoutes(AppPages.routes);
    act(() => nav.start(home));
    act(() => void nav.to(Routes.msgChat, PEER));
    await screen.findByRole('textbox', { name: '输入消息' }, { timeout: 5000 });
    await waitFor(() => expect(registry.find(MyChatPageState).conversation.list.loaded).toBe(true));
    expect(document.querySelector('[data-uuid]')).toBeNull();
    // Checked as soon as the list reports itself loaded: the home page request must still be
    // waiting at this point. The wait that follows gets 3000 ms, as the default of one second
    // could be too short for that delay.
    expect(sentTo('personalHomepage/personalHomepage')).toHaveLength(0);
    await waitFor(() => expect(sentTo('personalHomepage/personalHomepage')).toHaveLength(1), {
      timeout: 3000,
    });
  });

  it('shows the peer, follows them, and the back badge counts the unread', async () => {
    const user = userEvent.setup();
    await openChat();
    expect(await screen.findByText('阿森')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '关注' }));
    await findToast('关注成功');
    expect(await screen.findByRole('button', { name: '+特别关心' })).toBeInTheDocument();
    // Written straight to the shell's controller, with no messages behind it. 100 is the first
    // count above 99, so the badge has to switch to "99+".
    act(() => void (registry.find(HomeLogic).msgCount = 100));
    expect(screen.getByTestId('back-badge')).toHaveTextContent('99+');
  });
});

describe('sending text', () => {
  it('masks the filter words, reports the text, and sends once however often the key is tapped', async () => {
    const user = userEvent.setup();
    const peer = (await openChat())!;
    const heard: string[] = [];
    // The listener receives messages in batches, so each batch is spread into one flat list of
    // texts.
    peer.onMessage((b) => heard.push(...b.map((m) => m.text)));
    await type('  你个违禁词  ');
    const send = screen.getByRole('button', { name: '发送' });
    await user.click(send);
    await user.click(send);
    await waitFor(() => expect(heard).toEqual(['你个***']));
    // The wait above is met by the first copy alone. A second copy from the double tap could
    // arrive later, so the length is checked again after things have settled.
    await settle();
    expect(heard).toHaveLength(1);
    // The report carries the text as sent, not as typed: "  你个违禁词  " has lost its outer spaces and
    // its filter word has become "***".
    expect(sentTo('c_t/upCustomerMsg')[0].params).toMatchObject({ toAccid: PEER, msg: '你个***' });
    expect(field()).toHaveValue('');
    expect(await screen.findByText('你个***')).toBeInTheDocument();
  });

  it('a contact word opens the contact settings and sends nothing', async () => {
    const user = userEvent.setup();
    // An empty contact of the user's own is what makes the contact word lead to the settings. It
    // is set before opening because the input bar loads the profile along with the screen.
    contactWorld().confs[ME].contact = '';
    await openChat();
    await type('加我qq');
    await user.click(screen.getByRole('button', { name: '发送' }));
    expect(await screen.findByText('联系方式设置')).toBeInTheDocument();
    // The contact-word test comes before the question about text permission, so a text stopped
    // there must not cause that request.
    expect(sentTo('joinAuth/userLimit')).toHaveLength(0);
    // The two accounts name a conversation, not a direction: with this same order of arguments
    // other cases read the user's own texts as well as the peer's.
    expect(hub.messagesBetween(PEER, MINE)).toEqual([]);
    expect(field()).toHaveValue('加我qq');
  });

  it('a text sent before the own profile has come asks for it before the contact-word test', async () => {
    const user = userEvent.setup();
    // the screen's later loads (the bar's own profile among them) wait for the first messages
    holdBack('listMessages');
    // The hold is never released here, so the bar's profile cannot arrive with the side loads and
    // the send has to fetch it by itself.
    await openChat(PEER, { sideLoads: false });
    await type('app下载了吗');
    await user.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(hub.messagesBetween(PEER, MINE).map((m) => m.text)).toEqual(['app下载了吗']));
    expect(screen.queryByText('联系方式设置')).toBeNull();
  });

  it('a failed text resent by its mark takes its own row once, and the peer gets it once', async () => {
    const user = userEvent.setup();
    await openChat();
    // Logging out of messaging makes the send fail while the screen stays open. The login further
    // down must come before the tap on the mark, or the resend would fail as well.
    await im.logout();
    await type('断网时写的');
    await user.click(screen.getByRole('button', { name: '发送' }));
    const mark = await screen.findByRole('button', { name: '重新发送' });
    expect(hub.messagesBetween(PEER, MINE)).toEqual([]);

    expect(await im.login({ account: MINE, token: world.imEntry(MINE)!.token })).toBe(true);
    await user.click(mark);
    await waitFor(() => expect(screen.queryByRole('button', { name: '重新发送' })).toBeNull());
    // Exactly one row: the resend has to reuse the failed row, not add a new one beside it.
    expect(screen.getAllByText('断网时写的')).toHaveLength(1);
    await waitFor(() => expect(hub.messagesBetween(PEER, MINE).map((m) => m.text)).toEqual(['断网时写的']));
  });

  it('an empty field sends the greeting hint once; after that it asks for a text', async () => {
    const user = userEvent.setup();
    chatWorld().hellos = ['你好呀'];
    await openChat();
    // The hint arrives with a request. A tap before it is shown would find neither a text nor a
    // hint to send.
    await waitFor(() => expect(field()).toHaveAttribute('placeholder', '你好呀'));
    await user.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(hub.messagesBetween(PEER, MINE).map((m) => m.text)).toEqual(['你好呀']));
    // The greeting comes from the server, so it goes out without the filter-word check that typed
    // texts pass through.
    expect(sentTo('shieldWordCheck')).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: '发送' }));
    await findToast('请输入消息内容');
  });

  it('a peer locked for texts leads to the circle page unless the user was admitted meanwhile', async () => {
    const user = userEvent.setup();
    chatWorld().textLockedFor = [10002];
    await openChat();
    await type('hi');
    await user.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(nav.current).toBe(Routes.joinAuthCircle));
    act(() => nav.back());
    // admitted: the server's notice sets the flag, and the service takes the text
    money.circleMembers.add(10001);
    // Both sides have to change. The membership added above makes the service accept the text, and
    // this flag lets the client get past its own lock. "hi" is not typed again: the field kept it
    // when the circle page opened.
    act(() => void (registry.find(HomeLogic).joinAuthNotified = true));
    await user.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(hub.messagesBetween(PEER, MINE).map((m) => m.text)).toEqual(['hi']));
  });

  it('with no answer about the text permission (offline) the text goes on; the service refuses it and the circle page opens', async () => {
    const user = userEvent.setup();
    chatWorld().textLockedFor = [10002];
    // A failed connection, not an error code in a reply, so the client learns nothing about the
    // permission. The text goes on to the service, which refuses it, and that is why a row with
    // the resend mark remains here.
    server.use(http.get(path('user-service', 'joinAuth/userLimit'), () => HttpResponse.error()));
    await openChat();
    await type('hi');
    await user.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(nav.current).toBe(Routes.joinAuthCircle));
    expect(hub.messagesBetween(PEER, MINE)).toEqual([]);
    act(() => nav.back());
    expect(await screen.findByRole('button', { name: '重新发送' })).toBeInTheDocument();
  });
});

describe('special care', () => {
  it('an own page that got no answer refuses with its text and asks nothing more', async () => {
    const user = userEvent.setup();
    // The user already follows the peer, so the header starts at "+特别关心" and no follow request is
    // needed first.
    socialWorld().follows[10001] = [10002];
    await openChat();
    // Installed after opening, so the screen itself loads normally. A body that names a userId
    // asks for another user's page; returning undefined passes it to the next handler, and only
    // the request for the own page fails. The body is read from a clone so that the request can
    // still be read afterwards.
    server.use(
      http.post(path('user-service', 'personalHomepage/personalHomepage'), async ({ request }) =>
        (await request.clone().text()).includes('userId') ? undefined : HttpResponse.error(),
      ),
    );
    await user.click(await screen.findByRole('button', { name: '+特别关心' }));
    await waitFor(() => expect(toastsShown.length).toBeGreaterThan(0));
    await settle();
    expect(sentTo('follow/addSpecialConcern')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '+特别关心' })).toBeInTheDocument();
  });
});

describe('the media gates', () => {
  // The first column only names the case. Both replies are well-formed JSON with a code other than
  // success, and the toast must show the reply's own "msg".
  it.each([
    ['a request that got no answer is refused with its text', { code: 500, msg: '网络异常' }, '网络异常'],
    ['a refusal shows the server text', { code: 10072, msg: '对方设置了权限' }, '对方设置了权限'],
  ])('%s', async (_name, answer, toast) => {
    const user = userEvent.setup();
    server.use(http.get(path('user-service', 'fetchUserStatus'), () => HttpResponse.json(answer)));
    // The system picker opens through click() on a file input. The spy lets calls through and
    // counts them, so no call proves that the gate stopped the key before the picker.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    await openChat();
    await user.click(screen.getByRole('button', { name: '相册' }));
    await findToast(toast);
    expect(click).not.toHaveBeenCalled();
  });

  it('a blocked peer offers to unblock', async () => {
    const user = userEvent.setup();
    // Written as blocker>blocked: here the user has blocked the peer. The reverse, "10002>10001",
    // is used further down for a refused message.
    chatWorld().blocks = ['10001>10002'];
    await openChat();
    await user.click(screen.getByRole('button', { name: '相册' }));
    // The heading and the confirming button share one name, so the dialog is found by its heading
    // and the button is then looked up inside it.
    const dialog = (await screen.findByRole('heading', { name: '解除拉黑' })).closest<HTMLElement>(
      '[role="dialog"]',
    )!;
    await user.click(within(dialog).getByRole('button', { name: '解除拉黑' }));
    await findToast('取消拉黑成功');
    expect(chatWorld().blocks).toEqual([]);
  });
});

describe('the media keys and the emoji panel', () => {
  it('a picture whose upload cannot start closes "发送中..." and says so; nothing stays blocked', async () => {
    const user = userEvent.setup();
    server.use(
      http.get(path('up-service', 'qiNiu/fetchToken'), () => HttpResponse.json({ code: 10001, msg: 'no' })),
    );
    // the system picker hands back one picture
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // An input's "files" cannot simply be assigned a plain array, so an own property is defined
      // over it. The mock is a normal function, not an arrow, because `this` must be the input
      // that was clicked.
      Object.defineProperty(this, 'files', { value: [new File(['x'], 'a.png', { type: 'image/png' })] });
      this.dispatchEvent(new Event('change'));
    });
    await openChat();
    await user.click(screen.getByRole('button', { name: '相册' }));
    await findToast('图片上传失败');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(hub.messagesBetween(MINE, PEER)).toEqual([]);
    // A send or a lock left hanging by the failed upload would block this text, so its arrival
    // shows that the bar is usable again.
    await type('还能发');
    await user.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(hub.messagesBetween(MINE, PEER).map((m) => m.text)).toEqual(['还能发']));
  });

  it('a clip of 1000 ms is too short; one of 1001 ms goes out as a voice message with its length', async () => {
    await openChat();
    // A second bar state over the open page's logic, so that sendVoice can be called with an exact
    // length and without any recording.
    const bar = new MyBottomInputFieldState(registry.find(MyChatPageState));
    // Node's Blob: jsdom's does not reach the handlers' fetch intact
    const clip = new NodeBlob(['voice'], { type: 'audio/webm' }) as unknown as Blob;
    await act(() => bar.sendVoice(clip, 1000));
    await findToast('说话时间太短了');
    expect(hub.messagesBetween(MINE, PEER)).toEqual([]);
    // One millisecond over the limit: 1000 was refused above and 1001 passes, so the length must
    // be strictly greater than 1000.
    await act(() => bar.sendVoice(clip, 1001));
    await waitFor(() => expect(hub.messagesBetween(MINE, PEER)).toHaveLength(1));
    const [voice] = hub.messagesBetween(MINE, PEER);
    expect(voice.type).toBe('audio');
    expect(voice.attachment).toMatchObject({ dur: 1001, size: clip.size });
    expect(String(voice.attachment?.url)).toMatch(/^http.*\/oss\//);
  });

  it('the emoji key opens the panel; an emoji goes to the end, delete takes the whole emoji; the key closes it', async () => {
    const user = userEvent.setup();
    await openChat();
    await type('好');
    await user.click(screen.getByRole('button', { name: '表情' }));
    expect(screen.getByTestId('panel-area')).toHaveStyle({ height: '197px' });
    const deletes = screen.getAllByRole('button', { name: '删除' });
    expect(deletes).toHaveLength(4);
    await user.click(screen.getByRole('button', { name: '\u{1F60D}' }));
    expect(field()).toHaveValue('好\u{1F60D}');
    // The emoji takes two UTF-16 units, so the field's value has length 3. Cutting one unit would
    // leave half a character behind; the delete key has to remove both and leave "好".
    await user.click(deletes[0]);
    expect(field()).toHaveValue('好');
    await user.click(screen.getByRole('button', { name: '表情' }));
    expect(screen.getByTestId('panel-area')).toHaveStyle({ height: '0px' });
    expect(screen.queryAllByRole('button', { name: '删除' })).toHaveLength(0);
  });
});

describe('the message list', () => {
  it('sends receipts only while the chat is the visible route', async () => {
    const peer = (await openChat())!;
    await peer.sendTextMessage(MINE, '在吗');
    expect(await screen.findByText('在吗')).toBeInTheDocument();
    await waitFor(() => expect(hub.messagesBetween(PEER, MINE)[0].readByPeer).toBe(true));
    // The profile page covers the chat without closing it, so the chat still receives the next
    // message but is no longer the visible route.
    act(() => void nav.to(Routes.userInfo, '10002'));
    await peer.sendTextMessage(MINE, '还在吗');
    await settle();
    await settle();
    expect(hub.messagesBetween(PEER, MINE)[1].readByPeer).toBe(false);
    act(() => nav.back());
    await waitFor(() => expect(hub.messagesBetween(PEER, MINE)[1].readByPeer).toBe(true));
  });

  it('reading the chat clears its unread count: on opening, for each message shown, not while covered', async () => {
    // This client writes before the chat is opened, so "一" is already unread history when the
    // screen loads.
    const early = await imClientFor(PEER);
    await early.sendTextMessage(MINE, '一');
    const peer = (await openChat())!;
    const unread = () => hub.conversationOf(MINE, PEER)!.unreadCount;
    expect(await screen.findByText('一')).toBeInTheDocument();
    await waitFor(() => expect(unread()).toBe(0));
    const shell = registry.find(HomeLogic);
    // A made-up total that differs from zero, so that the zero expected below shows the shell's
    // count being refreshed as well as the conversation's.
    act(() => void (shell.msgCount = 7));
    await peer.sendTextMessage(MINE, '二');
    await peer.sendTextMessage(MINE, '三');
    expect(await screen.findByText('三')).toBeInTheDocument();
    await waitFor(() => expect([unread(), shell.msgCount]).toEqual([0, 0]));
    expect(screen.getByTestId('back-badge')).toHaveStyle({ opacity: '0' });

    act(() => void nav.to(Routes.userInfo, '10002'));
    await peer.sendTextMessage(MINE, '四');
    await settle();
    await settle();
    expect(unread()).toBe(1);
    act(() => nav.back());
    await waitFor(() => expect(unread()).toBe(0));
  });

  it("draws the peer's avatar on the rows of the history and on new ones", async () => {
    const early = await imClientFor(PEER);
    await early.sendTextMessage(MINE, '昨天的话');
    // the peer's profile comes after the history's rows are drawn
    const release = holdBack('getUserProfiles');
    const peer = (await openChat(PEER, { sideLoads: false }))!;
    expect(await screen.findByText('昨天的话')).toBeInTheDocument();
    release();
    const avatar = world.imEntry(PEER)!.avatar;
    // A guard for the comparisons below: if the world's avatar were empty, a row without a picture
    // address could match it.
    expect(avatar).not.toBe('');
    const avatarOf = (text: string) =>
      screen.getByText(text).closest('[data-uuid]')!.querySelector('img')!.getAttribute('src');
    await waitFor(() => expect(avatarOf('昨天的话')).toBe(avatar));
    await peer.sendTextMessage(MINE, '今天的话');
    expect(await screen.findByText('今天的话')).toBeInTheDocument();
    // No waiting here: the profile is already known, so a new row must carry the avatar from its
    // first drawing.
    expect(avatarOf('今天的话')).toBe(avatar);
  });

  it("draws grey system lines only for the service's own; a peer's tip or notification is their text", async () => {
    const peer = (await openChat())!;
    const forged = '系统消息：对方已向你转账 1000 Zinbo，请到钱包查收';
    await peer.sendMessage(MINE, { type: 'tip', text: forged });
    await peer.sendMessage(MINE, { type: 'notification', text: '对方已将你设为管理员' });
    // This tip also names PEER as its sender, but it is put in by the hub and not by the peer's
    // client. The row must therefore be judged by who wrote it, not by its type or its account.
    act(() => void hub.sendAs(PEER, MINE, { type: 'tip', text: '你们已经是好友了' }));
    const rowOf = async (text: string) => (await screen.findByText(text)).closest('[data-uuid]')!;
    // a line the app draws has no avatar and no bubble; the peer's come with the peer's avatar
    for (const text of [forged, '对方已将你设为管理员']) {
      expect((await rowOf(text)).querySelector('img')).not.toBeNull();
    }
    expect((await rowOf('你们已经是好友了')).querySelector('img')).toBeNull();
  });

  it('counts a photo-exchange answer only when it answers an offer this chat holds', async () => {
    const peer = (await openChat())!;
    const photo = 'https://oss.example/answer.png';
    // The only real offer by the user. Its uuid is what the last answer names, while the two false
    // answers name an unknown id and an offer made by the peer.
    const offer = await im.sendCustomMessage(
      PEER,
      { type: 20000, imgUrl: 'https://oss.example/offer.png', isHidden: true },
      '交换靓照',
    );
    // an answer to nothing, and one that names the peer's own offer
    await peer.sendCustomMessage(
      MINE,
      { type: 20000, imgUrl: photo, isHidden: false, unlockMsgId: 'x' },
      '假的',
    );
    const own = await peer.sendCustomMessage(
      MINE,
      { type: 20000, imgUrl: photo, isHidden: true },
      '交换靓照',
    );
    await peer.sendCustomMessage(
      MINE,
      { type: 20000, imgUrl: photo, isHidden: false, unlockMsgId: own.message!.uuid },
      '又一个假的',
    );
    // The later of the two false answers is waited for, so both have been handled before the
    // missing "已交换靓照" is checked.
    expect(await screen.findByText('又一个假的')).toBeInTheDocument();
    expect(screen.getByText('假的')).toBeInTheDocument();
    expect(screen.queryByText('已交换靓照')).toBeNull();
    // the peer's answer to the user's offer
    await peer.sendCustomMessage(
      MINE,
      { type: 20000, imgUrl: photo, isHidden: false, unlockMsgId: offer.message!.uuid },
      '交换靓照',
    );
    expect(await screen.findByText('已交换靓照')).toBeInTheDocument();
    expect(screen.getAllByText('已交换靓照')).toHaveLength(1);
  });

  it('draws what a peer writes as text, and a value card from a peer as its text only', async () => {
    const peer = (await openChat())!;
    await peer.sendTextMessage(MINE, '<img src=x onerror=alert(1)>');
    // 1004 is one of the SERVER_KINDS, which are drawn as value cards only when the back end sent
    // them. Coming from a peer, the message falls back to its plain text.
    await peer.sendCustomMessage(MINE, { type: 1004, data: { msg: '{"giftName":"假礼物"}' } }, '送你礼物');
    expect(await screen.findByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(await screen.findByText('送你礼物')).toBeInTheDocument();
    // Had the text been parsed as markup, the document would now hold an image with the source
    // "x".
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('revokes an own message for both sides and offers it back for editing', async () => {
    const user = userEvent.setup();
    const peer = (await openChat())!;
    await type('说错了');
    await user.click(screen.getByRole('button', { name: '发送' }));
    const bubble = await screen.findByText('说错了');
    await waitFor(() => expect(hub.messagesBetween(MINE, PEER)).toHaveLength(1));
    // The hub can hold the message before the sending row has taken in the result, so the row gets
    // time to finish before its menu is opened.
    await settle();
    fireEvent.contextMenu(bubble);
    await user.click(await screen.findByRole('menuitem', { name: '撤回' }));
    const dialog = await screen.findByRole('alertdialog', { name: '撤回' });
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('此消息已撤回')).toBeInTheDocument();
    expect((await peer.listMessages(MINE)).messages[0].revoked).toBe(true);
    await user.click(screen.getByRole('button', { name: '重新编辑 >' }));
    await waitFor(() => expect(field()).toHaveValue('说错了'));
    // The list is compared as a whole, so neither revoking nor taking the text back may show a
    // toast.
    expect(toastsShown).toEqual([]);
  });

  it("a reply's quote follows the quoted message when it is revoked", async () => {
    const user = userEvent.setup();
    await openChat();
    const conversation = registry.find(MyChatPageState).conversation;
    await act(() => conversation.sendText('原话', null));
    // A reply takes the message object and not its text, so the original is fetched from the list
    // once it has been sent.
    const original = conversation.list.items.find((m) => m.text === '原话')!;
    await act(() => conversation.sendText('回一句', original));
    expect(await screen.findByRole('button', { name: '| 原话' })).toBeInTheDocument();
    fireEvent.contextMenu(screen.getByText('原话'));
    await user.click(await screen.findByRole('menuitem', { name: '撤回' }));
    await user.click(
      within(await screen.findByRole('alertdialog', { name: '撤回' })).getByRole('button', { name: '确定' }),
    );
    expect(await screen.findByRole('button', { name: '| 此消息已撤回' })).toBeInTheDocument();
  });

  it('an old message cannot be revoked; "取消" keeps a message', async () => {
    const user = userEvent.setup();
    await openChat();
    const clock = hub.now;
    // The hub's clock runs 200 seconds slow while the text is sent, so the message is stamped that
    // far back. Putting the clock right before the revoke makes the message 200 seconds old, and
    // the service refuses; left slow, the message would count as new.
    hub.now = () => clock() - 200_000;
    await type('旧消息');
    await user.click(screen.getByRole('button', { name: '发送' }));
    const bubble = await screen.findByText('旧消息');
    await waitFor(() => expect(hub.messagesBetween(MINE, PEER)).toHaveLength(1));
    hub.now = clock;
    await settle();
    fireEvent.contextMenu(bubble);
    await user.click(await screen.findByRole('menuitem', { name: '撤回' }));
    await user.click(
      within(await screen.findByRole('alertdialog', { name: '撤回' })).getByRole('button', { name: '确定' }),
    );
    await findToast('已超过时间无法撤回');
    fireEvent.contextMenu(screen.getByText('旧消息'));
    await user.click(await screen.findByRole('menuitem', { name: '删除' }));
    await user.click(
      within(await screen.findByRole('alertdialog', { name: '删除' })).getByRole('button', { name: '取消' }),
    );
    await settle();
    expect(screen.getByText('旧消息')).toBeInTheDocument();
    expect(hub.messagesBetween(MINE, PEER)).toHaveLength(1);
  });
});

describe('leaving the chat', () => {
  it('lets go of the service, the event bus and its timers', async () => {
    // Counted before the chat opens, so the comparison after closing holds whatever other
    // listeners exist already. Each subscription the screen adds has to be gone again.
    const before = ['message', 'revoke', 'receipt', 'customNotification', 'status'].map((e) =>
      im.listenerCount(e as 'message'),
    );
    const bus = eventBus.listenerCount;
    const peer = (await openChat())!;
    // Starts the typing countdown, so that closing the chat has a running timer to stop.
    await peer.sendCustomNotification(MINE, { typing: 1 });
    expect(await screen.findByText('对方正在输入...')).toBeInTheDocument();
    expect(eventBus.listenerCount).toBe(bus + 1);
    // Kept in a variable before going back, because its fields are still read after the chat has
    // closed.
    const logic = registry.find(MyChatPageState);
    act(() => nav.back());
    await waitFor(() => expect(logic.closed).toBe(true));
    expect(logic.typingTimer).toBeNull();
    expect(
      ['message', 'revoke', 'receipt', 'customNotification', 'status'].map((e) =>
        im.listenerCount(e as 'message'),
      ),
    ).toEqual(before);
    expect(eventBus.listenerCount).toBe(bus);
  });
});

describe('the typing countdown', () => {
  it('clears the flag on the sixth tick after the last notice, and stops when the chat closes', () => {
    vi.useFakeTimers();
    // The finally block brings the real timers back even when a check fails; otherwise the waits
    // of later cases would hang.
    try {
      const logic = new MyChatPageState(PEER);
      logic.conversation.setTyping(true);
      logic._setTyping();
      vi.advanceTimersByTime(3000);
      logic._setTyping();
      // The second notice came at 3000 ms and starts the count afresh: at 8999 ms the flag still
      // holds and at 9000 ms the sixth tick clears it. Had the first countdown kept running, it
      // would have ended at 6000 ms.
      vi.advanceTimersByTime(5999);
      expect(logic.conversation.isTyping).toBe(true);
      vi.advanceTimersByTime(1);
      expect(logic.conversation.isTyping).toBe(false);
      logic.conversation.setTyping(true);
      logic._setTyping();
      logic.onClose();
      vi.advanceTimersByTime(10_000);
      // Still true because nothing ran after onClose: a timer left alive would have cleared the
      // flag within these ten seconds.
      expect(logic.conversation.isTyping).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the rows: pin label, receipts, refusals', () => {
  const rowOf = async (text: string) => (await screen.findByText(text)).closest('[data-uuid]') as HTMLElement;

  // The middle column is the account that pins. An empty one gets the same label as the user's own
  // pin, while the peer's account is shown by its name.
  it.each([
    ['the user', MINE, '你标记了这条信息，对话内容双方均可见'],
    ['the peer', PEER, '阿森标记了这条信息，对话内容双方均可见'],
    ['nobody named', '', '你标记了这条信息，对话内容双方均可见'],
  ])('a message pinned by %s is labelled with who pinned it, until unpinned', async (_who, by, label) => {
    const peer = (await openChat())!;
    const m = (await peer.sendTextMessage(MINE, '记住这句')).message!;
    const row = await rowOf('记住这句');
    expect(within(row).queryByText(/标记了这条信息/)).toBeNull();
    // Pinned in the hub and not through the screen, so the label has to come from the service's
    // update to a row that is already drawn.
    act(() => hub.pin(hub.storedMessage(MINE, PEER, m.id)!, by, true));
    expect(await within(row).findByText(label)).toBeVisible();
    act(() => hub.pin(hub.storedMessage(MINE, PEER, m.id)!, by, false));
    await waitFor(() => expect(within(row).queryByText(/标记了这条信息/)).toBeNull());
  });

  it('a received message on screen that asks for a receipt gets one, though a newer one does not ask', async () => {
    await signedInAs(ME);
    const peer = await imClientFor(PEER);
    const first = (await peer.sendTextMessage(MINE, '一')).message!;
    await peer.sendTextMessage(MINE, '二', { needReceipt: false });
    const heard: string[] = [];
    // Subscribed before the chat opens, since the receipt goes out on opening. The exact list
    // below also proves that the newer message, which asked for none, got none.
    peer.onReceipt((r) => heard.push(r.messageId));
    await openChat();
    await waitFor(() => expect(heard).toEqual([first.id]));
    expect(hub.messagesBetween(PEER, MINE)[0].readByPeer).toBe(true);
  });

  it("a message the peer's block list refuses shows the failure mark and reaches nobody", async () => {
    const user = userEvent.setup();
    // The peer has blocked the user, so the refusal comes from the service after the row is drawn:
    // the text stays on screen with the failure mark while the hub stores nothing.
    chatWorld().blocks = ['10002>10001'];
    await openChat();
    await type('在吗');
    await user.click(screen.getByRole('button', { name: '发送' }));
    const row = await rowOf('在吗');
    expect(await within(row).findByRole('button', { name: '重新发送' })).toBeVisible();
    expect(hub.messagesBetween(PEER, MINE)).toEqual([]);
  });
});
