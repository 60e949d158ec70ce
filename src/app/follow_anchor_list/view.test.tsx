/*
 * Checks the followed anchors list at three levels: the rendered page with its taps, the logic's
 * paging without a page, and the pure functions behind a card's look. The page tests set up who is
 * followed before signing in and opening the route, since the first page is requested as soon as
 * the logic starts. Recorded requests then show which pages were asked for and which urges really
 * went out.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ListSizeContext } from '@/components/paged_list/windowed_list';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { follow, socialWorld } from '../../../gateway/stores/social';
import { nav, NavigatorHost, registry } from '@/nav';
import { AppPages } from '@/router/app_pages';
import { Routes } from '@/router/route_names';
import { Follow_anchor_listLogic } from './logic';
import { cardBackground, genderOf } from './view';
import { findToast, ME, sentTo, setupKit, signedInAs, world } from '@test/kit';

setupKit();

// The page and its binding are loaded up front, so the first test does not spend its waits on
// imports.
beforeAll(() => Promise.all([import('./view'), import('./binding')]));

const LIVE = 20001; // live, one photo
const QUIET = 20004; // not live, no photos: the tag strip
const PHOTOS = 20008; // not live, four photos
const acc = (id: number) => world.account(id)!;

/**
 * Follows in reverse, so the ids appear on the page in the order they are passed: the first one is
 * followed last and comes out on top.
 */
function follows(...ids: number[]) {
  // the newest follow comes first
  for (const id of [...ids].reverse()) follow(acc(ME), acc(id));
}

async function openPage() {
  await signedInAs(ME);
  // A row height of 120 in a 2000 viewport leaves room for all the followed anchors at once.
  render(
    <ListSizeContext.Provider value={{ viewportHeight: 2000, itemHeight: 120 }}>
      <NavigatorHost />
    </ListSizeContext.Provider>,
  );
  nav.setRoutes(AppPages.routes);
  act(() => nav.start({ name: '/first', page: () => null }));
  act(() => void nav.to(Routes.followAnchorList));
  expect(await screen.findByText('关注的主播')).toBeVisible();
}

/**
 * Each card is a group labelled with the nickname, which lets the tests look inside one card at a
 * time.
 */
const card = (id: number) => screen.findByRole('group', { name: acc(id).nickname });

