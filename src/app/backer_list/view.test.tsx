/*
 * Books gifts in the test gateway, opens the backers page and checks its rows, requests, chat
 * button and release. Gifts come before openBackers, since the list loads as the page opens. The
 * chat list shared by the whole module is emptied after each test, so one test's chats do not
 * count in the next.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ListSizeContext } from '@/components/paged_list/windowed_list';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { giveGift } from '../../../gateway/stores/giving';
import { nav, NavigatorHost, registry } from '@/nav';
import { AppPages } from '@/router/app_pages';
import { Routes } from '@/router/route_names';
import { Backer_listLogic } from './logic';
import { genderBadgeOf, isPartnerBacker } from '@/common/widgets/king_item';
import { im } from '@/platform/im';
import { chatIdList } from '@/util/chat_custom_msg';
import { ME, sentTo, settle, setupKit, signedInAs, waitForRoute, world } from '@test/kit';

setupKit();
beforeAll(() => Promise.all([import('./view'), import('./binding')]));
// a new run of the app
afterEach(() => void (chatIdList.length = 0));

/** A new account that tips ME `times` times in ME's room, 1 coin each. */
function backer(fields: Parameters<typeof world.addAccount>[0], times = 1) {
  // The fields are spread last, so a test may override the 1000 coins too.
  const a = world.addAccount({ coins: 1000, ...fields });
  // A refused gift throws here, so a broken set-up is not mistaken for a wrong page.
  for (let i = 0; i < times; i++)
    if (!giveGift(a, world.account(ME)!, 1, 1, String(ME)).ok) throw new Error();
  return a;
}

async function openBackers() {
  await signedInAs(ME);
  // jsdom measures nothing, so the sizes are given: 1600 / 68 leaves room for 23 full rows, enough
  // for the 11 of the longest test.
  render(
    <ListSizeContext.Provider value={{ viewportHeight: 1600, itemHeight: 68 }}>
      <NavigatorHost />
    </ListSizeContext.Provider>,
  );
  nav.setRoutes(AppPages.routes);
  // The blank page underneath gives nav.back() something to return to when a test closes the
  // backers page.
  act(() => nav.start({ name: '/first', page: () => null }));
  act(() => void nav.to(Routes.backerList));
  await screen.findByText('金主团');
}

const rows = () => screen.queryAllByRole('listitem');
/**
 * Gives null for a row without a place badge instead of throwing, so the fourth row can be checked
 * as well.
 */
const placeOf = (row: HTMLElement) => within(row).queryByLabelText(/^第\d+名$/);

describe('backer entries', () => {
  // A missing gender still gets a badge, while the unknown value 9 gets none.
  it.each([
    [{}, 'assets/images/mine/cd.png', false],
    [{ gender: 2, isPartner: 1 }, 'assets/images/mine/mtf.png', true],
    [{ gender: 9, isPartner: 0 }, null, false],
  ])('%o', (entry, badge, partner) => {
    expect(genderBadgeOf(entry)).toBe(badge);
    expect(isPartnerBacker(entry)).toBe(partner);
  });
});

describe('the backers page', () => {
  it('lists the backers best first, page by page of 10, badges on the first three only', async () => {
    // Twelve coins against one each put this account first. With the ten others the list has 11
    // rows, one more than a page holds.
    const big = backer({ nickname: '大金主', partnerType: 1, gender: 2 }, 12);
    for (let i = 0; i < 10; i++) backer({ nickname: `观众${i}`, gender: 4 }, 1);
    await openBackers();
    await waitFor(() => expect(rows()).toHaveLength(11));
    // Page 1 brings ten rows and page 2 the last one. A short page does not end this list, so the
    // empty page 3 has to be asked for too.
    expect(sentTo('live/me/backer_total').map((r) => r.params)).toEqual([
      { pageIndex: '1', pageSize: '10' },
      { pageIndex: '2', pageSize: '10' },
      { pageIndex: '3', pageSize: '10' },
    ]);
    const [first, second, third, fourth] = rows();
    expect(first).toHaveTextContent('大金主打赏12次，累计打赏12Zinbo');
    expect(within(first).getByText('大金主')).toHaveStyle({ color: '#DE0049' });
    expect(within(first).getByRole('button', { name: '合伙人' })).toBeVisible();
    expect(within(second).queryByRole('button', { name: '合伙人' })).toBeNull();
    expect([first, second, third, fourth].map((r) => placeOf(r)?.textContent ?? null)).toEqual([
      '1',
      '2',
      '3',
      null,
    ]);
    expect(placeOf(first)).toHaveStyle({ color: '#FB3B5B' });
    expect(placeOf(third)).toHaveStyle({ color: '#FBDC3B' });

    await userEvent.click(first);
    await waitForRoute(Routes.userInfo);
    // The profile route takes the user id as a string.
    expect(nav.args).toBe(String(big.userId));
  });

  it('shows the end without backers', async () => {
    await openBackers();
    expect(await screen.findByText('--我是有底线的--')).toBeVisible();
    // Leaves time for a repeated request to show up; the empty first page must end the list after
    // a single one.
    await settle();
    expect(rows()).toHaveLength(0);
    expect(sentTo('live/me/backer_total')).toHaveLength(1);
  });

  it('"聊一聊" opens the chat each time and sends the card into the empty conversation once', async () => {
    const a = world.account(10002)!;
    if (!giveGift(a, world.account(ME)!, 1, 1, String(ME)).ok) throw new Error('no gift');
    const mine = world.account(ME)!.imAccount;
    // The messenger has a login of its own besides the app's, and the messages are read back
    // through it below.
    expect(await im.login({ account: mine, token: world.imEntry(mine)!.token })).toBe(true);
    await openBackers();
    const chat = await screen.findByRole('button', { name: '聊一聊' });
    await userEvent.click(chat);
    await waitForRoute(Routes.msgChat);
    // The chat route takes the other side's messenger account, not the user id.
    expect(nav.args).toBe(a.imAccount);
    act(() => nav.back());
    // The second visit has to open the chat again without adding another card.
    await userEvent.click(await screen.findByRole('button', { name: '聊一聊' }));
    await waitForRoute(Routes.msgChat);
    await waitFor(async () => {
      const { messages } = await im.listMessages(a.imAccount);
      expect(messages.filter((m) => m.type === 'custom')).toHaveLength(1);
    });
    // waitFor stops at the first match, so a late second card would slip by without this pause and
    // the count after it.
    await settle();
    expect((await im.listMessages(a.imAccount)).messages).toHaveLength(1);
  });

  it('releases its list when the page closes', async () => {
    await openBackers();
    // Fetched while the page is open, because the test still needs this instance after the page
    // has closed.
    const logic = registry.find(Backer_listLogic);
    await screen.findByText('--我是有底线的--');
    act(() => nav.back());
    await waitFor(() => expect(logic.closed).toBe(true));
    // Refreshing a disposed list must send nothing, so the count stays at the one request made on
    // opening.
    await logic.list.refresh();
    expect(sentTo('live/me/backer_total')).toHaveLength(1);
  });
});
