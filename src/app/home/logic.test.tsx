/*
 * Drives the home shell's controller end to end against a simulated gateway, messaging hub and
 * native host. A test usually opens the shell, then injects an event from outside (a message,
 * notification, broadcast, host call, launch or advert jump) and reads the outcome from the
 * navigation stack, the screen, the recorded requests or the host calls. Since a missing reaction
 * cannot be awaited, several tests send a later marker event or let a fixed time pass before they
 * assert that nothing happened. Tests on fake timers restore the real ones at their end.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fail, path } from '../../../gateway/envelope';
import { hub, imClientFor, server, world } from '@test/kit';
import { liveSigns, openRoom } from '../../../gateway/stores/live';
import { inviteCodeOf, sitePageOf } from '../../../gateway/handlers/user_service/main_page';
import { SYS_TAG_CATALOGUE } from '../../../gateway/fixtures';
import { filterWorld } from '../../../gateway/stores/filter';
import { AppConfig } from '@/config';
import { nav, registry } from '@/nav';
import { webHost } from '@/platform/channels';
import { im } from '@/platform/im';
import { wechat } from '@/platform/wechat';
import type { WechatWeb } from '@/platform/wechat/web';
import { badge } from '@/platform/badge';
import { Routes } from '@/router/route_names';
import { sentTo, storedPref, controlCountdowns } from '@test/kit';
import { setAppPlatformOverride } from '@/util/platform';
import { eventBus, EventBusManager } from '@/util/event_bus';
import { ChangeIndex, HomePopRefresh, LiveOnRefresh, LiveRefresh } from '@/common/events/events';
import { RecommendLogic } from '@/app/recommend/logic';
import { MsgLogic } from '@/app/msg/logic';
import { LiveLogic } from '@/app/live/logic';
import { sceneMap } from '@/app/scenes';
import { tagCatalogue } from '@/data/tag_catalogue';
import { allTags } from '@/models/tag_catalogue';
import { HomeLogic } from './logic';
import { ME, meIm, openHome, prompts, setupHomeTests, startHome } from './testing';
import { me } from '@/data/me';

// the shell's controller is under test here; the recommend and stories tabs' own pages load feeds
// (and retry them) of their own
vi.mock('@/app/recommend/view', () => ({ default: () => null }));
// Vitest hoists vi.mock above the imports, so both stubs are in place before the shell's modules
// load.
vi.mock('@/app/dynamic/view', () => ({ default: () => null }));

setupHomeTests();

const BROADCAST = 'com.flutter.broadcastChannel';
const LOGIN = 'com.flutter.loginChannel';
const peerIm = () => world.account(10002)!.imAccount;
/**
 * Serialises the value itself, unlike a plain text encoder, so a list can be passed to get valid
 * Base64 JSON of the wrong shape.
 */
const b64 = (o: unknown) => btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(o))));

/** Fake timeouts and intervals only; the rest of the test keeps real time. */
const fakeTimers = () =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
    shouldAdvanceTime: true,
  });