describe('the followed anchors page', () => {
  it('draws a live anchor ringed without an urge, the others with their pictures or tags', async () => {
    follows(LIVE, QUIET, PHOTOS);
    await openPage();
    const live = await card(LIVE);
    expect(within(live).getByText('直播中')).toBeVisible();
    // The urge button is drawn only for an entry whose isLive is 0.
    expect(within(live).queryByRole('button', { name: '催开播' })).toBeNull();
    expect(within(live).getByText(/^上次直播:/)).toBeVisible();

    const quiet = await card(QUIET);
    expect(within(quiet).queryByText('直播中')).toBeNull();
    expect(within(quiet).getByRole('button', { name: '催开播' })).toBeVisible();
    // the tag names come from the dictionary; person 20004 has tags 104, 403 and 502
    const tags = [...quiet.querySelectorAll('li')].map((li) => li.textContent);
    expect(tags).toHaveLength(acc(QUIET).tags.length);
    // An id missing from the dictionary would give an empty name, so this also shows that the
    // dictionary was loaded.
    expect(tags.every((t) => t !== '')).toBe(true);

    const photos = await card(PHOTOS);
    expect(acc(PHOTOS).images).toHaveLength(4);
    // The account has four photos and the card shows the first three. The lazy attribute picks out
    // these pictures, as the avatar image does not carry it.
    expect(photos.querySelectorAll('img[loading="lazy"]')).toHaveLength(3);
    expect(quiet.querySelectorAll('img[loading="lazy"]')).toHaveLength(0);
    // Photos take the place of the tag strip; the two are not drawn together.
    expect(photos.querySelectorAll('li')).toHaveLength(0);
    // the short first page fills less than the screen: the next one is asked for, and it ends the list
    await waitFor(() =>
      expect(sentTo('followed/anchors').map((r) => r.params)).toEqual([
        { pageIndex: '1', pageSize: '10' },
        { pageIndex: '2', pageSize: '10' },
      ]),
    );
  });

  it("enters a live anchor's room from the avatar, and opens the profile of anyone else", async () => {
    follows(LIVE, QUIET);
    await openPage();
    const user = userEvent.setup();
    await user.click(within(await card(LIVE)).getByRole('button', { name: `${acc(LIVE).nickname}的头像` }));
    expect(nav.current).toBe(Routes.live);
    // The room is opened with a text id, although the account id is a number.
    expect(nav.args).toStrictEqual({ roomId: String(LIVE) });

    act(() => nav.back());
    await user.click(within(await card(QUIET)).getByRole('button', { name: `${acc(QUIET).nickname}的头像` }));
    expect(nav.current).toBe(Routes.userInfo);
    expect(nav.args).toBe(String(QUIET));
    act(() => nav.back());
    // Any part of the card outside the avatar leads to the profile, even when the anchor is live.
    await user.click(within(await card(LIVE)).getByText(/^上次直播:/));
    expect(nav.current).toBe(Routes.userInfo);
    expect(nav.args).toBe(String(LIVE));
  });

  it('"催开播" turns to "已催播" only when the server takes the urge', async () => {
    follows(QUIET, PHOTOS);
    await openPage();
    const user = userEvent.setup();
    // the anchor went live in the meantime: the server refuses and says why
    acc(PHOTOS).isLive = true;
    await user.click(within(await card(PHOTOS)).getByRole('button', { name: '催开播' }));
    await findToast('主播正在直播中');
    // A refused urge leaves the button as it was; only the toast tells the user.
    expect(within(await card(PHOTOS)).getByRole('button', { name: '催开播' })).toBeVisible();

    await user.click(within(await card(QUIET)).getByRole('button', { name: '催开播' }));
    await waitFor(() =>
      expect(
        within(screen.getByRole('group', { name: acc(QUIET).nickname })).getByRole('button', {
          name: '已催播',
        }),
      ).toBeVisible(),
    );
    // The tap on "已催播" sends nothing, so the list below holds two requests: the refused one and
    // the accepted one.
    await user.click(within(await card(QUIET)).getByRole('button', { name: '已催播' }));
    expect(sentTo('anchor/urgeLive').map((r) => r.params)).toEqual([
      { userId: String(PHOTOS) },
      { userId: String(QUIET) },
    ]);
  });

  it('shows the empty state when the user follows nobody', async () => {
    // Clears whatever follows the fake world starts with for this user.
    socialWorld().follows[ME] = [];
    await openPage();
    expect(await screen.findByText('正在等待被填充~')).toBeVisible();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});

describe('Follow_anchor_listLogic paging', () => {
  const people = (n: number) => Array.from({ length: n }, (_, i) => 20001 + i);

  // A short page does not end the list. With 7 anchors, page 1 brings 7 and page 2 none; with 13,
  // the pages bring 10, 3 and none, so a third request is needed.
  it.each([
    [10, ['1', '2'], false],
    [7, ['1', '2'], false],
    [13, ['1', '2', '3'], false],
  ])('with %i followed anchors asks pages %j and ends only on an empty page', async (n, pages, more) => {
    follows(...people(n));
    await signedInAs(ME);
    // No page is rendered here, so further pages are asked for by the loop below and not by
    // scrolling.
    const logic = registry.put(new Follow_anchor_listLogic());
    await vi.waitFor(() => expect(logic.loading).toBe(false));
    while (logic.list.hasMore) await logic.loadMore();
    expect(logic.list.rows).toHaveLength(n);
    expect(logic.list.hasMore).toBe(more);
    expect(sentTo('followed/anchors').map((r) => r.params.pageIndex)).toEqual(pages);
  });

  it('a pull-down empties the list back to the spinner until page 1 is in', async () => {
    follows(...people(12));
    await signedInAs(ME);
    const logic = registry.put(new Follow_anchor_listLogic());
    await vi.waitFor(() => expect(logic.loading).toBe(false));
    await logic.loadMore();
    const refreshed = logic.initList();
    // The flag is raised before the request is awaited, so it can be checked right after the call.
    expect(logic.loading).toBe(true);
    await refreshed;
    expect(logic.loading).toBe(false);
    // Of the 12 rows loaded before, only page 1's ten remain; the refresh replaces the list
    // instead of adding to it.
    expect(logic.list.rows).toHaveLength(10);
  });
});

describe("the card's look", () => {
  // The last two rows differ in kind: a missing gender reads as 1, while the unknown code 9 gives
  // null. Both fall back to the red background.
  it.each([
    [{ gender: 3 }, 3, 'bg_blue'],
    [{ gender: 4 }, 4, 'bg_blue'],
    [{ gender: 6 }, 6, 'bg_blue'],
    [{ gender: 0 }, 0, 'bg_red'],
    [{ gender: 5 }, 5, 'bg_red'],
    [{}, 1, 'bg_red'],
    [{ gender: 9 }, null, 'bg_red'],
  ])('%j reads gender %s on %s', (entry, gender, bg) => {
    expect(genderOf(entry)).toBe(gender);
    expect(cardBackground(genderOf(entry))).toContain(bg);
  });
});
