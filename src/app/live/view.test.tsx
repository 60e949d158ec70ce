/*
 * Runs the live room page end to end against the in-memory gateway stores. enterRoom opens the
 * anchor's room, signs the viewer in, hands the host its live sign and navigates; a test then acts
 * through the rendered controls or pushes room messages from the gateway side. Results are read
 * from the page, from nav, from the calls recorded on webHost and from the gateway's own room.
 * Blocks, gifts and switches are set before enterRoom, so that the page finds them when it loads.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { block, isBlocked } from '../../../gateway/stores/blacklist';
import { giveGift } from '../../../gateway/stores/giving';
import { liveSigns, liveWorld, openRoom, openRoomOf, postRoomMsg } from '../../../gateway/stores/live';
import { nav, registry } from '@/nav';
import { MethodChannel, webHost } from '@/platform/channels';
import { im } from '@/platform/im';
import type { MemoryTransport } from '@/platform/im/memory';
import { Routes } from '@/router/route_names';
import { setAppPlatformOverride } from '@/util/platform';
import {
  controlCountdowns,
  findToast,
  openApp,
  requestsSettled,
  setupKit,
  signedInAs,
  world,
} from '@test/kit';
import { LIVE_VIEW_CHANNEL, LiveLogic } from './logic';

setupKit();

/**
 * ME watches and ANCHOR broadcasts. A room goes by its anchor's user id, written as a string
 * because the route arguments and the room lookup take text.
 */
const ME = 10001;
const ANCHOR = 10002;
const ROOM = String(ANCHOR);

beforeAll(async () => {
  // the page and the in-page host load once, so a cold compile does not eat a test's wait
  await Promise.all([import('./view'), import('@/platform/channels/live_host')]);
});

/** The home shell hands the host the live layer's sign the server gave, as at every start. */
async function handSign(userId: number) {
  // The gateway's list must hold the very sign passed to loginIM, so one string serves both. The
  // list is created on a user's first sign and appended to after that.
  const userSig = `sig_${userId}`;
  (liveSigns()[userId] ??= []).push(userSig);
  await new MethodChannel('com.flutter.broadcastChannel').invokeMethod('loginIM', {
    userId: String(userId),
    userSig,
  });
}

/** The viewer's live page, with the in-page host drawing the room under it. */
async function enterRoom() {
  // The room has to be open before the page navigates to it. Waiting for the picture shows only
  // that the host has drawn its view; the overlay may still be missing, which is why tests go on
  // to await giftHall.
  openRoom(world.account(ANCHOR)!, { name: '夜聊', introduce: '', img: 'https://cdn.test/room.png' });
  await signedInAs(ME);
  await handSign(ME);
  openApp();
  act(() => void nav.to(Routes.live, { roomId: ROOM }));
  await screen.findByRole('img', { name: '直播画面' }, { timeout: 5000 });
}

/**
 * The overlay draws this button only when it is shown and the anchor's details are loaded, so
 * awaiting it also waits for those. Each call queries afresh, which lets a test use it again after
 * the overlay has gone and come back.
 */
const giftHall = () => screen.findByRole('button', { name: /点亮礼物馆/ }, { timeout: 3000 });