/**
 * The async advance lets promise callbacks run between timers, and act flushes the React updates
 * they cause; a retry that awaits a request needs both to reach its next timer.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('start-up', () => {
  it('signs the host in with the live sign, the messaging service with its token, and loads profile and tags', async () => {
    // Set before the shell opens, because the profile and the tags are loaded during start-up.
    world.account(ME)!.tags = [101, 501];
    const logic = await openHome();
    await waitFor(() => expect(webHost.callsOn(BROADCAST, 'loginIM')).toHaveLength(1));
    // The list holds the signs issued to this account in order: index 0 belongs to the start-up
    // sign-in, index 1 to the one the host asks for below.
    expect(webHost.callsOn(BROADCAST, 'loginIM')[0].arguments).toMatchObject({
      userId: String(ME),
      userSig: liveSigns()[ME][0],
    });
    expect(im.currentAccount()).toBe(meIm());
    await waitFor(() => expect(logic.siteLink).toBe(sitePageOf(location.origin)));
    expect(me.value?.userId).toBe(ME);
    expect(logic.inviteCode).toBe(inviteCodeOf(world.account(ME)!));
    expect(await storedPref('userId')).toBe(ME);
    await waitFor(() => expect(tagCatalogue.value).toBeDefined());
    const tags = allTags(tagCatalogue.value!);
    // The account's two own tags are appended to the system catalogue, so they are the last two
    // entries and the total grows by two.
    expect(tags).toHaveLength(SYS_TAG_CATALOGUE.length + 2);
    expect(tags.slice(-2).map((t) => t.id)).toEqual([101, 501]);
    expect(logic.tabPages).toHaveLength(4);

    // the host asks for a fresh live sign-in; any call is answered with an empty text
    expect(await webHost.callApp(LOGIN, 'loginIM')).toBe('');
    // The second call must carry the second sign, which shows that a host request fetches a new
    // one instead of sending the first again.
    await waitFor(() => expect(webHost.callsOn(BROADCAST, 'loginIM')).toHaveLength(2));
    expect(webHost.callsOn(BROADCAST, 'loginIM')[1].arguments).toMatchObject({ userSig: liveSigns()[ME][1] });
    expect(await webHost.callApp(LOGIN, 'somethingElse')).toBe('');
    expect(await webHost.callApp(BROADCAST, 'somethingElse')).toBe('');
    // Still two: the unknown methods on either channel got their empty answer without starting
    // another sign-in.
    expect(webHost.callsOn(BROADCAST, 'loginIM')).toHaveLength(2);
  });

  // One row for each start-up request that is retried; the service and path are both needed to
  // override the endpoint, the path alone to count what was sent.
  it.each([
    ['live-service', 'live/getLiveSign'],
    ['msg-service', 'fetchIMToken'],
    ['user-service', 'user/mainPage'],
    ['user-service', 'userTag/queryAll'],
  ])('asks %s/%s again with a doubling pause, and no more once the shell is gone', async (service, p) => {
    fakeTimers();
    // The failing handler has to be installed before the shell starts, so that the very first
    // request already fails.
    server.use(http.get(path(service, p), () => fail(10001, '服务繁忙')));
    await startHome();
    // the clock also runs on by itself: the steps leave room for that
    const asked = () => sentTo(p).length;
    await waitFor(() => expect(asked()).toBe(1));
    // The pauses are 1 s, 2 s and 4 s, giving requests at about 0, 1, 3 and 7 s. Each later pause
    // is checked from both sides: 1.5 s after the second request there is no third, at 2.1 s there
    // is; 3 s after the third there is no fourth, at 4.1 s there is.
    await advance(1000);
    await waitFor(() => expect(asked()).toBe(2));
    await advance(1500);
    expect(asked()).toBe(2);
    await advance(600);
    await waitFor(() => expect(asked()).toBe(3));
    await advance(3000);
    expect(asked()).toBe(3);
    await advance(1100);
    await waitFor(() => expect(asked()).toBe(4));
    // Resetting the navigation removes the shell while a retry is pending. Two minutes is far
    // beyond the next doubled pause, so a surviving retry loop would raise the count above 4.
    act(() => nav.reset());
    await advance(120_000);
    expect(asked()).toBe(4);
    vi.useRealTimers();
  });

  it('"pushLivePage" opens the live room unless one is open; the host always gets an empty text', async () => {
    await openHome();
    expect(await webHost.callApp(BROADCAST, 'pushLivePage', { roomId: '7' })).toBe('');
    expect(nav.current).toBe(Routes.live);
    expect(nav.args).toEqual({ roomId: '7' });
    // Room 8 is asked for while room 7 is open: the host still gets its answer, but no second live
    // entry is stacked.
    expect(await webHost.callApp(BROADCAST, 'pushLivePage', { roomId: '8' })).toBe('');
    expect(nav.stack.filter((e) => e.name === Routes.live)).toHaveLength(1);
  });
});

describe('incoming messages', () => {
  it('a message from another user shows a banner for about 4 s, raises the unread count, and "回复" opens the chat', async () => {
    const logic = await openHome();
    // Takes over the countdowns, so the banner's seconds pass by tick() and not by waiting.
    const clock = controlCountdowns();
    const peer = await imClientFor(peerIm());
    await peer.sendTextMessage(meIm(), '今晚一起看电影吗');
    const banner = await screen.findByRole('alert');
    expect(banner).toHaveTextContent('阿森');
    expect(banner).toHaveTextContent('今晚一起看电影吗');
    expect(banner).toHaveTextContent('回复');
    await waitFor(() => expect(logic.msgCountObs).toBe(1));
    // Three ticks leave the banner up and the fourth removes it. The running count of 0 then shows
    // that the countdown was stopped and not merely hidden with the banner.
    clock.tick(3);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    clock.tick(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(clock.running()).toBe(0);

    await peer.sendTextMessage(meIm(), '在吗');
    await screen.findByText('在吗');
    // Replying closes the banner before its time is up, so its countdown has to be stopped here
    // too; the chat is opened with the sender's messaging account as its argument.
    act(() => screen.getByText('回复').click());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(nav.current).toBe(Routes.msgChat);
    expect(nav.args).toBe(peerIm());
    expect(clock.running()).toBe(0);
  });

  it.each([
    ['a system account', () => void hub.sendAs('lm_sys_live', meIm(), { type: 'text', text: '系统消息' })],
    [
      'the user, from another device',
      () => void hub.sendAs(meIm(), peerIm(), { type: 'text', text: '我发的' }),
    ],
    [
      'a peer while the chat screen is open',
      async () => {
        // The chat must be open before the message is sent, since the open screen is what
        // suppresses the banner.
        act(() => void nav.to(Routes.msgChat, peerIm()));
        hub.sendAs(peerIm(), meIm(), { type: 'text', text: '聊天中' });
        // drawn in the open chat, which reads it there: the count need not rise
        await screen.findByText('聊天中');
        // Back to the shell, or the marker message sent afterwards would be suppressed as well and
        // the test would wait for it in vain.
        act(() => nav.back());
      },
    ],
  ])('no banner for a message from %s', async (_, send: (logic: HomeLogic) => void | Promise<void>) => {
    const logic = await openHome();
    // While no user id is stored, isOwnMessage calls every message another user's. The profile is
    // awaited first so that the user's own message from another device can be recognised.
    await waitFor(() => expect(me.value).toBeDefined());
    await send(logic);
    // a later message of another user shows that the one before was looked at and passed over
    hub.sendAs(peerIm(), meIm(), { type: 'text', text: '下一条' });
    await screen.findByText('下一条');
    // Exactly one alert, the marker's: a banner for the message under test would either have added
    // one or been seen in its place.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  it('plays gift animations one after another, drops one that cannot be fetched and ignores a gift a peer typed', async () => {
    const played: string[] = [];
    // Each play() replaces this with the resolver of its own promise, so calling finish() ends the
    // animation that is running at that moment.
    let finish = () => {};
    const player = {
      // Uses the real address check and the real download, so a refused or missing file fails here
      // as it does in the app; only the decoding is left out.
      load: async (gift: Record<string, unknown>) => {
        const { giftAnimationUrl, fetchLimited } = await import('./gift_queue');
        const url = giftAnimationUrl(gift);
        if (!url) throw new Error('untrusted');
        await fetchLimited(url);
        return gift as never;
      },
      play: (movie: Record<string, unknown>) =>
        new Promise<unknown>((resolve) => {
          // Recorded when playback starts, not when it ends, so the list shows which gift has got
          // its turn.
          played.push(String(movie.giftName));
          finish = () => resolve(undefined);
        }),
    };
    await openHome();
    const logic = registry.find(HomeLogic);
    // The field is not reachable through the public type, hence the cast. The swap has to happen
    // before the first gift is sent.
    (logic as unknown as { gifts: typeof player }).gifts = player;
    const gift = (giftName: string, giftGifUrl: string) => ({
      type: 'custom' as const,
      attachment: { type: 1004, data: { msg: JSON.stringify({ giftName, giftGifUrl }) } },
    });
    const good = `https://cdn.test/oss/gift/svga/1.svga`;
    // Five gifts arrive through the hub: two that can play, one whose file is missing, one with a
    // plain http address and one that has a picture but no animation. The sixth, sent below
    // through the peer's own client, is otherwise as well-formed as the first.
    hub.sendAs(peerIm(), meIm(), gift('小心心', good));
    hub.sendAs(peerIm(), meIm(), gift('坏文件', 'https://cdn.test/oss/gift/svga/none.svga'));
    hub.sendAs(peerIm(), meIm(), gift('明文地址', 'http://evil.test/oss/gift/svga/1.svga'));
    hub.sendAs(peerIm(), meIm(), gift('棒棒糖', good));
    hub.sendAs(peerIm(), meIm(), gift('没有动画', 'https://cdn.test/oss/gift/icon/1.png'));
    const peer = await imClientFor(peerIm());
    await peer.sendCustomMessage(meIm(), gift('伪造', good).attachment);
    await waitFor(() => expect(played).toEqual(['小心心']));
    // With the first gift playing, the missing file and the http address are still waiting: a bad
    // address is found out when its turn comes, not on arrival. The gift with the picture was not
    // queued at all.
    await waitFor(() =>
      expect(logic.giftQueue.map((g) => g.giftName)).toEqual(['坏文件', '明文地址', '棒棒糖']),
    );
    act(() => finish());
    // Ending the first animation runs through both bad entries without stalling, and the next
    // playable gift starts. A load that rejects must therefore move the queue on.
    await waitFor(() => expect(played).toEqual(['小心心', '棒棒糖']));
    expect(logic.giftPlaying).toBe(true);
    act(() => finish());
    await waitFor(() => expect(logic.giftPlaying).toBe(false));
    // Checked again after the queue has drained, so the gift typed by the peer can neither have
    // played nor still be waiting.
    expect(played).toEqual(['小心心', '棒棒糖']);
    expect(logic.giftQueue).toEqual([]);
  });

  it('a gift card arriving while a live page is open reloads that room’s gift count', async () => {
    await openHome();
    openRoom(world.account(10002)!, { name: '夜聊', introduce: '', img: '' });
    act(() => void nav.to(Routes.live, { roomId: '10002' }));
    await waitFor(() => expect(registry.isRegistered(LiveLogic)).toBe(true), { timeout: 5000 });
    await waitFor(() => expect(registry.find(LiveLogic).hasAnchorInfo).toBe(true), { timeout: 3000 });
    // The page's own first load is awaited as a baseline; otherwise it could be mistaken for the
    // reload that the gift causes.
    await waitFor(() => expect(sentTo('gift/giftHall/10002')).toHaveLength(1));
    // The gift's address is a picture, so the reload must come from the arrival of the card and
    // not from an animation being played.
    hub.sendAs(peerIm(), meIm(), {
      type: 'custom',
      attachment: { type: 1004, data: { msg: JSON.stringify({ giftName: '玫瑰', giftGifUrl: 'x.png' }) } },
    });
    await waitFor(() => expect(sentTo('gift/giftHall/10002')).toHaveLength(2));
  });
});

describe('notifications and broadcasts', () => {
  it('control notifications count only when the service sent them', async () => {
    const logic = await openHome();
    const peer = await imClientFor(peerIm());
    // Reads the simulated service's stored conversation under "owner|peer". The entry may not
    // exist yet, which counts as not pinned.
    const pinned = () => world.data.im.conversations[`${meIm()}|${peerIm()}`]?.pinned ?? false;
    await peer.sendCustomNotification(meIm(), { top: 1 });
    await peer.sendCustomNotification(meIm(), { action: 'new_join_Auth' });
    // typing notices still pass between peers
    const typing: string[] = [];
    // The typing notice also serves as a marker: it is sent after the two control notices, so once
    // it has arrived they have been handled and the checks for "no effect" mean something.
    im.onCustomNotification((n) => typing.push(n.content));
    await peer.sendCustomNotification(meIm(), { typing: 1 });
    await waitFor(() => expect(typing).toEqual(['{"typing":1}']));
    expect(pinned()).toBe(false);
    expect(logic.joinAuthNotified).toBe(false);

    // The same contents as the peer sent, now from the service. The session id names the
    // conversation to pin, because the sender is a system account and not the peer.
    hub.notify('lm_sys', meIm(), { top: 1 }, { sessionId: peerIm() });
    await waitFor(() => expect(pinned()).toBe(true));
    hub.notify('lm_sys', meIm(), { top: 0 }, { sessionId: peerIm() });
    await waitFor(() => expect(pinned()).toBe(false));
    hub.notify('lm_sys', meIm(), { action: 'new_join_Auth' });
    await waitFor(() => expect(logic.joinAuthNotified).toBe(true));
  });

  it('a live broadcast marks the live tab and reaches the host, unless a live room is open', async () => {
    await openHome();
    const recommend = registry.find(RecommendLogic);
    const refreshed: unknown[] = [];
    EventBusManager.on(LiveRefresh, (e) => refreshed.push(e));
    // The param is JSON text within the broadcast; the host is expected to receive it parsed,
    // under "content".
    hub.broadcast({ scene: 'scene_100', param: JSON.stringify({ roomId: '7', title: '开播' }) });
    await waitFor(() => expect(webHost.callsOn(BROADCAST, 'broadcastMessage')).toHaveLength(1));
    expect(webHost.callsOn(BROADCAST, 'broadcastMessage')[0].arguments).toEqual({
      content: { roomId: '7', title: '开播' },
    });
    expect(recommend.liveRedDot).toBe(true);
    await waitFor(() => expect(refreshed).toHaveLength(1));

    // Two broadcasts should be dropped from here: room 8 because a live room is open, room 9
    // because its scene code is also a different one.
    act(() => void nav.to(Routes.live, { roomId: '7' }));
    hub.broadcast({ scene: 'scene_100', param: '{"roomId":"8"}' });
    hub.broadcast({ scene: 'scene_99', param: '{"roomId":"9"}' });
    // frames arrive in order: once this one has landed, so have the broadcasts
    hub.notify('lm_sys', meIm(), { action: 'new_join_Auth' });
    await waitFor(() => expect(registry.find(HomeLogic).joinAuthNotified).toBe(true));
    act(() => nav.back());
    hub.broadcast({ scene: 'scene_100', param: '{"roomId":"10"}' });
    // The second host call carries room 10. Had room 8 or 9 been passed on, the count would be
    // higher and one of them would sit at index 1.
    await waitFor(() => expect(webHost.callsOn(BROADCAST, 'broadcastMessage')).toHaveLength(2));
    expect(webHost.callsOn(BROADCAST, 'broadcastMessage')[1].arguments).toEqual({
      content: { roomId: '10' },
    });
  });

  it('a followed anchor going live pops up 5 s after the status answer, at most once a minute', async () => {
    // The status request has to find this account live, or the pop-up would not be scheduled.
    world.account(10002)!.isLive = true;
    await openHome();
    fakeTimers();
    // The anchor's userId stays 10002 in every pop-up while the room in "param" changes, so the
    // first case shows that the status is asked for the room in "param".
    const popup = (roomId: string) =>
      hub.notify('lm_sys_live', meIm(), {
        action: 'live_recommend_popup',
        title: '开播提醒',
        content: '你关注的主播开播啦',
        liveRoom: { avatarUrl: '', nickname: '阿森', userId: 10002 },
        jumpInfo: { param: roomId },
      });
    // Adds up both rooms, so one growing number tells whether a pop-up led to a status request at
    // all.
    const asked = () => sentTo('live/status/10002').length + sentTo('live/status/10003').length;
    popup('10003'); // not live: nothing, and the guard stays down
    await waitFor(() => expect(asked()).toBe(1));
    popup('10002');
    await waitFor(() => expect(asked()).toBe(2));
    // The 5 s run from the status answer: nothing at 4999 ms, the dialog one millisecond later.
    await advance(4999);
    expect(screen.queryByText('进入直播间')).toBeNull();
    await advance(1);
    await screen.findByText('进入直播间');
    expect(screen.getByText('你关注的主播开播啦')).toBeInTheDocument();
    act(() => screen.getByText('放弃查看').click());
    // Counted from the accepted pop-up: 5 s until the dialog plus 25 s makes about 30 s, inside
    // the minute, so the next pop-up sends no status request. A further 6 s and 30 s bring it to
    // about 66 s, and the same pop-up is accepted again.
    await advance(25_000);
    popup('10002');
    await advance(6000);
    expect(asked()).toBe(2);
    await advance(30_000);
    popup('10002');
    await waitFor(() => expect(asked()).toBe(3));
    await advance(5000);
    await screen.findByText('进入直播间');
    act(() => screen.getByText('进入直播间').click());
    expect(nav.current).toBe(Routes.live);
    expect(nav.args).toEqual({ roomId: '10002' });
    vi.useRealTimers();
  });
});

describe('the scene router', () => {
  // A row with a param but undefined arguments shows that the scene discards it; scene_17 likewise
  // opens the profile with an empty text where scene_35 passes "123" on. Rows such as scene_30,
  // scene_38 or scene_49 have no entry in sceneMap and test the router's own cases.
  const routed: [scene: string, param: string, route: string, args: unknown][] = [
    ['scene_7', '5', '/post/StoryActivity', undefined],
    ['scene_10', '5', '/Call_out', undefined],
    ['scene_11', '5', '/Call_out', undefined],
    ['scene_13', '5', '/user/QuickchatActivity', undefined],
    ['scene_16', '5', '/user/VisitorListActivity', undefined],
    ['scene_18', '5', '/user/PartnerActivity', undefined],
    ['scene_19', '5', '/user/WalletPropsActivity', undefined],
    ['scene_20', '5', '/Invite', undefined],
    ['scene_21', '5', '/real_people_auth', undefined],
    ['scene_22', '5', '/user/AboutAppActivity', undefined],
    ['scene_23', '5', '/user/BlackActivity', undefined],
    ['scene_31', '5', '/home/mylive', undefined],
    ['scene_32', '5', '/user/ExternalShareActivity', undefined],
    ['scene_36', '5', '/post/StoryActivity', undefined],
    ['scene_37', '5', '/userhome/storyPage', undefined],
    ['scene_41', '5', '/mine/MyFeedBackListActivity', undefined],
    ['scene_44', '5', '/user/KnapsackActivity', undefined],
    ['scene_17', '123', Routes.userInfo, ''],
    ['scene_35', '123', Routes.userInfo, '123'],
    ['scene_46', '9', Routes.storyTopicList, { id: '9' }],
    ['scene_30', '', Routes.msgChat, 'lm_cs_01'],
    ['scene_39', 'lm_dev_10002', Routes.msgChat, 'lm_dev_10002'],
    ['scene_38', '77', Routes.storyPage, { userId: '', userName: '已发布', storyId: '77' }],
    ['scene_33', '7', Routes.live, { roomId: '7' }],
    ['scene_45', '7', Routes.live, { roomId: '7' }],
    ['scene_27', '10002', Routes.giftShop, '10002'],
    [
      'scene_49',
      '',
      Routes.notice,
      { sessionId: 'lm_sys_adv', title: '活动驿站', avatar: AppConfig.noticeAvatars.activity },
    ],
    [
      'scene_50',
      '',
      Routes.notice,
      { sessionId: 'lm_sys_live', title: 'Lumo直播', avatar: AppConfig.noticeAvatars.live },
    ],
  ];

  // The keys are not integer-like, so Object.keys keeps insertion order, and moving an entry fails
  // this test just as adding or removing one does.
  it('has the 20 scene codes in order', () => {
    expect(Object.keys(sceneMap)).toEqual(
      [7, 10, 11, 13, 16, 17, 18, 19, 20, 21, 22, 23, 31, 32, 35, 36, 37, 41, 44, 46].map(
        (n) => `scene_${n}`,
      ),
    );
  });

  it.each(routed)('%s (param %s) opens %s', async (scene, param, route, args) => {
    const logic = await openHome();
    await act(() => logic.adPush(2, scene, param));
    // Compares the whole stack, so a scene that opened its screen twice, or another one on the
    // way, would fail.
    expect(nav.stack.map((e) => e.name)).toEqual([Routes.home, route]);
    expect(nav.args).toEqual(args);
  });

  // The third row uses a scene that type 2 would route, so it also shows that a refused address
  // does not fall back to the scene.
  it.each([
    ['an unknown scene', 2, 'scene_99', ''],
    ['an empty scene', 3, '', ''],
    ['type 1 with a non-web address', 1, 'scene_17', 'javascript:alert(1)'],
  ])('%s does nothing', async (_, type, scene, param) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const logic = await openHome();
    await act(() => logic.adPush(type, scene, param));
    expect(nav.stack.map((e) => e.name)).toEqual([Routes.home]);
    expect(open).not.toHaveBeenCalled();
  });

  it('type 1 opens the address in the browser and no route', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const logic = await openHome();
    // The scene is a valid one on purpose: type 1 must ignore it and use the param alone.
    await act(() => logic.adPush(1, 'scene_17', 'https://lumora.example/act'));
    expect(open).toHaveBeenCalledWith('https://lumora.example/act', '_blank');
    expect(nav.stack.map((e) => e.name)).toEqual([Routes.home]);
  });

  it('a live scene while a live room is open does nothing', async () => {
    const logic = await openHome();
    act(() => void nav.to(Routes.live, { roomId: '1' }));
    await act(() => logic.adPush(2, 'scene_33', '7'));
    expect(nav.stack.map((e) => e.name)).toEqual([Routes.home, Routes.live]);
    // The arguments are those of the room opened first, so the open room was neither replaced nor
    // covered.
    expect(nav.args).toEqual({ roomId: '1' });
  });

  it('timed tab switches: "scene_4" after 300 ms, its sub-tab 100 ms later; "scene_34" goes back first', async () => {
    const logic = await openHome();
    fakeTimers();
    // Events from both buses go into one list, which makes their order comparable.
    const fired: unknown[] = [];
    eventBus.on(ChangeIndex, (e) => fired.push(e.index));
    EventBusManager.on(LiveOnRefresh, () => fired.push('LiveOnRefresh'));
    EventBusManager.on(LiveRefresh, () => fired.push('LiveRefresh'));
    eventBus.on(HomePopRefresh, () => fired.push('HomePopRefresh'));
    await act(() => logic.adPush(2, 'scene_4', ''));
    // The tab is still 0 at 299 ms and becomes 1 at 300 ms. The sub-tab event is not sent until
    // 100 ms later, so the list is empty in between.
    await advance(299);
    expect(logic.tabIndex).toBe(0);
    await advance(1);
    expect(logic.tabIndex).toBe(1);
    expect(fired).toEqual([]);
    await advance(100);
    await waitFor(() => expect(fired).toEqual([2]));

    // Opens a screen above the shell so that scene_34 has something to go back from; the switch to
    // tab 0 follows 300 ms after that.
    act(() => void nav.to(Routes.aboutApp));
    await act(() => logic.adPush(2, 'scene_34', ''));
    expect(nav.current).toBe(Routes.home);
    await advance(300);
    expect(logic.tabIndex).toBe(0);
    // The earlier 2 stays in the list, since nothing clears it; the two live events must follow it
    // in this order.
    await waitFor(() => expect(fired).toEqual([2, 'LiveOnRefresh', 'LiveRefresh']));

    // with the shell alone, going back does nothing
    await act(() => logic.adPush(2, 'scene_42', ''));
    await advance(300);
    expect(nav.stack.map((e) => e.name)).toEqual([Routes.home]);
    await waitFor(() => expect(fired).toEqual([2, 'LiveOnRefresh', 'LiveRefresh', 'HomePopRefresh']));
    vi.useRealTimers();
  });

  it('a WeChat launch carries its jump through the router; one without a message or of another shape is ignored', async () => {
    await openHome();
    // Four launches that must leave the shell alone: an empty message, a list, text that is not
    // Base64, and a well-formed jump under another launch type. The valid launch comes last, after
    // the stack has been checked.
    await launch({ type: 'showMessageFromWX', extMsg: '' });
    await launch({ type: 'showMessageFromWX', extMsg: b64(['scene_19']) });
    await launch({ type: 'showMessageFromWX', extMsg: 'not base64!' });
    await launch({ type: 'launchFromWX', extMsg: b64({ type: 2, scene: 'scene_22', param: '' }) });
    expect(nav.stack.map((e) => e.name)).toEqual([Routes.home]);
    await launch({ type: 'showMessageFromWX', extMsg: b64({ type: 2, scene: 'scene_19', param: '' }) });
    await waitFor(() => expect(nav.current).toBe(Routes.walletProps));
  });
});

/** The web implementation behind the WeChat layer plays the SDK; the plugin proxy forwards to it. */
const launch = (e: Parameters<WechatWeb['deliver']>[0]) => (wechat as unknown as WechatWeb).deliver(e);

