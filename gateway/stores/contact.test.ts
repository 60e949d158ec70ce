/*
 * Checks the contact rules through the gateway's HTTP endpoints and directly on the stores behind
 * them. Requests go out as one of two seeded accounts, and their effect is read back from a
 * homepage answer or from `world`, `contactWorld` and `money`. Tests also write to those stores to
 * set up balances, hidden contacts or extra accounts, so a write has to come before the request
 * that depends on it.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/config';
import { chooseNext, money, storeBuy } from '../money';
import { contactWorld, creditsOf, hasUnlocked, maskContact } from './contact';
import { setupGateway, tokenFor, world } from '@test/gateway';
import { ApiCode } from '../codes';

setupGateway();

/**
 * Every HTTP status resolves instead of throwing, so a refusal can be checked by the `code` in its
 * body.
 */
const api = axios.create({ baseURL: AppConfig.apiBaseUrl, validateStatus: () => true });
const XIAOLU = 10001;
const ASEN = 10002;

const as = (userId: number) => ({ headers: { Authorization: tokenFor(userId) } });
/**
 * URLSearchParams makes axios send a urlencoded body, in which every value is text. The settings
 * tests post plain objects instead, so `true` and 1.5 keep their JSON types.
 */
const form = (p: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(p).map(([k, v]) => [k, String(v)]));
const homepage = async (viewer: number, userId: number) =>
  (await api.post('user-service/personalHomepage/personalHomepage', form({ userId }), as(viewer))).data;
const unlockFree = async (viewer: number, target: number) =>
  (await api.post('user-service/contact/unlock', form({ targetUserId: target }), as(viewer))).data.code;