describe('the live room overlay', () => {
  it('shows the gift hall and the rotating rank prompts once the anchor is known; a prompt opens its tab', async () => {
    const user = userEvent.setup();
    await enterRoom();
    expect(within(await giftHall()).getByText(/^0\/\d+$/)).toBeTruthy();
    // the first prompt shows; the others wait their turn in the carousel
    expect(screen.getByRole('button', { name: '看看打赏榜的神豪呗' })).toBeTruthy();
    // Found by text, not by role: this prompt is second in the carousel and aria-hidden until its
    // turn, so a role query would miss it. Its index, 1, is what selects the received tab.
    await user.click(screen.getByText('看看收礼榜魅力主播'));
    const tab = await screen.findByRole('tab', { name: '收礼榜' });
    expect(tab.getAttribute('aria-selected')).toBe('true');
  });

  it('leaves the rank place empty while the switch is off', async () => {
    liveWorld().showLiveRank = false;
    await enterRoom();
    await giftHall();
    // A missing prompt proves something only after the requests have settled; checked sooner, the
    // line would pass merely because no answer had arrived.
    await requestsSettled(20);
    expect(screen.queryByText('看看打赏榜的神豪呗')).toBeNull();
  });

  it('shows the anchor’s place as a badge that opens the ranking on its tab', async () => {
    const user = userEvent.setup();
    giveGift(world.account(ME)!, world.account(ANCHOR)!, 1, 1, ROOM);
    await enterRoom();
    // received 1st, given nothing, no room activity yet: the received list
    const badge = await screen.findByRole('button', { name: '收礼榜第1名' }, { timeout: 3000 });
    await user.click(badge);
    expect((await screen.findByRole('tab', { name: '收礼榜' })).getAttribute('aria-selected')).toBe('true');
  });

  it('in clear-screen mode shows only "退出清屏", which asks the host to show its room again', async () => {
    const user = userEvent.setup();
    await enterRoom();
    await giftHall();
    await user.click(screen.getByRole('button', { name: '清屏' }));
    const exit = await screen.findByRole('button', { name: '退出清屏' });
    expect(screen.queryByRole('button', { name: /点亮礼物馆/ })).toBeNull();
    await user.click(exit);
    expect(webHost.callsOn(LIVE_VIEW_CHANNEL, 'showScreenUI')).toHaveLength(1);
    // The overlay's return is awaited first, so the check that the exit button is gone looks at
    // the redrawn page.
    await giftHall();
    expect(screen.queryByRole('button', { name: '退出清屏' })).toBeNull();
  });

  it("the host's share opens the poster with the anchor and the room's cover", async () => {
    const user = userEvent.setup();
    await enterRoom();
    await giftHall();
    await user.click(screen.getByRole('button', { name: '分享' }));
    const poster = await screen.findByRole('dialog', { name: '直播分享' }, { timeout: 3000 });
    expect(within(poster).getByText('阿森')).toBeTruthy();
    expect(poster.querySelector('img[src="https://cdn.test/room.png"]')).not.toBeNull();
  });

  it('refuses the system back', async () => {
    await enterRoom();
    act(() => nav.back(undefined, { system: true }));
    expect(nav.current).toBe(Routes.live);
  });
});

describe('a viewer who has blocked the anchor', () => {
  it('"先不看了" tells the host to leave and closes the page', async () => {
    const user = userEvent.setup();
    block(ME, ANCHOR);
    await enterRoom();
    await user.click(await screen.findByRole('button', { name: '先不看了' }, { timeout: 3000 }));
    await waitFor(() => expect(nav.current).toBe('/blank'));
    expect(webHost.callsOn(LIVE_VIEW_CHANNEL, 'exitRoom')).toHaveLength(1);
  });

  it('"解除拉黑" undoes the block and stays in the room', async () => {
    const user = userEvent.setup();
    block(ME, ANCHOR);
    await enterRoom();
    const dialog = await screen.findByRole('dialog', { name: '解除拉黑' }, { timeout: 3000 });
    // The dialog and its confirming button share one name, so the button is looked up inside the
    // dialog.
    await user.click(within(dialog).getByRole('button', { name: '解除拉黑' }));
    await findToast('取消拉黑成功');
    // The toast alone would not show that the gateway dropped the block, so the store is asked as
    // well.
    expect(isBlocked(ME, ANCHOR)).toBe(false);
    expect(nav.current).toBe(Routes.live);
  });
});

