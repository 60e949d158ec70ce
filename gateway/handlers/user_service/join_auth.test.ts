/*
 * Checks real-person verification through HTTP requests to the gateway, then the identity number
 * rule by direct calls, and last the text lock through the messaging hub. The refusal cases start
 * from one complete application and patch it, so the expected code comes from the patched field.
 * The lock case sets the lock in the chat store and admits the sender by a direct call, with no
 * pay order.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/config';
import { hub } from '../../im';
import { admitToCircle } from '../../money';
import { objectStore } from '../../oss';
import { chatWorld } from '../../stores/chat';
import { isResidentIdNumber } from './join_auth';
import { setupGateway, tokenFor, world } from '@test/gateway';
import { ApiCode } from '../../codes';

setupGateway();

/**
 * Accepting any HTTP status keeps axios from throwing, so a case can read `code` from a refused
 * answer as well.
 */
const api = axios.create({ baseURL: AppConfig.apiBaseUrl, validateStatus: () => true });
/**
 * Worked check: the weighted sum of the first 17 digits is 167, and 167 % 11 = 2 picks "X" from
 * the check characters.
 */
const VALID_ID = '11010519491231002X';
const KEY = 'lm_user_info_avatar/202501/abcdefghijklmnop.png';
const PORTRAIT = `${location.origin}/oss/${KEY}`;

/**
 * A null `userId` leaves the Authorization header out altogether, which is the signed-out case.
 */
async function apply(params: Record<string, string>, userId: number | null = 10001) {
  const headers = userId === null ? {} : { Authorization: tokenFor(userId) };
  const form = new URLSearchParams(params);
  return (await api.post('user-service/joinAuth/realPersonAuth', form, { headers })).data;
}

describe('realPersonAuth', () => {
  const full = { avatarUrl: PORTRAIT, cardNo: VALID_ID, name: '张三' };

  it.each([
    ['signed out', {}, null, 10002],
    ['no name', { name: ' ' }, 10001, ApiCode.verifyIncomplete],
    ['no portrait', { avatarUrl: '' }, 10001, ApiCode.verifyIncomplete],
    ['lower-case x', { cardNo: VALID_ID.toLowerCase() }, 10001, ApiCode.badCardNo],
    ['wrong check character', { cardNo: '110105194912310021' }, 10001, ApiCode.badCardNo],
    [
      'a portrait never uploaded',
      { avatarUrl: `${location.origin}/oss/lm_user_info_avatar/x.png` },
      10001,
      ApiCode.noPortrait,
    ],
    ['a portrait elsewhere', { avatarUrl: 'https://example.com/a.png' }, 10001, ApiCode.noPortrait],
  ])('%s → %s', async (_, patch, userId, code) => {
    // The portrait is stored for each row, so the two portrait rows are refused for their address
    // and not because the store is empty.
    objectStore.put(KEY, new Uint8Array([1]));
    const answer = await apply({ ...full, ...patch }, userId);
    expect(answer.code).toBe(code);
    expect(world.account(10001)!.realPersonAuth).toBe(false);
  });

  it('verifies the account once, and only one account per number', async () => {
    objectStore.put(KEY, new Uint8Array([1]));
    expect(await apply(full)).toEqual({ code: 10000, msg: '认证成功' });
    expect(world.account(10001)!.realPersonAuth).toBe(true);
    const page = await api.post('user-service/personalHomepage/myMainPage', null, {
      headers: { Authorization: tokenFor(10001) },
    });
    expect(page.data.userBase.realPersonAuth).toBe(true);
    // The account's own state is tested before the number's holder, so the same applicant gets
    // `alreadyVerified`; the next line needs a second account to reach `cardNoTaken`.
    expect((await apply(full)).code).toBe(ApiCode.alreadyVerified);
    expect((await apply(full, 10002)).code).toBe(ApiCode.cardNoTaken);
    expect(world.account(10002)!.realPersonAuth).toBe(false);
  });
});

describe('isResidentIdNumber', () => {
  // A fixed day keeps the 2030 birth date in the future. That row and the two impossible dates
  // carry correct check characters (for 30 February the sum is 160, 160 % 11 = 6), so the date
  // alone refuses them.
  const today = new Date('2025-06-01T00:00:00Z');
  it.each([
    [VALID_ID, true],
    ['110101199002301236', false], // 30 February
    ['110101199004311235', false], // 31 April
    ['110101203001010014', false], // born in the future
    ['1101054912310021', false],
    ['10010519491231002X', false],
  ])('%s → %s', (text, valid) => {
    expect(isResidentIdNumber(text, today)).toBe(valid);
  });
});

describe('the text lock, on the messaging service too', () => {
  it('refuses a locked text until the sender joins the circle; cards and the back end pass', () => {
    chatWorld().textLockedFor = [10002];
    const me = hub.connect(() => undefined);
    expect(
      me.call('login', { account: 'lm_dev_10001', token: world.imEntry('lm_dev_10001')!.token }).code,
    ).toBe(0);
    const send = (draft: object) => me.call('send', { to: 'lm_dev_10002', draft }).code;
    expect(send({ type: 'text', text: 'hi' })).toBe(105696);
    // A custom message passes although it carries a text, because the lock goes by the draft's
    // type.
    expect(send({ type: 'custom', text: '[礼物]', attachment: { type: 1004 } })).toBe(0);
    // the peer's own texts and another peer are not locked
    expect(me.call('send', { to: 'lm_cs_01', draft: { type: 'text', text: 'hi' } }).code).toBe(0);
    expect(hub.sendAs('lm_dev_10001', 'lm_dev_10002', { type: 'text', text: '系统' }).text).toBe('系统');
    // Admitting the sender is the one change made before the same text is sent again; the test
    // leaves the lock list as it was.
    admitToCircle(world.account(10001)!);
    expect(send({ type: 'text', text: 'hi' })).toBe(0);
    me.close();
  });
});