describe('readiness checks', () => {
  // The nested "data" is the shape readHomeArgs expects. The jump is handed over before the shell
  // is ready and has to be kept until then.
  it('an advert jump passed to "/home" runs once the shell is ready', async () => {
    await openHome({ type: 2, data: { scene: 'scene_35', param: '10002' } });
    await waitFor(() => expect(nav.current).toBe(Routes.userInfo));
    expect(nav.args).toBe('10002');
  });

  // The last row differs from the first in platform only, so the brand alone must not cause a
  // request on iOS.
  it.each([
    ['vivo', 'android', 2],
    ['xiaomi', 'android', 1],
    ['vivo', 'ios', 0],
  ])('a refused notification permission on %s (%s) is asked for %i times', async (brand, platform, times) => {
    // Platform, brand and answer are all fixed before the shell opens, because the permission is
    // asked for during start-up.
    setAppPlatformOverride(platform as 'android' | 'ios');
    // the device layer reads the brand from the browser here
    vi.spyOn(navigator, 'vendor', 'get').mockReturnValue(brand);
    prompts.answers.notifications = 'denied';
    await openHome();
    await waitFor(() => expect(sentTo('startupPage/getAppVersion')).toHaveLength(1));
    expect(prompts.prompts.filter((k) => k === 'notifications')).toHaveLength(times);
  });

  // The fourth row asks for an update with a lower version, so the version comparison alone has to
  // hold the dialog back. The constraint flag decides whether a tap outside may close it.
  it.each([
    [{ version: '9.0.0', update: 1, constraint: 0 }, true, true],
    [{ version: '9.0.0', update: 1, constraint: 1 }, true, false],
    [{ version: '9.0.0', update: 0, constraint: 0 }, false, false],
    [{ version: '0.9.0', update: 1, constraint: 0 }, false, false],
  ])('version %o: dialog %s, closed by a tap outside %s', async (release, shown, dismissible) => {
    Object.assign(filterWorld().release, release);
    await openHome();
    await waitFor(() => expect(sentTo('startupPage/getAppVersion')).toHaveLength(1));
    if (!shown) {
      // The request has been sent, but its answer may still be on its way; this short real pause
      // gives an unwanted dialog time to appear.
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.queryByText(/发现新版本/)).toBeNull();
      return;
    }
    await screen.findByText('发现新版本9.0.0');
    expect(nav.overlays[0].opts.barrierDismissible).toBe(dismissible);
  });

  it.each([
    ['13800000009', true],
    ['13800000001', false],
  ])('the stored sign-in phone %s is the review account: %s', async (reviewPhone, review) => {
    const saved = AppConfig.reviewPhone;
    // The configured number equals the stored one in the first row and differs in the second.
    AppConfig.reviewPhone = reviewPhone === '13800000009' ? '13800000009' : '13800000005';
    try {
      const logic = await openHome(undefined, ME, { loginPhone: reviewPhone });
      await waitFor(() => expect(sentTo('startupPage/getAppVersion')).toHaveLength(1));
      expect(logic.isReviewAccount).toBe(review);
    } finally {
      // AppConfig is shared by all tests in the file, so the value is put back even when an
      // assertion fails.
      AppConfig.reviewPhone = saved;
    }
  });

  it('offers the newcomer sheet 15 s after the shell is ready', async () => {
    fakeTimers();
    await openHome(undefined, 10003);
    // the version check is the step before the timer starts
    await waitFor(() => expect(sentTo('startupPage/getAppVersion')).toHaveLength(1));
    // No request at 14 s and one by 15.5 s: the margins on both sides allow for the fake clock
    // also moving with real time.
    await advance(14_000);
    expect(sentTo('popup/newUser/config')).toHaveLength(0);
    await advance(1500);
    await waitFor(() => expect(sentTo('popup/newUser/config')).toHaveLength(1));
    await waitFor(() => expect(nav.overlays.filter((o) => o.kind === 'sheet')).toHaveLength(1));
    vi.useRealTimers();
  });

  it('with another screen open by then, the newcomer sheet waits until the shell shows again', async () => {
    fakeTimers();
    await openHome(undefined, 10003);
    await waitFor(() => expect(sentTo('startupPage/getAppVersion')).toHaveLength(1));
    await act(async () => void nav.to(Routes.userInfo, '10002'));
    expect(nav.current).toBe(Routes.userInfo);
    // Past the 15 s mark while the profile covers the shell, so the offer has come due and must be
    // held back.
    await advance(15_500);
    // Waits for dynamic imports in progress; otherwise the check for zero requests could pass just
    // because a module was still loading.
    await vi.dynamicImportSettled();
    await advance(500);
    expect(sentTo('popup/newUser/config')).toHaveLength(0);
    // Going back is the trigger: the request follows within moments and does not wait another 15
    // s.
    await act(async () => void nav.back());
    await advance(100);
    await waitFor(() => expect(sentTo('popup/newUser/config')).toHaveLength(1));
    await waitFor(() => expect(nav.overlays.filter((o) => o.kind === 'sheet')).toHaveLength(1));
    vi.useRealTimers();
  });
});

