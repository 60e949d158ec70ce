/*
 * Drives the real recommend page through its titles, cards and list scrolling, and reads the
 * outcome from the screen, the requests sent and the navigation stack. Each test that needs the
 * page forces the start tab through `openRecommendPage`, then acts by user taps or through the
 * controller it gets back. Direct changes to the controller are wrapped in `act`, so the observers
 * have rendered again before the next look-up. The feed tests wait for cards first, as these
 * arrive with an answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '@/nav';
import { locationKit } from '@/platform/location';
import { memoryPermissions, permissions } from '@/platform/permissions';
import { Routes } from '@/router/route_names';
import { DiscovrScrollTap, LiveScrollTap, NearScrollTap } from '@/common/events/events';
import { eventBus } from '@/util/event_bus';
import { routeNames, sentTo, setupKit, world } from '@test/kit';
import { settled } from './testing';
import { tapWhenReady } from '@test/pickers';
import { openRecommendPage } from './testing';
import { flyText } from './view';

setupKit();

/**
 * A string name must match the whole label, so '精选' finds the title and not the '如何上精选' button,
 * and '直播' does not find '我的直播'.
 */
const title = (name: string) => screen.getByRole('button', { name });
/**
 * The listeners are added once the page is open and write to one array, so it holds the re-taps in
 * the order they fired, whichever event carried them.
 */
const firedRetaps = () => {
  const seen: string[] = [];
  for (const [E, name] of [
    [LiveScrollTap, 'live'],
    [NearScrollTap, 'near'],
    [DiscovrScrollTap, 'discover'],
  ] as const)
    eventBus.on(E, () => seen.push(name));
  return seen;
};

describe('the recommend page', () => {
  // A label containing 切换 passes unchanged; an empty one leaves the suffix alone.
  it.each([
    { label: '全国(切换)', shown: '全国(切换)' },
    { label: '杭州', shown: '杭州(切换)' },
    { label: '', shown: '(切换)' },
  ])('the roam button reads "$shown" for the label "$label"', ({ label, shown }) => {
    expect(flyText(label)).toBe(shown);
  });

  it('counts the drawn start tab as tapped: a tap on its title fires its re-tap event; a tab shown by an event does not count', async () => {
    const user = userEvent.setup();
    const logic = await openRecommendPage(2);
    const seen = firedRetaps();
    expect(screen.getByRole('button', { name: '如何上精选' })).toBeVisible();
    // This is the first tap on the title, yet it already acts as a re-tap, because the draw made
    // featured the tab last tapped.
    await user.click(title('精选'));
    await waitFor(() => expect(seen).toEqual(['discover']));
    // shown by another feature: the tab last tapped stays the featured one
    act(() => logic.showTab(1));
    // The tab last tapped is still 2, so the first tap only moves it to 1 and the second is the
    // re-tap: 'near' appears once, not twice.
    await user.click(title('附近'));
    await user.click(title('附近'));
    await waitFor(() => expect(seen).toEqual(['discover', 'near']));
    expect(screen.getByRole('button', { name: '今日缘分' })).toBeVisible();
  });

  it('shows the live dot off the live tab until the live title is tapped', async () => {
    const user = userEvent.setup();
    const logic = await openRecommendPage(1);
    act(() => void (logic.liveRedDot = true));
    expect(screen.getByLabelText('直播有新动态')).toBeVisible();
    // `showTab(0)` hides the dot but leaves the flag set, which is why the dot is back on tab 2.
    // The tap on the title is what clears it.
    act(() => logic.showTab(0));
    expect(screen.queryByLabelText('直播有新动态')).toBeNull();
    act(() => logic.showTab(2));
    expect(screen.getByLabelText('直播有新动态')).toBeVisible();
    await user.click(title('直播'));
    expect(logic.liveRedDot).toBe(false);
    expect(await screen.findByRole('button', { name: '我的直播' })).toBeVisible();
  });
});

