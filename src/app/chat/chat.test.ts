/*
 * Checks the chat's pure helpers without rendering or a connection: attachment parsing, the
 * reasons on the recommended-user card, input filtering and emoji paging, and the rules for
 * message rows. Most cases are tables of inputs and results placed on both sides of a limit, so
 * they pin exactly where a rule flips. Times are passed in as arguments, which keeps the results
 * independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { dropLastGrapheme, hasContactWord, maskWords } from './input/logic';
import { EMOJI, emojiPages, indicatorLeft, indicatorWidth } from './input/emoji';
import { outsideButton } from './input/record_panel';
import { menuEntries, offersReEdit, rowKindOf } from './item/message_item';
import { showsTimeLabel, timeLabelText } from './item/time_label';
import { attachmentKind, chatCardAttachment, attachmentDetail } from './model/attachment';
import { REVOKED_CONTENT_KEY, type ChatMessage } from './conversation';
import { matchReasons } from './widget/chat_msg_card_item';

describe('the custom attachment', () => {
  // The type must be a known number on a plain object. The text '1004', the fraction 1004.5, the
  // unknown 12345 and an array around a good attachment all give null instead of being coerced.
  it.each([
    [{ type: 1004 }, 1004],
    [{ type: 20000, imgUrl: 'x' }, 20000],
    [{ type: '1004' }, null],
    [{ type: 1004.5 }, null],
    [{ type: 12345 }, null],
    [{}, null],
    [{ msg: '{"title":"t"}' }, null],
    [null, null],
    [[{ type: 1004 }], null],
  ])('%j is of kind %s', (attachment, kind) => {
    expect(attachmentKind(attachment)).toBe(kind);
  });

  // The detail is JSON inside a string, so it has to be parsed a second time. Text that fails to
  // parse and a msg that is already an object both give null, not an exception.
  it('reads a value card from the JSON text in "data"."msg", and nothing from a broken one', () => {
    const gift = {
      type: 1004,
      data: { msg: JSON.stringify({ giftName: '玫瑰', num: 3, totalPrice: 30, giftGifUrl: 'a.svga' }) },
    };
    expect(attachmentDetail(gift)).toMatchObject({
      giftName: '玫瑰',
      num: 3,
      totalPrice: 30,
      giftGifUrl: 'a.svga',
    });
    expect(attachmentDetail({ type: 1004, data: { msg: '{not json' } })).toBeNull();
    expect(attachmentDetail({ type: 1004, data: { msg: { giftName: 'x' } } })).toBeNull();
  });
});

describe('the recommended-user card', () => {
  // Starts from a card with its flags off; the spread comes last so that a case's own flags win.
  // isNewUser and hasToFriendFollowMe are absent from the base, so most cases also cover those
  // fields missing.
  const card = (flags: Record<string, unknown>) =>
    chatCardAttachment({
      isFollowMe: false,
      hasBothFriend: false,
      bothCities: [],
      isMostFans: false,
      isWannaMeet: false,
      isExcellentAnchor: false,
      ...flags,
    });

  // The side matters: with the same two flags, a received card names the follow and an own card
  // names the common friend. The last case sets five flags and keeps the first three reasons, so
  // their order decides what is dropped. Of two cities, the first is named.
  it.each([
    ['no flag', {}, false, []],
    [
      'received, followed and a friend in common',
      { isFollowMe: true, hasBothFriend: true },
      true,
      ['对方关注了你'],
    ],
    [
      'own, followed and a friend in common',
      { isFollowMe: true, hasBothFriend: true },
      false,
      ['你们有共同关注的Lumo'],
    ],
    ['own, a friend follows them', { hasToFriendFollowMe: true }, false, ['你关注的Lumo也关注TA']],
    ['a city in common', { bothCities: ['成都', '重庆'] }, false, ['你们都在成都留下过足迹']],
    ['received: wanna-meet and anchor never count', { isWannaMeet: true, isExcellentAnchor: true }, true, []],
    [
      'at most three',
      { hasBothFriend: true, bothCities: ['杭州'], isNewUser: true, isMostFans: true, isWannaMeet: true },
      false,
      ['你们有共同关注的Lumo', '你们都在杭州留下过足迹', '我刚来到这里哦'],
    ],
  ])('%s', (_name, flags, received, reasons) => {
    expect(matchReasons(card(flags), received)).toEqual(reasons);
  });
});

describe('the input bar', () => {
  // Case and partial matches are pinned as they stand: '+v 聊' hits and '加V' does not, while an
  // ordinary greeting such as 'HAPPY new year' hits too.
  it.each([
    ['加我qq吧', true],
    ['HAPPY new year', true],
    ['加V', false],
    ['+v 聊', true],
    ['你好', false],
  ])('"%s" holds a contact word: %s', (text, hit) => {
    expect(hasContactWord(text)).toBe(hit);
  });

  // 😀 is two UTF-16 units, so it becomes two stars and the text keeps its length. A word list that
  // is not an array leaves the text unchanged.
  it('masks every occurrence of each word, one star per UTF-16 unit', () => {
    expect(maskWords('傻瓜你个傻瓜', ['傻瓜'])).toBe('**你个**');
    expect(maskWords('a😀b', ['😀'])).toBe('a**b');
    expect(maskWords('text', 'not a list')).toBe('text');
  });

  // The thumb with a skin tone is two code points and four UTF-16 units; cutting by unit or by
  // code point would leave a remnant behind.
  it('delete takes a whole emoji off the end', () => {
    expect(dropLastGrapheme('hi😀')).toBe('hi');
    expect(dropLastGrapheme('a👍🏽')).toBe('a');
    expect(dropLastGrapheme('')).toBe('');
  });

  // Three full pages take 60 emoji and the fourth holds the remaining 9. The indicator moves 16
  // per page from 8, and a half-swiped position counts: 8 + 1.5 * 16 = 32.
  it('pages the 69 emoji 20 at a time, with the dots 72 wide', () => {
    expect(EMOJI).toHaveLength(69);
    expect(EMOJI[0]).toBe('\u{1F600}');
    expect(EMOJI[0]).toHaveLength(2);
    expect(emojiPages()).toEqual([
      { start: 0, end: 20 },
      { start: 20, end: 40 },
      { start: 40, end: 60 },
      { start: 60, end: 69 },
    ]);
    expect(EMOJI.slice(60)).toEqual([...'🙈🙊🐵💣💤💨🚀🚑💩']);
    expect(indicatorWidth(4)).toBe(72);
    expect(indicatorLeft(0)).toBe(8);
    expect(indicatorLeft(1.5)).toBe(32);
  });

  // The button is a circle of radius 51.5 centred at (51.5, 51.5). x = 103 lies on the edge and
  // counts as inside; the corner (0, 0) is about 72.8 from the centre, so it is outside although a
  // square would contain it.
  it.each([
    [103, 51.5, false],
    [104, 51.5, true],
    [51.5, 51.5, false],
    [0, 0, true],
  ])('a release at (%s, %s) is outside the record button: %s', (x, y, outside) => {
    expect(outsideButton(x, y)).toBe(outside);
  });
});

describe('the message row', () => {
  // A date and time without an offset is read as local time, so the expected labels hold in any
  // time zone.
  const day = (iso: string) => new Date(iso).getTime();
  const now = day('2024-03-01T10:00:00');

  // A gap of exactly five minutes, 300,000 ms, shows no label and one millisecond more does. A
  // message with none before it gets one.
  it.each([
    [now, now - 300_000, false],
    [now, now - 300_001, true],
    [now, null, true],
  ])('a message at %s after one at %s shows a time label: %s', (t, prev, shows) => {
    expect(showsTimeLabel(t, prev, now)).toBe(shows);
  });

  // The label grows with distance: time alone on the same day, month and day within the year, and
  // the year as well for an earlier one.
  it.each([
    ['2024-03-01T08:05:00', '08:05'],
    ['2024-02-29T23:59:00', '02-29 23:59'],
    ['2023-12-31T23:59:00', '2023-12-31 23:59'],
  ])('%s reads "%s"', (t, text) => {
    expect(timeLabelText(day(t), now)).toBe(text);
  });

  // A sent text message by default; a case overrides just the fields it is about.
  const msg = (over: Partial<ChatMessage>): ChatMessage =>
    ({ type: 'text', status: 'success', time: now, localExtension: null, ...over }) as ChatMessage;

  // Recall needs an own message that went through, so the failed and the peer's ones lack it. Copy
  // is for text, so a picture lacks it.
  it.each([
    ['own sent text', msg({}), true, ['复制', '删除', '撤回']],
    ['peer text', msg({}), false, ['复制', '删除']],
    ['own picture', msg({ type: 'image' }), true, ['删除', '撤回']],
    ['own failed text', msg({ status: 'failed' }), true, ['复制', '删除']],
  ])('long press on %s offers %j', (_n, m, own, entries) => {
    expect(menuEntries(m, own)).toEqual(entries);
  });

  // Each later line breaks one condition: age of exactly 120,000 ms, not own, not a text, and no
  // kept content.
  it('re-editing is offered on an own revoked text for under 2 minutes from its sending', () => {
    const kept = { [REVOKED_CONTENT_KEY]: { text: 'hi' } };
    expect(offersReEdit(msg({ localExtension: kept, time: now - 119_999 }), true, now)).toBe(true);
    expect(offersReEdit(msg({ localExtension: kept, time: now - 120_000 }), true, now)).toBe(false);
    expect(offersReEdit(msg({ localExtension: kept }), false, now)).toBe(false);
    expect(offersReEdit(msg({ localExtension: kept, type: 'image' }), true, now)).toBe(false);
    expect(offersReEdit(msg({}), true, now)).toBe(false);
  });

  it('rows waiting to be drawn are told apart by what sets their height', () => {
    // Kinds are compared with each other and not with literal values, so the key's format can
    // change freely.
    const text = (t: string, over: Partial<ChatMessage> = {}) => rowKindOf(msg({ text: t, ...over }));
    // one line of fourteen characters, ASCII at about half the width, a break starts a line
    expect(text('一二三四五六七八九十一二三四')).toBe(text('hi'));
    expect(text('一二三四五六七八九十一二三四五')).toBe(text('a\nb'));
    // At about half width, 25 letters take roughly 12.5 of the 14 places and stay on one line.
    expect(text('a'.repeat(25))).toBe(text('hi'));
    expect(text('一二三四五六七八九十一二三四五')).not.toBe(text('hi'));
    // a quote adds a line; a revoked message is one line whatever it said
    expect(text('hi', { remoteExtension: { yxReplyMsg: { idClient: 'x' } } })).not.toBe(text('hi'));
    // Forty characters would need three lines, but the revoked notice replaces them.
    expect(text('一'.repeat(40), { revoked: true })).toBe(text('hi', { revoked: true }));
    // pictures by their box's height
    const picture = (w: number, h: number) => rowKindOf(msg({ type: 'image', attachment: { w, h } }));
    // Two squares of different size share a box height, while a 2:1 picture gets another.
    expect(picture(300, 300)).toBe(picture(600, 600));
    expect(picture(300, 300)).not.toBe(picture(600, 300));
  });
});
