/*
 * Drives the live controller from the host's side: the tests call it over one channel, then check
 * its answer, the requests it sent, the pages and toasts it opened, and what it told the host over
 * the other channel. They open the route as a viewer or as the anchor, without drawing the view.
 * Tests of the counter swap in a clock they can step, while those of the one-shot timers wait in
 * real time. Where behaviour differs by platform, the test sets the platform before it opens the
 * page.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { follow } from '../../../gateway/stores/social';
import { openRoom } from '../../../gateway/stores/live';
import { GiftSendSuccess, msgPageRefresh } from '@/common/events/events';
import { nav, registry } from '@/nav';
import { webHost } from '@/platform/channels';
import { Routes, type RouteArgs } from '@/router/route_names';
import { eventBus } from '@/util/event_bus';
import { setAppPlatformOverride } from '@/util/platform';
import { SharedPreferencesHelper } from '@/util/shared_preferences_helper';
import {
  controlCountdowns,
  findToast,
  requestsSettled,
  sentTo,
  setupKit,
  signedInAs,
  storePrefs,
  toastsShown,
  world,
} from '@test/kit';
import { LIVE_VIEW_CHANNEL, LiveLogic, SETTING_CHANNEL } from './logic';

setupKit();

const ME = 10001;
const ANCHOR = 10002;
/**
 * A room has the same id as its anchor's user, written as text, because the bridge refuses ids
 * that are numbers.
 */
const ROOM = String(ANCHOR);

/**
 * The two directions of the bridge: host() makes a call as the native side would and gives the
 * controller's answer, told() lists the calls the controller made to the host.
 */
const host = (method: string, args?: unknown) => webHost.callApp(SETTING_CHANNEL, method, args);
const told = (method?: string) => webHost.callsOn(LIVE_VIEW_CHANNEL, method);

/** The live page opened as `who` with the route arguments `args`; its controller once registered. */
async function openLive(who: number, args: RouteArgs[typeof Routes.live]): Promise<LiveLogic> {
  await signedInAs(who);
  await storePrefs({ userId: who });
  // The controller reads the user id through SharedPreferencesHelper.loaded and falls back to an
  // empty text, so the helper is obtained before the page opens.
  await SharedPreferencesHelper.getInstance();
  // the controller alone: no view, so no in-page host calls the app besides the test
  act(() => nav.start({ name: '/first', page: () => null }));
  // The live page goes on top of /first, which leaves a page to return to when closeLive goes
  // back.
  act(() => void nav.to(Routes.live, args));
  await waitFor(() => expect(registry.isRegistered(LiveLogic)).toBe(true), { timeout: 5000 });
  const logic = registry.find(LiveLogic);
  // onInit installs this handler as its last piece of set-up, so its presence shows that the
  // controller can be called.
  await waitFor(() => expect(webHost.hasHandler(SETTING_CHANNEL)).toBe(true));
  // The start-up loads finish here, so they do not mix with the requests a test counts later.
  await requestsSettled(20);
  return logic;
}

/**
 * The room has to exist before it is watched, so the anchor's room is opened first. The "roomId"
 * key in the route arguments is what makes the controller a viewer.
 */
const asViewer = () => {
  openRoom(world.account(ANCHOR)!, { name: '夜聊', introduce: '', img: 'https://cdn.test/room.png' });
  return openLive(ME, { roomId: ROOM });
};
/**
 * Without a "roomId" key the controller takes the broadcasting side; the value under "userId"
 * plays no part in that.
 */
const asAnchor = () => openLive(ANCHOR, { userId: '' });

const closeLive = () => act(() => nav.back());

