import { describe, expect, it } from 'vitest';
import type { ImConversation, ImMessage, ImUserProfile } from '@/platform/im';
import { Routes } from '@/router/route_names';
import { ConversationRecord } from './conversation_model';
import {
  defaultAvatarTap,
  getTipMsg,
  messageTime,
  previewText,
  readExtension,
  rowName,
  unreadText,
} from './conversation_text';

const profile = (account: string, nickname = '', extension = '{}'): ImUserProfile => ({
  account,
  nickname,
  avatar: nickname ? `https://oss/${account}.png` : '',
  extension,
});

function record(
  id: string,
  { user = null as ImUserProfile | null, last = null as Partial<ImMessage> | null } = {},
): ConversationRecord {
  const lastMessage = last
    ? ({
        id: '1',
        sessionId: id,
        from: id,
        to: 'lm_dev_10001',
        type: 'text',
        text: '',
        attachment: null,
        time: 1,
        ...last,
      } as ImMessage)
    : null;
  const c: ImConversation = {
    id,
    type: 'p2p',
    lastMessage,
    unreadCount: 0,
    pinned: false,
    muted: false,
    updateTime: 1,
    user,
  };
  return new ConversationRecord(c);
}

/** A custom last message with attachment `a`, sent by the peer (or by the signed-in user). */
const custom = (a: unknown, fromPeer = true) =>
  record('lm_dev_10002', {
    last: { type: 'custom', attachment: a as never, from: fromPeer ? 'lm_dev_10002' : 'lm_dev_10001' },
  });
const inner = (m: object) => ({ data: { msg: JSON.stringify(m) } });
/** The same, as the service itself sent it (value cards, notices). */
const served = (a: unknown, fromPeer = true) => {
  const r = custom(a, fromPeer);
  r.conversation.lastMessage!.serverSent = true;
  return r;
};
/** What a peer's own client sent with a card's attachment. */
const forged = (a: unknown, text: string) =>
  record('lm_dev_10002', { last: { type: 'custom', attachment: a as never, text } });
const GIFTS = [{ id: 7, name: '玫瑰', icon: 'https://oss/rose.png' }];

describe('the row name', () => {
  it.each([
    ['a nickname', record('lm_dev_10002', { user: profile('lm_dev_10002', '阿森') }), '阿森', false],
    ['no profile: the conversation id', record('lm_dev_10002'), 'lm_dev_10002', false],
    ['an unnamed lm_prod peer is withheld', record('lm_prod_555'), '昵称待审核', false],
    [
      'an official account with a nickname',
      record('lm_prod_101', { user: profile('lm_prod_101', 'Lumora公告') }),
      'Lumora公告',
      true,
    ],
    [
      'lm_prod_104 is not official',
      record('lm_prod_104', { user: profile('lm_prod_104', '小助手') }),
      '小助手',
      false,
    ],
    ['customer service is official', record('lm_cs_01', { user: profile('lm_cs_01', '客服') }), '客服', true],
    [
      'a system account takes its nickname',
      record('lm_sys_mall', { user: profile('lm_sys_mall', 'Lumora商城') }),
      'Lumora商城',
      true,
    ],
  ])('%s', (_what, r, name, official) => {
    expect(rowName(r)).toMatchObject({ name, official });
  });

  it('prefers the alias, and withholds the avatar with the name', () => {
    const r = record('lm_dev_10002', { user: profile('lm_dev_10002', '阿森') });
    r.alias = '森哥';
    expect(rowName(r).name).toBe('森哥');
    expect(rowName(record('lm_prod_555')).pending).toBe(true);
  });
});

describe('the user extension', () => {
  it.each([
    [
      '{"isPartner":true,"mark":3,"gender":5,"isLive":true}',
      { isPartner: true, mark: 3, gender: 5, isLive: true },
    ],
    ['{"isPartner":false,"gender":null}', { isPartner: false, mark: 0, gender: 0, isLive: false }],
    // reading stops at the first value of another kind; what was read stays
    [
      '{"isPartner":true,"mark":"x","gender":4}',
      { isPartner: true, mark: 0, gender: undefined, isLive: false },
    ],
    ['not json', { isPartner: false, mark: 0, gender: undefined, isLive: false }],
    ['{"isLive":"yes"}', { isPartner: false, mark: 0, gender: 0, isLive: false }],
  ])('%s', (text, expected) => {
    expect(readExtension(text)).toEqual(expected);
  });
});

