import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { block, isBlocked } from '../../../gateway/stores/blacklist';
import { giveGift } from '../../../gateway/stores/giving';
import { liveWorld, openRoom } from '../../../gateway/stores/live';
import { nav } from '@/nav';
import { webHost } from '@/platform/channels';
import { Routes } from '@/router/routeNames';
import { findToast, openApp, requestsSettled, setupKit, signedInAs, world } from '@test/kit';
import { LIVE_VIEW_CHANNEL } from './logic';

setupKit();

const ME = 10001;
const ANCHOR = 10002;
const ROOM = String(ANCHOR);

beforeAll(async () => {
  // the page and the in-page host load once, so a cold compile does not eat a test's wait
  await Promise.all([import('./view'), import('@/platform/channels/live_host')]);
});

/** The viewer's live page, with the in-page host drawing the room under it. */
async function enterRoom() {
  openRoom(world.account(ANCHOR)!, { name: '夜聊', introduce: '', img: 'https://cdn.test/room.png' });
  await signedInAs(ME);
  openApp();
  act(() => void nav.to(Routes.live, { roomId: ROOM }));
  await screen.findByRole('img', { name: '直播画面' }, { timeout: 5000 });
}

const giftHall = () => screen.findByRole('button', { name: /点亮礼物馆/ }, { timeout: 3000 });

describe('the live room overlay', () => {
  it('shows the gift hall and the rotating rank prompts once the anchor is known; a prompt opens its tab', async () => {
    const user = userEvent.setup();
    await enterRoom();
    expect(within(await giftHall()).getByText(/^0\/\d+$/)).toBeTruthy();
    // the first prompt shows; the others wait their turn in the carousel
    expect(screen.getByRole('button', { name: '看看打赏榜的神豪呗' })).toBeTruthy();
    await user.click(screen.getByText('看看收礼榜魅力主播'));
    const tab = await screen.findByRole('tab', { name: '收礼榜' });
    expect(tab.getAttribute('aria-selected')).toBe('true');
  });

  it('leaves the rank place empty while the switch is off', async () => {
    liveWorld().showLiveRank = false;
    await enterRoom();
    await giftHall();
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
    await user.click(within(dialog).getByRole('button', { name: '解除拉黑' }));
    await findToast('取消拉黑成功');
    expect(isBlocked(ME, ANCHOR)).toBe(false);
    expect(nav.current).toBe(Routes.live);
  });
});