describe('retired tokens', () => {
  it.each([
    ['a password changed on this device: messaging signs in again with the new token', true, Routes.home],
    ['the account cancelled, or its password changed elsewhere: signed out', false, Routes.login],
  ])('%s', async (_case, keepLogin, route) => {
    await openHome();
    const old = world.imEntry(meIm())!.token;
    const login = (await storedPref('Authorization')) as string;
    // Passing the sign-in token spares it while the messaging token is retired, so the app can
    // fetch a new one. Without it the sign-in is lost as well, and the shell has to give way to
    // the login screen.
    world.revokeTokensOf(ME, keepLogin ? login : undefined);
    if (keepLogin) {
      await waitFor(() => expect(hub.isOnline(meIm())).toBe(true));
      // Being online alone would not prove a new sign-in; the token must have changed too.
      expect(world.imEntry(meIm())!.token).not.toBe(old);
    } else await waitFor(() => expect(nav.current).toBe(route));
    expect([nav.current, hub.isOnline(meIm())]).toEqual([route, keepLogin]);
  });

  it('a messaging sign-in the service refuses signs the app out', async () => {
    await openHome();
    const old = world.imEntry(meIm())!.token;
    await im.logout();
    // Changing the account's token on the service side makes the old one stale. The login below is
    // then refused with false, and that refusal must lead to the login screen.
    world.account(ME)!.imToken = 'retired-elsewhere';
    expect(await im.login({ account: meIm(), token: old })).toBe(false);
    await waitFor(() => expect(nav.current).toBe(Routes.login));
  });
});