describe('contacts in the gateway', () => {
  // The number of characters kept depends on length: 11 digits of kind 1 keep 3 and 4, six or more
  // characters keep 2 and 2, three to five keep 1 and 1, and shorter ones none.
  it.each([
    ['13800000002', 1, '138****0002'],
    ['xiaolu_1998', 2, 'xi*******98'],
    ['12345', 3, '1***5'],
    ['ab', 2, '**'],
  ])('%s (kind %i) is masked as %s', (contact, kind, masked) => {
    expect(maskContact(contact, kind)).toBe(masked);
  });

  it('another user’s contact arrives masked until a coin unlock, then in full; the price is debited', async () => {
    // XIAOLU's seeded price is 30, so 100 coins become 70. ASEN starts with no package credits,
    // which is why the free unlock is refused first.
    world.account(ASEN)!.coins = 100;
    expect((await homepage(ASEN, XIAOLU)).contact).toBe('xi*******98');
    expect(await unlockFree(ASEN, XIAOLU)).toBe(ApiCode.contactNotUnlocked);
    const paid = await api.post(
      'user-service/wxNum/unlock/balance',
      form({ targetUserId: XIAOLU }),
      as(ASEN),
    );
    expect(paid.data.code).toBe(10000);
    expect(world.account(ASEN)!.coins).toBe(70);
    expect(await homepage(ASEN, XIAOLU)).toMatchObject({
      contact: 'xiaolu_1998',
      contactType: 2,
      unLockWxNum: 1,
    });
    // once unlocked, a second coin unlock costs nothing
    await api.post('user-service/wxNum/unlock/balance', form({ targetUserId: XIAOLU }), as(ASEN));
    expect(world.account(ASEN)!.coins).toBe(70);
  });

  it('a hidden contact reaches nobody else; its owner still sees it', async () => {
    // `contactSeenBy` tests the hidden flag before any unlock, so even a viewer who had unlocked
    // it would get an empty string.
    contactWorld().confs[XIAOLU].hideContact = 1;
    expect((await homepage(ASEN, XIAOLU)).contact).toBe('');
    expect((await homepage(XIAOLU, XIAOLU)).contact).toBe('xiaolu_1998');
    expect(await unlockFree(ASEN, XIAOLU)).toBe(ApiCode.noContact);
  });

  it('a money package counts only once the payment is reported paid, and its rest stays as free unlocks', async () => {
    const order = await api.post(
      'mall-service/wxNum/unlock/buyUnlock',
      form({ id: 3, payType: 1, targetId: XIAOLU }),
      as(ASEN),
    );
    expect(order.data.code).toBe(10000);
    expect(typeof order.data.payUrl).toBe('string');
    expect(hasUnlocked(world.account(ASEN)!, world.account(XIAOLU)!)).toBe(false);
    // The outcome has to be chosen before the pay request below. That request resolves against the
    // page's origin, not the API base URL.
    chooseNext('alipay', 'paid');
    const pay = await fetch(new URL('/__pay/alipay', location.origin), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderInfo: order.data.payUrl }),
    });
    expect((await pay.json()).resultStatus).toBe('9000');
    expect(hasUnlocked(world.account(ASEN)!, world.account(XIAOLU)!)).toBe(true);
    // 10 unlocks and 1 bonus, one of them used on the contact it was bought for
    expect(creditsOf(world.account(ASEN)!)).toBe(10);
    // The target needs a non-null `lmNum`, or `contactTarget` answers that there is no such user.
    world.addAccount({ userId: 10010, lmNum: '1000010', nickname: '新朋友' });
    contactWorld().confs[10010] = {
      contact: 'new_friend',
      contactType: 2,
      hideContact: 0,
      guideText: '',
      price: null,
    };
    expect(await unlockFree(ASEN, 10010)).toBe(10000);
    expect(creditsOf(world.account(ASEN)!)).toBe(9);
  });

  it('an App Store unlock accepted by the mall is taken in', async () => {
    const p = storeBuy('lumora_contact_3', 'tx1', '1', 'paid');
    const report = await api.post(
      'mall-service/mall/applePayNotify',
      form({ payload: p.receipt, transactionId: 'tx1', type: 4, targetId: XIAOLU }),
      as(ASEN),
    );
    expect(report.data.code).toBe(10000);
    expect(money.unlockPurchases).toHaveLength(1);
    expect((await homepage(ASEN, XIAOLU)).contact).toBe('xiaolu_1998');
    // `creditsOf` does not call `syncStoreUnlocks` itself, so it is read after the full contact
    // has shown that the purchase was taken in. The package holds 3 with no bonus, and one went on
    // XIAOLU.
    expect(creditsOf(world.account(ASEN)!)).toBe(2);
  });

  // Bodies are partial. 'a b' comes without a type and is judged as a WeChat id, the kind XIAOLU's
  // settings hold; 51 characters is one over the limit.
  it.each([
    [{ contactType: 1, contact: '1380000' }, '请输入正确的手机号'],
    [{ contactType: 3, contact: '012345' }, '请输入正确的QQ号'],
    [{ contact: 'a b' }, '请输入正确的微信号'],
    [{ price: -1 }, '解锁价格需为1-9999的整数'],
    [{ price: 1.5 }, '解锁价格需为1-9999的整数'],
    [{ hideContact: true }, '参数错误'],
    [{ guideText: '长'.repeat(51) }, '邀请语不能超过50个字'],
  ])('settings %j are refused: %s', async (body, msg) => {
    const res = await api.post('user-service/contact/conf/set', body, as(XIAOLU));
    expect(res.data).toMatchObject({ code: ApiCode.badContactConf, msg });
    expect(contactWorld().confs[XIAOLU].contact).toBe('xiaolu_1998');
  });

  it('a price of 0 is no price (the settings dialog sends 0 for an empty price)', async () => {
    // The seeded price is 30, so null proves the 0 was stored as "packages only" rather than
    // ignored.
    await api.post('user-service/contact/conf/set', { price: 0 }, as(XIAOLU));
    expect(contactWorld().confs[XIAOLU].price).toBeNull();
  });

  it('the own profile names the WeChat id only while the contact is one', async () => {
    const wx = async () => (await api.get('user-service/user/mainPage', as(XIAOLU))).data.data.wxNum;
    expect(await wx()).toBe('xiaolu_1998');
    // Kind 3 is QQ; `saveConf` blanks the profile's WeChat id for any kind but 2.
    await api.post('user-service/contact/conf/set', { contactType: 3, contact: '123456789' }, as(XIAOLU));
    expect(await wx()).toBe('');
  });
});
