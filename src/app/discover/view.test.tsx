/*
 * Drives the discover page through the rendered app against a simulated world, apart from one test
 * that calls giftStrip directly. openPager gives the account coins, signs it in, pushes the route
 * and waits until cards are drawn; the page tests start from there. They swipe or click, then read
 * the result back from the requests sent, the track's transform, the toasts and the world's state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Routes } from '@/router/route_names';
import { discoverWorld } from '../../../gateway/stores/discover';
import {
  coinsOf,
  findToast,
  hub,
  pushOverBlank,
  requestsSettled,
  sentTo,
  setupKit,
  signedInAs,
  world,
} from '@test/kit';
import { giftStrip } from './logic';

setupKit();

// the demo account whose contacts of others are unlocked, given the coins to spend
const ME = 10002;

async function openPager() {
  world.account(ME)!.coins = 500;
  await signedInAs(ME);
  void pushOverBlank(Routes.discover);
  await waitFor(() => expect(screen.getAllByTestId('discover-card').length).toBeGreaterThan(0));
}

const cards = () => screen.getAllByTestId('discover-card');

describe('the unlocked-contact pager', () => {
  it('orders the gift strip from the last gift, those not given yet first', () => {
    // The strip is the list reversed with the lit gifts moved to its end: 1, 2, 3 and the one
    // without an id become no id, 3, 1 and then 2. A gift without an id counts as not lit.
    const gifts = [{ id: 1 }, { id: 2 }, { id: 3 }, {}];
    expect(giftStrip(gifts, [2]).map((c) => [c.gift.id, c.lit])).toEqual([
      [undefined, false],
      [3, false],
      [1, false],
      [2, true],
    ]);
  });

  it('asks four unlocked people at a time and settles one card per swipe of an eighth of a card', async () => {
    // a pager 600 px high: cards of 580 px (20 design units less), one card on from a 72.5 px swipe
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    // The mocked height must be in place before this call, because the view measures its box once,
    // when the first cards arrive, and keeps the result.
    await openPager();
    expect(sentTo('findPage/userList')[0].params).toMatchObject({
      pageIndex: 1,
      pageSize: 4,
      unlockWxNum: 1,
    });
    const pager = screen.getByTestId('discover-pager');
    const track = pager.firstElementChild as HTMLElement;
    // No move event is sent in between, so the transform read afterwards is the settled position
    // and not a drag.
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(pager, { clientY: from });
      fireEvent.pointerUp(pager, { clientY: to });
    };
    const shift = () => track.style.transform;
    expect(shift()).toBe('translateY(0px)');
    // a downward swipe on the first card leaves it where it is and pulls the first page again
    swipe(100, 400);
    expect(shift()).toBe('translateY(0px)');
    await waitFor(() => expect(sentTo('findPage/userList').map((r) => r.params.pageIndex)).toEqual([1, 1]));
    await requestsSettled(20);
    // a shorter move settles back
    swipe(400, 328);
    expect(shift()).toBe('translateY(0px)');
    // 400 − 327.5 is exactly 72.5, an eighth of 580, so the limit itself counts as a swipe, while
    // the 72 px before it did not. One step is 580 plus the gap of 5.
    swipe(400, 327.5);
    const one = shift();
    expect(one).toBe('translateY(-585px)');
    // the second-to-last card in view asks for the next page
    swipe(400, 100);
    await waitFor(() =>
      expect(sentTo('findPage/userList').map((r) => r.params.pageIndex)).toEqual([1, 1, 2]),
    );
  });

  it("a gift lowers the balance, reaches the chat as the service's message and lights on the reloaded card", async () => {
    const user = userEvent.setup();
    await openPager();
    const person = world.account(20001)!;
    const before = coinsOf(ME);
    const card = cards()[0];
    await user.click(within(card).getAllByRole('button', { name: '点亮' })[0]);
    await findToast('赠送成功');
    expect(coinsOf(ME)).toBeLessThan(before);
    expect(discoverWorld().litGifts[20001]).toHaveLength(1);
    // The cards are queried again, since the reload may have replaced the element held in `card`.
    await waitFor(() => expect(within(cards()[0]).getAllByRole('button', { name: '赠送' })).toHaveLength(1));
    const delivered = hub.messagesBetween(person.imAccount, world.account(ME)!.imAccount).at(-1);
    expect(delivered?.attachment).toMatchObject({ type: 1004 });
    expect(delivered?.serverSent).toBe(true);
  });

  it('with too few coins the recharge sheet opens after the message', async () => {
    const user = userEvent.setup();
    await openPager();
    // Emptied after the page has opened, so the coins run short at the moment of giving.
    act(() => void (world.account(ME)!.coins = 0));
    await user.click(within(cards()[0]).getAllByRole('button', { name: '点亮' })[0]);
    await findToast('Zinbo余额不足，请先充值');
    expect(await screen.findByText('Zinbo充值')).toBeVisible();
  });
});
