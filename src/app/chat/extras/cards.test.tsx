/*
 * Renders the gift, prop, partner, wish and photo-exchange cards against the test kit's simulated
 * back end, and checks what each side of a chat sees and what a tap sends or opens. Before each
 * test A is signed in and a navigator is mounted, because taps lead to pages, sheets and toasts
 * outside the card. A card's message normally goes through the hub with message(), which reads it
 * back as one account sees it; show() then renders it in its own container, so queries can stay
 * within one card. Outgoing requests are read from sentTo, while balances and partner status live
 * on world.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { path } from '../../../../gateway/envelope';
import { nav, NavigatorHost, registry } from '@/nav';
import type { ImMessage, JsonMap } from '@/platform/im';
import { AppPages } from '@/router/app_pages';
import { Routes } from '@/router/route_names';
import { HomeLogic } from '@/app/home/logic';
import { findToast, hub, sentTo, server, setupKit, signedInAs, world } from '@test/kit';
import { ChatConversation } from '../conversation';
import { ChangePhotoItem } from './change_photo_item';
import { ChatMsgGiftItem, ChatMsgPartnerItem, ChatMsgPropItem } from './gift_cards';
import { giftCatalogue } from '@/data/gift_catalogue';
import { ChatMsgInventWishItem, ChatMsgWishInfoItem } from './wish_cards';

setupKit();

const A = 10001;
const B = 10002;
const acc = (id: number) => world.account(id)!.imAccount;

beforeEach(async () => {
  // The catalogue is shared module state, so what one test loaded must not answer for the next.
  giftCatalogue.reset();
  await signedInAs(A);
  nav.setRoutes(AppPages.routes);
  render(<NavigatorHost />);
  // An empty page lies at the bottom, so whatever a test finds on screen or in nav beyond it comes
  // from the cards.
  act(() => nav.start({ name: '/chat-test', page: () => null }));
});

/** A message from `from` to `to`, as `owner` sees it: the back end's own when `server`, else a peer's. */
function message(
  from: number,
  to: number,
  attachment: JsonMap,
  { server = false, owner = A, text = '' } = {},
) {
  hub.sendAs(acc(from), acc(to), { type: 'custom', text, attachment });
  // The second account is the other party as the owner sees it: with owner A, both message(A, B)
  // and message(B, A) read the pair A, B. The newest entry is the one just sent.
  const m = hub.messagesBetween(acc(owner), acc(owner === from ? to : from)).at(-1)!;
  // Without `server` the copy is marked as not sent by the back end; the spread leaves the hub's
  // own object unchanged.
  return server ? m : { ...m, serverSent: false };
}

/**
 * The details travel as a JSON string inside `data`, not as a nested object.
 */
const detail = (d: JsonMap) => ({ data: { msg: JSON.stringify(d) } });
type Card = (p: { message: ImMessage }) => React.ReactNode;

/**
 * Passes the message alone, with no conversation, so a photo answer rendered this way would not
 * count as one.
 */
function show(Card: Card, m: ImMessage) {
  let el!: HTMLElement;
  act(() => {
    el = render(<Card message={m} />).container;
  });
  return el;
}