describe('starting a live', () => {
  // Both refusals answer 30000, but the empty title never reaches the word lookup. The exact list
  // with one toast proves that the first call showed nothing.
  it('refuses an empty title silently and a forbidden word with a toast, sending no room request', async () => {
    const logic = await asAnchor();
    expect(await host('startLive', { roomTitle: '', imgUrl: '' })).toEqual({ code: 30000 });
    expect(await host('startLive', { roomTitle: '来点敏感词', imgUrl: '' })).toEqual({ code: 30000 });
    await findToast('包含违规词,请重新编辑');
    expect(toastsShown).toEqual(['包含违规词,请重新编辑']);
    expect(sentTo('live/createStartRoom')).toHaveLength(0);
    expect(logic.isStarted).toBe(false);
  });

  it('starts once: the answer carries the camera flag and isPushLive, a second start answers 100', async () => {
    const logic = await asAnchor();
    // Both calls are made before either is answered. The first sets isStarted before its first
    // await, so the second finds it set and gets 100 without a request.
    const [first, second] = await Promise.all([
      host('startLive', { roomTitle: '夜聊', imgUrl: 'https://cdn.test/c.png', isSwithCamera: '1' }),
      host('startLive', { roomTitle: '夜聊', imgUrl: '' }),
    ]);
    expect(second).toEqual({ code: 100 });
    expect(first).toMatchObject({
      code: 10000,
      data: { roomId: ROOM, isSwithCamera: '1', isPushLive: true },
    });
    expect(await host('startLive', { roomTitle: '再来' })).toEqual({ code: 100 });
    // The start has already set isStarted, so this call returns at once and the counter stays as
    // it is.
    expect(await host('startTask')).toBe('');
    expect(sentTo('live/createStartRoom')).toHaveLength(1);
    expect(world.account(ANCHOR)!.isLive).toBe(true);
    // The anchor info is requested without holding up the start's answer, so it has to be waited
    // for.
    await waitFor(() => expect(logic.anchorInfo.id).toBe(ANCHOR));
    expect(logic.roomCover).toBe('https://cdn.test/c.png');
    // the anchor info that follows the start does not set the room id; only the host's calls do
    expect(logic.roomId).toBe('');
  });
});

describe('the 1 s counter', () => {
  it('keeps one timer whatever starts it, asks for the task each tick and stops with the page', async () => {
    // Replaces the running countdowns with a clock the test steps by hand, so three ticks take no
    // real time.
    const clock = controlCountdowns();
    setAppPlatformOverride('android');
    const logic = await asViewer();
    expect(await host('startTask')).toBe('');
    // the Android join starts the counter again: it keeps the one that runs
    expect(await host('joinRoom', { roomId: ROOM })).toMatchObject({ code: 10000 });
    expect(clock.running()).toBe(1);
    // Three ticks give three "refreshTask" calls because "startTask" has set isStarted; the join
    // alone would count without telling the host.
    clock.tick(3);
    expect(told('refreshTask')).toHaveLength(3);
    expect(logic.seconds).toBe(3);
    closeLive();
    expect(clock.running()).toBe(0);
  });

  it('offers the viewer the gift tip at the 180th second only, unless a gift was given', async () => {
    const clock = controlCountdowns();
    await asViewer();
    await host('startTask');
    // The tip needs seconds to equal 180: after 179 ticks there is no overlay, and one more brings
    // it up.
    clock.tick(179);
    expect(nav.hasOverlay).toBe(false);
    clock.tick(1);
    expect(nav.hasOverlay).toBe(true);
    act(() => nav.back());
    // These ticks take the counter to 185. The comparison is for equality, so the closed tip does
    // not return.
    clock.tick(5);
    expect(nav.hasOverlay).toBe(false);
  });

  // Each row breaks one condition of the tip: the anchor is not a viewer, and the other has
  // isSendGift set. 180 ticks land exactly on the second at which the tip would otherwise appear.
  it.each([
    ['the anchor', asAnchor, false],
    ['a viewer who gave a gift', asViewer, true],
  ])('never offers the tip to %s', async (_, open, gave) => {
    const clock = controlCountdowns();
    const logic = await open();
    if (gave) {
      eventBus.fire(new GiftSendSuccess());
      await waitFor(() => expect(logic.isSendGift).toBe(true));
    }
    await host('startTask');
    clock.tick(180);
    expect(nav.hasOverlay).toBe(false);
  });
});

