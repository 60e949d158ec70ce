/*
 * Drives the wish sheet from loading its gifts to the messages that reach the peer. Each test may
 * first replace the gateway's gift answer or sign in to messaging, then opens the sheet and works
 * it through its visible buttons. Results are read from the screen and, for sending, from the
 * peer's own message list. Both preparations have to come before the step that relies on them: the
 * gift list is fetched on opening, and a send needs the messaging login.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ok, path } from '../../../gateway/envelope';
import { imAccountOf } from '../../../gateway/fixtures';
import { giftEntries, GIFT_SEEDS } from '../../../gateway/stores/gifts';
import { im } from '@/platform/im';
import { priceLine, showWishDialog } from './wish_dialog';
import { hub, imClientFor, sentPaths, server, settle, setupKit, world } from '@test/kit';
import { confirmPicker, pickItem } from '@test/pickers';

setupKit({ home: true });

const PEER = imAccountOf(10002);
const ME_IM = imAccountOf(10001);

/**
 * Separate from opening the sheet because browsing gifts works without it; the failed-send test
 * leaves it out on purpose.
 */
async function signInIm() {
  expect(await im.login({ account: ME_IM, token: world.imEntry(ME_IM)!.token })).toBe(true);
}

/**
 * Takes any value, so a test can also answer with data that is not a list. Call it before open(),
 * which triggers the request.
 */
function serveGifts(list: unknown) {
  server.use(http.get(path('live-service', 'live/gift/all'), () => ok(list)));
}

async function open() {
  // The sheet closes with undefined, so the variable starts as a string to tell "still open" from
  // "closed without a value". The returned function reads the current value at each call.
  let answer: unknown = 'open';
  act(() => void showWishDialog(PEER).then((v) => (answer = v)));
  await settle();
  return () => answer;
}

/**
 * Matches only the start of the button's name, since the price line follows the gift's name in the
 * same button.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * Gives the full text of each pressed card, name and price joined, so one comparison checks both
 * which gift is chosen and that no other is.
 */
const marked = () =>
  screen
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent)
    .filter((t) => t !== null);
const topLine = () => screen.queryByText(/^礼物送出后，获得/);

/**
 * Reads the conversation through the peer's client, so it proves delivery and not merely that the
 * sheet reported success.
 */
async function received() {
  const peer = await imClientFor(PEER);
  return (await peer.listMessages(ME_IM)).messages.map((m) => ({ text: m.text, attachment: m.attachment }));
}

/**
 * Without a label the picker is confirmed as it opened, which selects its starting option.
 */
async function pickThanks(label?: string) {
  await userEvent.click(screen.getByRole('button', { name: /^选择感恩方式/ }));
  if (label) await pickItem(label);
  await confirmPicker();
  await settle();
}

describe('the gift row', () => {
  it('loads once and starts on the confession gift, with its top-hours line', async () => {
    await open();
    expect(sentPaths()).toEqual(['GET live-service/live/gift/all']);
    expect(marked()).toEqual(['告白礼物52Zinbo']);
    expect(topLine()).toHaveTextContent('礼物送出后，获得24小时的消息置顶');
    expect(card('玫瑰花束')).toHaveTextContent('99Zinbo');
  });

  // A gift with 0 top hours still has a value to show, whereas one without the value has no line
  // at all.
  it('moves the mark and the line with a tap: ids 1 and 12 stay apart, 0 hours shows, none hides', async () => {
    await open();
    await userEvent.click(card('玫瑰花束'));
    expect(marked()).toEqual(['玫瑰花束99Zinbo']);
    expect(topLine()).toHaveTextContent('礼物送出后，获得0小时的消息置顶');
    await userEvent.click(card('棒棒糖'));
    expect(marked()).toEqual(['棒棒糖9Zinbo']);
    expect(topLine()).toBeNull();
    await userEvent.click(card('小心心'));
    expect(topLine()).toBeNull();
  });

  // The two entries differ in price and hours, so the mark and the line both show which one was
  // taken. 2.5 reads "2Zinbo" because the fraction is cut, not rounded.
  it('the last of several confession gifts wins', async () => {
    serveGifts([
      { id: 7, name: '告白礼物', price: 1.5, topHours: 1 },
      { id: 8, name: '告白礼物', price: 2.5, topHours: 2 },
    ]);
    await open();
    expect(marked()).toEqual(['告白礼物2Zinbo']);
    expect(topLine()).toHaveTextContent('获得2小时');
  });

  // Only a real number gives a line: 52.9 becomes "52Zinbo", while the string "52.9" gives an
  // empty text, as a missing price does.
  it.each([
    [52.9, '52Zinbo'],
    [99.0, '99Zinbo'],
    [0.5, '0Zinbo'],
    ['52.9', ''],
    [undefined, ''],
  ])('price %j reads %j', (price, line) => expect(priceLine(price)).toBe(line));
});