describe('the icon badge and closing', () => {
  const goHidden = (hidden: boolean) => {
    // An own property on document shadows the inherited getter; it is configurable so that the
    // next call can redefine it. Changing it raises no event, so one is dispatched by hand.
    Object.defineProperty(document, 'hidden', { value: hidden, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('shows the unread message count while the app is in the background', async () => {
    await openHome();
    // Starts from a wrong count of 3 to show that going to the background replaces the badge with
    // the unread count, 0 here, rather than leaving or adding to it.
    await badge.set({ count: 3 });
    goHidden(true);
    await waitFor(async () => expect((await badge.get()).count).toBe(0));
    goHidden(false);
    for (let i = 0; i < 7; i++) hub.sendAs(peerIm(), meIm(), { type: 'text', text: `第${i}条` });
    goHidden(true);
    await waitFor(async () => expect((await badge.get()).count).toBe(7));
    goHidden(false);
  });

  it('closing releases every listener and timer', async () => {
    const logic = await openHome();
    const msg = registry.find(MsgLogic);
    fakeTimers();
    // Sets work going before the shell closes: a banner with its countdown, a delayed tab switch
    // and a tag request that keeps failing and being retried.
    hub.sendAs(peerIm(), meIm(), { type: 'text', text: '留言' });
    await screen.findByRole('alert');
    await act(() => logic.adPush(2, 'scene_4', ''));
    server.use(http.get(path('user-service', 'userTag/queryAll'), () => fail(10001, '服务繁忙')));
    void logic.loadTagData();
    // Start-up has already asked for the tags once, so a count above 1 means the failing request
    // has gone out.
    await waitFor(() => expect(sentTo('userTag/queryAll').length).toBeGreaterThan(1));
    expect(vi.getTimerCount()).toBeGreaterThan(2);
    const counts = () =>
      ['message', 'broadcast', 'customNotification', 'kicked'].map((e) => im.listenerCount(e as never));
    // One listener for each event, so a double registration would show up here before the release
    // is tested.
    expect(counts()).toEqual([1, 1, 1, 1]);

    // Replacing the whole stack removes the shell, which must close both its own controller and
    // the message tab's.
    act(() => void nav.offAll(Routes.login));
    expect(logic.closed).toBe(true);
    expect(msg.closed).toBe(true);
    expect(counts()).toEqual([0, 0, 0, 0]);
    expect(webHost.hasHandler(BROADCAST)).toBe(false);
    expect(webHost.hasHandler(LOGIN)).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
    // what is left is the messaging client's own, until its last answers are in
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(0));
    vi.useRealTimers();

    // neither a launch nor the background reaches the closed shell
    await badge.set({ count: 3 });
    await launch({ type: 'showMessageFromWX', extMsg: b64({ type: 2, scene: 'scene_19', param: '' }) });
    goHidden(true);
    // Real timers are back by now, so this is a true pause in which a leftover listener could
    // still act.
    await new Promise((r) => setTimeout(r, 50));
    goHidden(false);
    expect(nav.current).toBe(Routes.login);
    expect((await badge.get()).count).toBe(3);
  });
});