describe('the room as the live service pushes it', () => {
  // Reads the viewers from the gateway, not from the page. A room that is not open reads as an
  // empty list, so an empty result means "not in the room" and does not prove the room still
  // exists.
  const inRoom = () => world.account(ANCHOR) && (openRoomOf(ROOM)?.viewers ?? []);

  it('shows another viewer’s text and entry at once, and a gift with the hall counting it', async () => {
    await enterRoom();
    await giftHall();
    // The gift hall can be on screen before the host has joined, so the gateway's viewer list
    // decides when messages may be posted.
    await waitFor(() => expect(inRoom()).toEqual([ME]));
    const room = openRoomOf(ROOM)!;
    const other = world.account(20001)!;
    other.coins = 100;
    act(() => {
      postRoomMsg(room, other, 'join', '进入了直播间');
      postRoomMsg(room, other, 'text', '晚上好呀');
    });
    // well within the old read-back's 1.5 s
    const chat = screen.getByRole('list', { name: '直播间消息' });
    expect(await within(chat).findByText(/：晚上好呀$/, {}, { timeout: 800 })).toBeTruthy();
    // Giving and announcing are separate steps: giveGift books the gift, and postRoomMsg tells the
    // room about it. The hall's count is expected to go from 0 to 1 after both.
    expect(giveGift(other, world.account(ANCHOR)!, 1, 1, ROOM).ok).toBe(true);
    act(() => void postRoomMsg(room, other, 'gift', '送出小心心x1'));
    expect(await within(chat).findByText('送出小心心x1', {}, { timeout: 800 })).toBeTruthy();
    expect(await within(await giftHall()).findByText(/^1\/\d+$/)).toBeTruthy();
  });

  it('a dropped live connection comes back into the room and hears it again', async () => {
    await enterRoom();
    await giftHall();
    await waitFor(() => expect(inRoom()).toEqual([ME]));
    act(() => (im.link as MemoryTransport).dropAll());
    // The empty list must be seen first; without this wait the next one could pass on the
    // membership from before the drop.
    await waitFor(() => expect(inRoom()).toEqual([]));
    // the host tries again a second later
    await waitFor(() => expect(inRoom()).toEqual([ME]), { timeout: 2500 });
    act(() => void postRoomMsg(openRoomOf(ROOM)!, world.account(20001)!, 'text', '又连上了'));
    const chat = screen.getByRole('list', { name: '直播间消息' });
    expect(await within(chat).findByText(/：又连上了$/)).toBeTruthy();
  });

  it.each([
    ['"先不看了" in the blocked-anchor dialog', true],
    ['the page closing some other way', false],
  ])('a viewer who leaves by %s is gone from the room', async (_road, blocked) => {
    const user = userEvent.setup();
    if (blocked) block(ME, ANCHOR);
    await enterRoom();
    await waitFor(() => expect(inRoom()).toEqual([ME]));
    if (blocked) await user.click(await screen.findByRole('button', { name: '先不看了' }, { timeout: 3000 }));
    else act(() => registry.find(LiveLogic).closePage());
    await waitFor(() => expect(nav.current).toBe('/blank'));
    await waitFor(() => expect(inRoom()).toEqual([]));
    // The whole message list is compared, so a leave recorded twice would show up as a third entry
    // and fail.
    expect(openRoomOf(ROOM)!.msgs.map((m) => `${m.userId} ${m.type}`)).toEqual([`${ME} join`, `${ME} leave`]);
  });

  it('an anchor who leaves by the app’s word (the ranking sheet’s "冲榜") ends the room at once', async () => {
    const user = userEvent.setup();
    await signedInAs(ANCHOR);
    await handSign(ANCHOR);
    openApp();
    // An empty userId opens the page for one's own broadcast, which starts with the title form
    // instead of a watched room.
    act(() => void nav.to(Routes.live, { userId: '' }));
    await user.type(await screen.findByPlaceholderText('给直播起个标题', {}, { timeout: 5000 }), '夜聊');
    await user.click(screen.getByRole('button', { name: '开始直播' }));
    await giftHall();
    await waitFor(() => expect(openRoomOf(ROOM)).toBeDefined());
    act(() => {
      const live = registry.find(LiveLogic);
      live.closeLivePage();
      live.closePage();
    });
    await waitFor(() => expect(world.account(ANCHOR)!.isLive).toBe(false));
  });

  it('on iOS the host starts the counter on entering, so the gift tip comes at the 180th second', async () => {
    // Set before entering, because the page picks the host's view type when it mounts.
    setAppPlatformOverride('ios');
    const clock = controlCountdowns();
    await enterRoom();
    await giftHall();
    // The clock is moved only once a countdown is running; ticks then stand for seconds, so 180 of
    // them pass without real waiting.
    await waitFor(() => expect(clock.running()).toBe(1));
    clock.tick(180);
    expect(await screen.findByText('互动提醒')).toBeTruthy();
  });
});