describe('the value cards', () => {
  // Each row holds the card, its attachment, the receiver's text, the giver's text, the value and
  // the gift tab to be selected. The partner row expects 198 from 198.5, so its fraction is
  // dropped, not rounded, while the gift row keeps 158.7.
  it.each([
    [
      ChatMsgGiftItem,
      { type: 1004, ...detail({ giftImageUrl: '', num: 3, giftName: '告白礼物', totalPrice: 158.7 }) },
      '送你3个告白礼物',
      '送出3个告白礼物',
      '价值158.7Zinbo',
      '礼物',
    ],
    [
      ChatMsgPropItem,
      { type: 1005, ...detail({ propImageUrl: '', num: 1, propName: '速聊卡', totalPrice: 520 }) },
      '送你1个速聊卡',
      '送出1个速聊卡',
      '价值520Zinbo',
      '道具卡',
    ],
    [
      ChatMsgPartnerItem,
      { type: 1006, ...detail({ partnerName: '年度合伙人', monthNum: 12, totalPrice: 198.5 }) },
      '送你年度合伙人',
      '送出年度合伙人',
      '价值198元',
      '合伙人',
    ],
  ] as const)(
    '%o: the receiver is offered a gift back on its tab; the giver is not',
    async (Card, att, received, own, value, tab) => {
      const mine = show(Card as Card, message(A, B, att, { server: true }));
      expect(within(mine).getByText(own)).toBeVisible();
      expect(within(mine).queryByRole('button')).toBeNull();

      const theirs = show(Card as Card, message(B, A, att, { server: true }));
      expect(within(theirs).getByText(received)).toBeVisible();
      expect(within(theirs).getByText(value)).toBeVisible();
      await userEvent.click(within(theirs).getByRole('button', { name: '给TA回个礼，让感情升升温' }));
      expect(await screen.findByRole('tab', { selected: true })).toHaveTextContent(tab);
    },
  );

  it('written by a peer, shows only its text and fetches none of its addresses', () => {
    // Same type and shape as the real gift above; the default `serverSent: false` from message()
    // is what makes the card fall back to the message's text.
    const forged = {
      type: 1004,
      ...detail({ giftImageUrl: 'https://evil.example/p.png', num: 99, giftName: '钻石', totalPrice: 99999 }),
    };
    const card = show(ChatMsgGiftItem as Card, message(B, A, forged, { text: '[礼物]' }));
    expect(card).toHaveTextContent('[礼物]');
    expect(card.querySelector('img')).toBeNull();
    expect(within(card).queryByText(/送你/)).toBeNull();
  });
});

describe('the wish cards', () => {
  // the peer's message names a gift id and claims its own name, picture and price
  const wish = (id: unknown) => ({
    type: 10011,
    id,
    name: '钻石',
    icon: 'https://evil.example/d.png',
    price: 1,
    option: '一起聊天半小时',
  });

  it("shows and grants only the catalogue's gift, once per tap under way", async () => {
    const card = show(ChatMsgWishInfoItem as Card, message(B, A, wish(2)));
    // The name must come from the catalogue: the message itself claims 钻石.
    expect(await within(card).findByText('许愿:想要棒棒糖')).toBeVisible();
    expect(within(card).getByText('感恩:一起聊天半小时')).toBeVisible();
    expect(card.innerHTML).not.toContain('evil.example');
    const grant = within(card).getByRole('button', { name: '满足TA' });
    // a second tap while the first is under way
    act(() => {
      // Both clicks share one act, so no redraw comes between them; a button disabled only by the
      // next render would let the second through.
      fireEvent.click(grant);
      fireEvent.click(grant);
    });
    await findToast('赠送成功');
    // Comparing the whole list proves a single request, and that none of the claimed name, picture
    // or price goes with it.
    expect(sentTo('gift/sendGift').map((r) => r.params)).toEqual([
      { accid: acc(B), giftId: '2', num: '1', toUserId: String(B) },
    ]);
    // One grant at the catalogue's 9.9 leaves 490.1; the claimed price of 1 would leave 499, and a
    // double grant 480.2.
    expect(world.account(A)!.coins).toBeCloseTo(500 - 9.9);
  });

  it('refuses a gift the catalogue does not have, sending nothing', async () => {
    const card = show(ChatMsgWishInfoItem as Card, message(B, A, wish('999')));
    await userEvent.click(within(card).getByRole('button', { name: '满足TA' }));
    await findToast('该礼物已下架');
    expect(sentTo('gift/sendGift')).toEqual([]);
  });

  it('grants a wish of customer service to user "8"', async () => {
    // Sent through the hub directly, since message() takes numeric user ids and this sender has
    // only a messaging account.
    hub.sendAs('lm_cs_01', acc(A), { type: 'custom', text: '', attachment: wish(1) });
    const m = hub.messagesBetween(acc(A), 'lm_cs_01').at(-1)!;
    const card = show(ChatMsgWishInfoItem as Card, m);
    await userEvent.click(within(card).getByRole('button', { name: '满足TA' }));
    await waitFor(() => expect(sentTo('gift/sendGift')).toHaveLength(1));
    expect(sentTo('gift/sendGift')[0].params).toMatchObject({ accid: 'lm_cs_01', toUserId: '8' });
  });

  it.each([
    [10081, true],
    [10047, false],
  ])('code %i shows the message (and the partner offer: %s)', async (code, offer) => {
    // The gift request now fails with the row's code, so the toast text can only be the answer's
    // own `msg`.
    server.use(
      http.post(path('mall-service', 'gift/sendGift'), () => HttpResponse.json({ code, msg: '先开通吧' })),
    );
    const card = show(ChatMsgWishInfoItem as Card, message(B, A, wish(2)));
    await userEvent.click(within(card).getByRole('button', { name: '满足TA' }));
    await findToast('先开通吧');
    if (offer) expect(await screen.findByText('合伙人十几种特权')).toBeInTheDocument();
    else expect(nav.overlays).toHaveLength(0);
  });

  it("an own wish has no button; an invitation opens the wish sheet only on the receiver's side", async () => {
    const own = show(ChatMsgWishInfoItem as Card, message(A, B, wish(2)));
    expect(within(own).queryByRole('button')).toBeNull();

    const sentInvite = show(ChatMsgInventWishItem as Card, message(A, B, { type: 10010, id: 3 }));
    await userEvent.click(within(sentInvite).getByText('邀请你许个愿'));
    // Has to be checked before the received invitation is tapped, as that tap does open a sheet.
    expect(nav.overlays).toHaveLength(0);

    const invite = show(ChatMsgInventWishItem as Card, message(B, A, { type: 10010, id: 3 }));
    await userEvent.click(within(invite).getByText('我可以考虑满足你哦～'));
    expect(await screen.findByText('选择感恩方式')).toBeInTheDocument();
  });
});