describe('the nearby feed', () => {
  const cards = () => screen.getAllByTestId('nearby-card');

  it('opens the first four cards freely; past them the partner offer opens and a non-partner stays', async () => {
    const user = userEvent.setup();
    await openRecommendPage(1);
    await waitFor(() => expect(cards().length).toBeGreaterThan(5));
    // the first page asked from the start of the cursor, nationwide and without a position
    expect(sentTo('mainPage/queryNearByUserList')[0].params).toMatchObject({
      deep: 0,
      offset: 0,
      city: '',
      lat: '0',
    });
    // Index 3 is the last free card; the tap lands on the first element inside it that has text of
    // its own.
    const fourth = within(cards()[3]).getAllByText(/./)[0];
    await user.click(fourth);
    await waitFor(() => expect(routeNames()).toContain(Routes.userInfo));
    act(() => nav.back());
    await user.click(within(cards()[4]).getAllByText(/./)[0]);
    expect(await screen.findByText('合伙人十几种特权')).toBeVisible();
    // Going back took the first profile off the stack, so its absence here shows that the fifth
    // card opened none.
    expect(routeNames()).not.toContain(Routes.userInfo);
  });

  it('asks for the position after a later page too, while it is still unknown', async () => {
    permissions.use(memoryPermissions({ location: 'granted' }));
    // allowed, but no fix to be had yet
    const fix = vi.spyOn(locationKit, 'getCurrentPosition').mockRejectedValue(new Error('no fix'));
    const logic = await openRecommendPage(1);
    // the second page is asked for by the list's own end, once scrolled to, not by the controller
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const scroller = cards()[0].closest<HTMLElement>('[data-list-scroller]')!;
    // the bottom of the first page's cards (100 px each in a 720 px viewport)
    scroller.scrollTop = logic.list.items.length * 100 - 720;
    // Setting `scrollTop` sends no event in jsdom, so the list learns of the new position from
    // this one. With 20 cards that position would be 20 × 100 − 720 = 1280 px.
    fireEvent.scroll(scroller);
    await waitFor(() =>
      expect(sentTo('mainPage/queryNearByUserList').map((r) => r.params.deep)).toEqual([0, 1]),
    );
    await settled();
    // One attempt for each page: the rejected fix leaves the position unknown, so the second page
    // tries again. Waiting for quiet first lets a late extra attempt be counted too.
    expect(fix).toHaveBeenCalledTimes(2);
  });

  it('"不感兴趣" removes the pressed card, found by its id', async () => {
    const logic = await openRecommendPage(1);
    await waitFor(() => expect(cards().length).toBeGreaterThan(3));
    // Kept before the removal, since afterwards index 1 belongs to the card that followed.
    const second = logic.list.items[1];
    fireEvent.contextMenu(cards()[1]);
    await tapWhenReady(await screen.findByText('不感兴趣'));
    await waitFor(() => expect(logic.list.items.map((c) => c.id)).not.toContain(second.id));
    expect(screen.queryByText(second.nickname!)).toBeNull();
  });

  it('a card of someone on air leads from its avatar into the room once past the free cards', async () => {
    const user = userEvent.setup();
    const live = world.accounts.find((a) => a.isLive && a.lmNum !== null)!;
    const logic = await openRecommendPage(1);
    await waitFor(() => expect(cards().length).toBeGreaterThan(3));
    // a partner passes the partner rule
    act(() => void (logic.state.isPartner = true));
    // `at` indexes both the list and the drawn cards, which agree while the list stands at its
    // top. The check below turns a missing account (-1) into a clear failure.
    const at = logic.list.items.findIndex((c) => c.id === live.userId);
    expect(at).toBeGreaterThanOrEqual(0);
    // With no free cards left, the rule applies at whatever index the card stands, even 0.
    act(() => void (logic.state.chargeFreeNum = 0));
    await user.click(within(screen.getAllByTestId('nearby-card')[at]).getByRole('button', { name: /^头像/ }));
    await waitFor(() => expect(nav.stack.at(-1)?.name).toBe(Routes.live));
    expect(nav.stack.at(-1)?.args).toEqual({ roomId: String(live.userId) });
  });
});