describe('the unread count for the host', () => {
  it('a viewer sends its user id once after 1 s and never forwards the unread count', async () => {
    await asViewer();
    // Right after opening nothing has been sent yet; the id follows from a real 1 s timer, hence
    // the longer wait below.
    expect(told('getMyUserId')).toHaveLength(0);
    await waitFor(() => expect(told('getMyUserId')).toHaveLength(1), { timeout: 2000 });
    expect(told('getMyUserId')[0].arguments).toEqual({ userId: String(ME) });
    eventBus.fire(new msgPageRefresh(4));
    // A call that must not happen cannot be waited for, so the event gets 20 ms to be delivered
    // before the count is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(told('refreshMsgCount')).toHaveLength(0);
    closeLive();
  });

  it('the anchor forwards each unread count', async () => {
    await asAnchor();
    eventBus.fire(new msgPageRefresh(7));
    await waitFor(() => expect(told('refreshMsgCount').map((c) => c.arguments)).toEqual([{ msgCount: 7 }]));
  });

  it('closing the page cancels the one-shot timers and the subscriptions', async () => {
    await asAnchor();
    await host('startLive', { roomTitle: '夜聊', imgUrl: '' });
    await host('sendOpenLiveMsg');
    closeLive();
    expect(webHost.hasHandler(SETTING_CHANNEL)).toBe(false);
    eventBus.fire(new msgPageRefresh(2));
    // Outlasts the 1 s timer of the user id and the 3 s timers set by the two host calls, so a
    // timer that survived the close would show in the counts. The wait takes much of Vitest's
    // default limit, so the test has 8 s.
    await new Promise((r) => setTimeout(r, 3200));
    expect(told('getMyUserId')).toHaveLength(0);
    expect(told('refreshMsgCount')).toHaveLength(0);
  }, 8000);
});

describe('values from the host are checked at the bridge', () => {
  // The rows cover ids given as numbers or objects, ids with other characters, missing values,
  // texts of the wrong kind, an unusable page or scene, broken JSON and an unknown method.
  it.each([
    ['getAnchorInfo', { roomId: 10002 }],
    ['getAnchorInfo', { roomId: '10002/../x' }],
    ['joinRoom', {}],
    ['banMember', { userId: 10003, roomId: ROOM }],
    ['Follow', { userId: 'me' }],
    ['goUserHome', { userId: { id: 1 } }],
    ['hiddenWidget', { isHidden: 1 }],
    ['sendMsg', { text: ['a'] }],
    ['startLive', { roomTitle: 5 }],
    ['goPage', { type: 1, param: 'javascript:alert(1)' }],
    ['goPage', { type: 2, param: 'scene_99' }],
    ['share', { info: '{not json' }],
    ['noSuchMethod', { roomId: ROOM }],
  ])('%s %j does nothing and answers ""', async (method, args) => {
    // "share" reads its "info" argument off Android only, so that row has to run as iOS to reach
    // the decoding.
    setAppPlatformOverride(method === 'share' ? 'ios' : 'android');
    const logic = await asViewer();
    const before = nav.stack.length;
    const requests = sentTo('').length;
    expect(await host(method, args)).toBe('');
    await requestsSettled(20);
    expect(sentTo('').length).toBe(requests);
    // The overlay flag is still true, which shows that a numeric isHidden was ignored and not read
    // as a text.
    expect([nav.stack.length, nav.hasOverlay, logic.isShowOverlay]).toEqual([before, false, true]);
  });
});