describe('the photo-exchange card', () => {
  // Having no `unlockMsgId` makes this an offer; adding one turns the same attachment into an
  // answer.
  const offer = { type: 20000, imgUrl: 'https://oss.example/a.png', isHidden: true };
  const pill = (card: HTMLElement) => within(card).getByRole('button').textContent;

  it('blurred on both sides until answered; an answered offer shows sharp', () => {
    // The exchanged ids are kept on the home logic, so it is registered before any card renders.
    const home = new HomeLogic({} as never);
    registry.put(home);
    const received = message(B, A, offer);
    expect(pill(show(ChangePhotoItem as Card, received))).toBe('真诚交换照片后查看');
    expect(pill(show(ChangePhotoItem as Card, message(A, B, offer)))).toBe('等待交换');

    // the user's answer to it, in the chat that holds it, marks it exchanged on this device
    const chat = new ChatConversation(acc(B));
    // An answer counts only if the conversation's list holds the other side's offer, so the offer
    // is put in by hand; without it the answer would render as plain text and unlock nothing.
    runInAction(() => chat.list.add([received], 'end'));
    const answer = message(A, B, { ...offer, isHidden: false, unlockMsgId: received.uuid });
    // Rendered without show() because it needs the conversation. act also runs the card's effect,
    // so the id is recorded by the next line.
    act(() => void render(<ChangePhotoItem message={answer} conversation={chat} received={false} />));
    expect(home.unlockMsgIds).toEqual([received.uuid]);
    // The message still says `isHidden: true`; its uuid among the home logic's ids is what makes
    // it sharp.
    expect(pill(show(ChangePhotoItem as Card, received))).toBe('已交换靓照');
  });

  it('a user who is no partner is offered the membership instead of answering', async () => {
    const card = show(ChangePhotoItem as Card, message(B, A, offer));
    await userEvent.click(within(card).getByRole('button'));
    await findToast('请开通合伙人，才能使用该功能');
    expect(await screen.findByText('合伙人十几种特权')).toBeInTheDocument();
    expect(screen.queryByText('靓照操作')).toBeNull();
  });

  it('a partner is asked for a photo; an own offer opens in the viewer', async () => {
    // Set before the tap, which is when the card asks whether the user is a partner.
    world.account(A)!.partnerType = 1;
    const card = show(ChangePhotoItem as Card, message(B, A, offer));
    await userEvent.click(within(card).getByRole('button'));
    await findToast('查看靓照需要发送照片后才能查看');
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('靓照操作')).toBeNull());
    // Cancelling sent no photo, so only the offer is there. The count must precede the next
    // message() call, which adds another.
    expect(hub.messagesBetween(acc(A), acc(B))).toHaveLength(1);

    const own = show(ChangePhotoItem as Card, message(A, B, offer));
    await userEvent.click(within(own).getByRole('button'));
    // An own offer skips the partner check and opens directly, even though its card is still
    // blurred.
    expect(nav.current).toBe(Routes.swiper);
    expect(nav.args).toEqual({ imaglist: [offer.imgUrl], index: 0 });
  });
});