describe('with no gift chosen', () => {
  // Four different reasons for having no choice must end in the same state: no gift by that name,
  // a lone gift that is not preselected, a network error, and data of the wrong shape.
  it.each([
    [
      'a list without the confession gift',
      () => serveGifts(giftEntries(GIFT_SEEDS.filter((g) => g.name !== '告白礼物'))),
    ],
    ['a single gift', () => serveGifts([giftEntries()[1]])],
    [
      'a failed load',
      () => server.use(http.get(path('live-service', 'live/gift/all'), () => HttpResponse.error())),
    ],
    ['an answer whose data is no list', () => serveGifts({ list: [] })],
  ])('%s: nothing is marked and both buttons ask for a gift', async (_, arrange) => {
    arrange();
    // Signed in, so an empty inbox at the end comes from the missing gift and not from a missing
    // login.
    await signInIm();
    await open();
    expect(marked()).toEqual([]);
    expect(topLine()).toBeNull();
    // With the thanks already chosen, the gift is the only thing left that can hold back a wish.
    await pickThanks();
    for (const button of ['立即许愿', '邀请对方许愿']) {
      await userEvent.click(screen.getByRole('button', { name: button }));
      expect(await screen.findByText('请选择一个礼物')).toBeInTheDocument();
    }
    expect(await received()).toEqual([]);
  });

  // A lone gift is not marked on opening, but a tap must choose it like any other.
  it('a tap on the single gift makes it the one sent', async () => {
    serveGifts([giftEntries()[1]]);
    await signInIm();
    await open();
    await userEvent.click(card('棒棒糖'));
    await userEvent.click(screen.getByRole('button', { name: '邀请对方许愿' }));
    expect(await screen.findByText('发送成功')).toBeInTheDocument();
    expect((await received()).map((m) => m.attachment?.name)).toEqual(['棒棒糖']);
  });
});

describe('sending', () => {
  // Confirming the picker untouched stores its starting entry, the third of the thanks options.
  it('a wish needs a way of thanks; the picker first opens on "来一场浪漫的约会"', async () => {
    await signInIm();
    await open();
    await userEvent.click(screen.getByRole('button', { name: '立即许愿' }));
    expect(await screen.findByText('请选择感恩方式')).toBeInTheDocument();
    expect(await received()).toEqual([]);
    expect(screen.getByRole('button', { name: /^选择感恩方式/ })).toHaveTextContent('请选择');
    await pickThanks();
    expect(screen.getByRole('button', { name: /^选择感恩方式/ })).toHaveTextContent('来一场浪漫的约会');
  });

  it('sends the wish with every key of the gift and the thanks, then an invitation without them', async () => {
    await signInIm();
    await open();
    await pickThanks('透露一个小秘密');
    await userEvent.click(screen.getByRole('button', { name: '立即许愿' }));
    expect(await screen.findByText('发送成功')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '邀请对方许愿' }));
    // the invitation's answer, not a fixed pause: under load it comes later
    await waitFor(() => expect(hub.messagesBetween(PEER, ME_IM)).toHaveLength(2));
    const confession = giftEntries().find((g) => g.name === '告白礼物')!;
    // Compared whole and in order: the invitation must lack the option key even though the sheet
    // still holds the thanks chosen for the wish.
    expect(await received()).toEqual([
      { text: '许愿：想要告白礼物', attachment: { ...confession, option: '透露一个小秘密', type: 10011 } },
      { text: '邀请你许个愿', attachment: { ...confession, type: 10010 } },
    ]);
    // the sheet stays open for another try
    expect(screen.getByRole('button', { name: '立即许愿' })).toBeVisible();
  });

  it('a failed send says so and leaves the sheet as it was', async () => {
    // No messaging login has happened here, which is what makes the send fail.
    await open();
    await userEvent.click(screen.getByRole('button', { name: '邀请对方许愿' }));
    expect(await screen.findByText('发送失败')).toBeInTheDocument();
    expect(marked()).toEqual(['告白礼物52Zinbo']);
  });

  it('a tap above the panel closes it', async () => {
    const answer = await open();
    await userEvent.click(screen.getByTestId('wish-dialog-clear'));
    // The tap closes the sheet without a value, so the answer changes from "open" to undefined.
    await waitFor(() => expect(answer()).toBeUndefined());
    expect(screen.queryByRole('button', { name: '立即许愿' })).toBeNull();
  });
});
