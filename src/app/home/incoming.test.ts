/*
 * Checks the pure functions that decide how the home shell treats what reaches it: whose a message
 * is, what its banner says, which gift it describes and which jump it asks for. Nothing is mounted
 * or mocked, so a table row is just an input and its expected result. The two helpers build those
 * inputs, and malformed ones must give null rather than an exception.
 */
import { describe, expect, it } from 'vitest';
import type { ImMessage } from '@/platform/im';
import { bannerText, giftOf, isOwnMessage } from './incoming';
import { decodeLaunchJump, readHomeArgs } from './jump';

/**
 * The null extension matters: bannerText returns from its first branch for any extension object,
 * even one without a push text.
 */
const msg = (m: Partial<ImMessage>): ImMessage =>
  ({ type: 'text', text: '', attachment: null, remoteExtension: null, ...m }) as ImMessage;
/**
 * btoa throws on characters above 0xFF, so the text becomes UTF-8 bytes first; without that step
 * the row with "故事" could not be built.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

describe('whose a message is', () => {
  // The whole last part is compared, not a suffix: "lm_dev_155" yields "155", which is not "55".
  // Without a "_" lastIndexOf gives -1, so slice(0) keeps all of "10001".
  it.each([
    ['lm_dev_55', '55', true],
    ['lm_prod_55', '5', false],
    ['lm_dev_155', '55', false],
    ['lm_dev_10001', '', false],
    ['lm_dev_10001', 'null', false],
    ['lm_cs_01', '01', true],
    ['10001', '10001', true],
  ])('%s with the stored id "%s": own %s', (from, id, own) => {
    expect(isOwnMessage(from, id)).toBe(own);
  });
});

describe('the banner text', () => {
  const card = (a: Record<string, unknown>) => msg({ type: 'custom', attachment: { type: 20011, ...a } });
  // Rows with several reasons pin their order: friends in common beat popularity, and so does a
  // shared city, of which the first is named.
  it.each([
    [
      'a push text wins over the content',
      msg({ text: '你好', remoteExtension: { pushContent: '推送' } }),
      '推送',
    ],
    ['an extension without a push text is empty', msg({ text: '你好', remoteExtension: { x: 1 } }), ''],
    ['the text', msg({ text: '你好' }), '你好'],
    ['a picture', msg({ type: 'image' }), '发送了图片'],
    ['a voice message', msg({ type: 'audio' }), '发送了语音'],
    ['a video', msg({ type: 'video' }), ''],
    ['a gift card', msg({ type: 'custom', attachment: { type: 1004 } }), ''],
    [
      'a card with friends in common',
      card({ hasBothFriend: true, isMostFans: true }),
      '你们有共同关注的Lumo',
    ],
    ['a card whose friend follows', card({ hasToFriendFollowMe: true }), '你关注的Lumo也关注TA'],
    [
      'a card with a shared city',
      card({ hasBothFriend: false, bothCities: ['杭州', '上海'], isMostFans: true }),
      '你们都在杭州留下过足迹',
    ],
    ['a card of a newcomer', card({ bothCities: [], isNewUser: true }), '我刚来到这里哦'],
    ['a card of a popular user', card({ isMostFans: true }), '很多Lumo都关注TA'],
    ['a card without reasons', card({}), '今日缘分匹配'],
  ])('%s', (_, m, text) => {
    expect(bannerText(m)).toBe(text);
  });
});

describe('a gift message', () => {
  // The last row has its text beside "type" instead of inside "data", so giftOf stops before
  // parsing.
  it.each([
    [
      { type: 1004, data: { msg: '{"giftGifUrl":"https://a/1.svga","num":1}' } },
      { giftGifUrl: 'https://a/1.svga', num: 1 },
    ],
    [{ type: 1004, data: { msg: 'not json' } }, null],
    [{ type: 1004, data: { msg: '[1]' } }, null],
    [{ type: 1005, data: { msg: '{}' } }, null],
    [{ type: 1004, msg: '{}' }, null],
  ])('%o gives %o', (attachment, gift) => {
    expect(giftOf(msg({ type: 'custom', attachment }))).toEqual(gift);
  });
});

describe('jumps from outside', () => {
  // The bytes FF FE are valid Base64 but not UTF-8; the fatal decoder throws on them, which
  // becomes null.
  it.each([
    ['a jump', b64('{"type":2,"scene":"scene_19","param":""}'), { type: 2, scene: 'scene_19', param: '' }],
    [
      'Chinese text survives',
      b64('{"type":2,"scene":"scene_38","param":"故事"}'),
      { type: 2, scene: 'scene_38', param: '故事' },
    ],
    [
      'a numeric param reads as text',
      b64('{"type":2,"scene":"scene_35","param":123}'),
      { type: 2, scene: 'scene_35', param: '123' },
    ],
    ['missing scene and param', b64('{"type":1}'), { type: 1, scene: '', param: '' }],
    ['an empty message', '', null],
    ['not Base64', '%%%', null],
    ['not UTF-8', btoa('\xff\xfe'), null],
    ['not JSON', b64('scene_19'), null],
    ['a list', b64('[2,"scene_19"]'), null],
    ['a text type', b64('{"type":"2","scene":"scene_19"}'), null],
    ['a fractional type', b64('{"type":1.5,"scene":"scene_19"}'), null],
    ['an object param', b64('{"type":2,"scene":"scene_19","param":{"a":1}}'), null],
  ])('a WeChat launch: %s', (_, extMsg, jump) => {
    expect(decodeLaunchJump(extMsg)).toEqual(jump);
  });

  // Missing "data" still gives a jump with empty texts, while "data" of another type gives null.
  it.each([
    [
      { type: 2, data: { scene: 'scene_35', param: '7' } },
      { type: 2, scene: 'scene_35', param: '7' },
    ],
    [
      { type: 1, data: { param: 'https://a.b/' } },
      { type: 1, scene: '', param: 'https://a.b/' },
    ],
    [{ type: 3 }, { type: 3, scene: '', param: '' }],
    [{ type: 2, data: 'scene_35' }, null],
    [{ data: { scene: 'scene_35' } }, null],
    [undefined, null],
  ])('the "/home" arguments %o', (args, jump) => {
    expect(readHomeArgs(args)).toEqual(jump);
  });
});