describe('the preview of the last message', () => {
  it.each([
    [
      'a gift from the peer',
      served({ type: 1004, ...inner({ title: '送出玫瑰x1' }) }),
      '送你个礼物，希望你喜欢❤️',
    ],
    [
      'the same gift sent by the user',
      served({ type: 1004, ...inner({ title: '送出玫瑰x1' }) }, false),
      '送出玫瑰x1',
    ],
    ['a prop from the peer', served({ type: 1005, ...inner({ propName: '速聊卡' }) }), '收到[速聊卡]x1'],
    ['a prop without a name', served({ type: 1005, ...inner({}) }), ''],
    [
      'a membership from the peer',
      served({ type: 1006, ...inner({ partnerName: '年度合伙人' }) }),
      '收到对方赠送的[年度合伙人]',
    ],
    [
      "a gift card a peer's client wrote",
      forged({ type: 1004, ...inner({ title: '送出玫瑰x1' }) }, '看看这个'),
      '看看这个',
    ],
    [
      "a prop card a peer's client wrote",
      forged({ type: 1005, ...inner({ propName: '年度合伙人 价值9999元' }) }, '假道具'),
      '假道具',
    ],
    [
      "a membership card a peer's client wrote",
      forged({ type: 1006, ...inner({ partnerName: '年度合伙人' }) }, '假会员'),
      '假会员',
    ],
    [
      "a notice a peer's client wrote",
      forged({ msg: JSON.stringify({ title: '你的账号已认证' }) }, '一段话'),
      '一段话',
    ],
    ['a wish, named by the catalogue', custom({ type: 10011, id: 7, name: '钻石' }), '许愿:想要玫瑰'],
    ['a wish of a gift the catalogue lacks', custom({ type: 10011, id: 99, name: '钻石' }), ''],
    ['an invitation to wish, received', custom({ type: 10010 }), '邀请你许个愿'],
    ['an invitation to wish, sent', custom({ type: 10010 }, false), '邀请对方许个愿'],
    ['a photo exchange', custom({ type: 20000 }), '[交换靓照]'],
    [
      'a notice with a title and "ta"',
      served({ msg: JSON.stringify({ title: '关注了你', ta: { nickname: '小鹿' } }) }),
      '小鹿:关注了你',
    ],
    [
      'a notice with a description only',
      served({ msg: JSON.stringify({ description: '系统维护' }) }),
      '系统维护',
    ],
    ['malformed JSON in "msg"', served({ msg: '{oops' }), ''],
    ['an unknown type', custom({ type: 99 }), ''],
  ])('%s', (_what, r, text) => {
    expect(getTipMsg(r, GIFTS)).toBe(text);
  });

  it('names a wish once the catalogue is in', () => {
    expect(getTipMsg(custom({ type: 10011, id: 7, name: '钻石' }), null)).toBe('许愿:想要');
  });

  const card = (flags: object) => ({
    type: 20011,
    isFollowMe: false,
    hasBothFriend: false,
    bothCities: [],
    isMostFans: false,
    isWannaMeet: false,
    ...flags,
  });
  it.each([
    ['followed by the peer, from the peer', custom(card({ isFollowMe: true })), '对方关注了你'],
    ['sent by the user, wanting to meet', custom(card({ isWannaMeet: true }), false), '可能是你想认识的人'],
    ['a shared city', custom(card({ bothCities: ['成都', '上海'] })), '你们都在成都留下过足迹'],
    ['no reason at all', custom(card({})), '今日缘分匹配'],
    ['a flag that is not a truth value', custom(card({ isMostFans: 'yes' })), ''],
  ])('recommended-user card: %s', (_what, r, text) => {
    expect(getTipMsg(r)).toBe(text);
  });

  it('shows plain kinds as their content and unknown kinds as unsupported', () => {
    expect(previewText(record('a', { last: { type: 'image', text: '[图片]' } }))).toBe('[图片]');
    expect(previewText(record('a', { last: { type: 'robot' as never, text: 'x' } }))).toBe(
      '[当前版本暂不支持该消息体]',
    );
    expect(previewText(record('a'))).toBe('');
  });
});

describe('time, unread count and avatar targets', () => {
  it('formats the time by day and year', () => {
    const now = new Date(2026, 11, 26, 18, 0);
    expect(messageTime(new Date(2026, 11, 26, 9, 5).getTime(), now)).toBe('09:05');
    expect(messageTime(new Date(2026, 5, 26, 9, 5).getTime(), now)).toBe('06-26 09:05');
    expect(messageTime(new Date(2025, 11, 26, 9, 5).getTime(), now)).toBe('2025-12-26 09:05');
    expect(messageTime(undefined, now)).toBe('');
  });

  it.each([
    [0, ''],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('%i unread show "%s"', (n, text) => expect(unreadText(n)).toBe(text));

  it.each([
    ['lm_sys_live', { name: Routes.myLive, args: undefined }],
    ['lm_sys_mall', { name: Routes.walletProps, args: undefined }],
    ['lm_sys_partner_helper', { name: Routes.partner, args: undefined }],
    ['lm_dev_10002', { name: Routes.userInfo, args: '10002' }],
    ['lm_prod_77', { name: Routes.userInfo, args: '77' }],
    ['lm_cs_01', { name: Routes.userInfo, args: '8' }],
    ['lm_sys', null],
  ])('a tap on the avatar of %s', (account, jump) => expect(defaultAvatarTap(account)).toEqual(jump));
});