describe('host calls', () => {
  it('"goPage" opens web pages by type 1 and scenes by type 2, as integer or text', async () => {
    setAppPlatformOverride('android');
    await asViewer();
    expect(await host('goPage', { type: 1, param: 'https://a.test/x' })).toBe('');
    expect([nav.current, nav.args]).toEqual([Routes.webView, { title: '', url: 'https://a.test/x' }]);
    act(() => nav.back());
    await host('goPage', { type: '2', param: 'scene_16' });
    expect(nav.current).toBe(Routes.visitorList);
  });

  it('"Follow" answers the follow answer with the call\'s user id, also when it failed', async () => {
    setAppPlatformOverride('android');
    await asViewer();
    expect(await host('Follow', { userId: ROOM })).toMatchObject({ code: 10000, userId: ROOM });
    await findToast('关注成功');
    // 99999 is a well-formed id, so it passes the bridge and the failure comes from the request.
    // The reply must still name the user the call was about.
    const failed = (await host('Follow', { userId: '99999' })) as Record<string, unknown>;
    expect(failed.code).not.toBe(10000);
    expect(failed.userId).toBe('99999');
    expect(await host('cancelFollow', { userId: ROOM })).toMatchObject({ code: 10000 });
  });

  it('"loadLastRoomMsg" answers the room log, or "" when the room does not answer', async () => {
    await asViewer();
    await host('joinRoom', { roomId: ROOM });
    const log = (await host('loadLastRoomMsg', { roomId: ROOM })) as { type: string; userId: number }[];
    expect(log.map((m) => [m.type, m.userId])).toEqual([['join', ME]]);
    expect(await host('loadLastRoomMsg', { roomId: '99999' })).toBe('');
  });

  // The viewer's tags do not include 6, so the host gets "0" for the king group and the tag's own
  // name. The label begins with 0 because this anchor has received no gift.
  it("a join tells the host the user's tag, loads the gift hall and keeps the cover", async () => {
    setAppPlatformOverride('ios');
    const logic = await asViewer();
    const joined = await host('joinRoom', { roomId: ROOM });
    expect(joined).toMatchObject({ code: 10000, data: { isPushLive: false, room: { userId: ANCHOR } } });
    expect(logic.roomCover).toBe('https://cdn.test/room.png');
    await waitFor(() => expect(told('tagName')).toHaveLength(1));
    expect(told('liveAvatarAction')[0].arguments).toEqual({ isKingGroup: '0' });
    expect(told('tagName')[0].arguments).toEqual({ tagName: '观众' });
    // no counter on iOS
    expect(logic.secondTimer).toBeNull();
    await waitFor(() => expect(logic.giftHallText).toMatch(/^0\/\d+$/));
  });

  it('the gift hall label is made from both answers, whichever came first', async () => {
    const logic = await asViewer();
    const total = logic.giftTotal;
    expect(total).toBeGreaterThan(0);
    // Puts the total back to 0, as if the catalogue had not answered yet. The label then reads 0/0
    // and corrects itself once the catalogue is loaded.
    act(() => (logic.giftTotal = 0));
    await logic.loadAnchorGiftList(ROOM);
    expect(logic.giftHallText).toBe('0/0');
    await logic.loadGiftListData();
    expect(logic.giftHallText).toBe(`0/${total}`);
  });
});

describe('room texts', () => {
  it('"sendMsg" masks in the order of the words; Android posts the masked text to the room', async () => {
    setAppPlatformOverride('android');
    await asViewer();
    // This call stores the room id that sendMsg posts to.
    await host('getRoomViewer', { roomId: ROOM });
    // The listed word has three characters, so three stars replace it and the text keeps its
    // length.
    expect(await host('sendMsg', { text: '说违禁词了' })).toBe('说***了');
    expect(sentTo('live/sendTextMsg').map((r) => [r.params.msg, r.params.roomId])).toEqual([
      ['说***了', ROOM],
    ]);
    expect(sentTo('live/sendTextMsg')[0].params.msgId).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/);
  });

  it('"sendMsg" on iOS posts nothing', async () => {
    setAppPlatformOverride('ios');
    await asViewer();
    await host('getRoomViewer', { roomId: ROOM });
    expect(await host('sendMsg', { text: '说违禁词了' })).toBe('说***了');
    expect(sentTo('live/sendTextMsg')).toHaveLength(0);
  });

  // The same call is made twice: with no room id stored it answers and posts nothing, and after
  // "getAnchorInfo" has stored one it posts the unmasked text as well.
  it('"sensitiveWordCheck" posts the text as typed once the room is known, and answers it masked', async () => {
    const logic = await asViewer();
    expect(logic.roomId).toBe('');
    expect(await host('sensitiveWordCheck', { text: '禁词甲来了' })).toBe('***来了');
    expect(sentTo('live/sendTextMsg')).toHaveLength(0);
    await host('getAnchorInfo', { roomId: ROOM });
    expect(await host('sensitiveWordCheck', { text: '禁词甲来了' })).toBe('***来了');
    expect(sentTo('live/sendTextMsg').map((r) => r.params.msg)).toEqual(['禁词甲来了']);
  });
});

describe('bans', () => {
  it("the service refuses a viewer's ban and the client says why", async () => {
    await asViewer();
    // The ids are well formed, so the request goes out; the refusal comes back as an answer with
    // its own code and its "msg" as the toast.
    const res = await host('banMember', { userId: '10003', roomId: ROOM });
    expect(res).toMatchObject({ code: 10001 });
    await findToast('没有禁言权限');
  });

  it('the anchor bans a viewer', async () => {
    follow(world.account(ME)!, world.account(ANCHOR)!);
    await asAnchor();
    await host('startLive', { roomTitle: '夜聊', imgUrl: '' });
    expect(await host('banMember', { userId: String(ME), roomId: ROOM })).toMatchObject({ code: 10000 });
    await findToast('操作成功');
  });
});
