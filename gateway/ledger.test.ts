// The ledger: every movement the gateway performs is a bill row, so the bills and the balance agree;
// gifts move coins to income and fill the gift halls and the gift records.
import { describe, expect, it } from 'vitest';
import { imAccountOf } from './fixtures';
import { setupGateway, tokenFor, world } from '@test/gateway';

setupGateway();

const origin = location.origin;

async function api(path: string, token: string, params: Record<string, string> = {}, method = 'POST') {
  const query = method === 'GET' ? `?${new URLSearchParams(params)}` : '';
  const res = await fetch(`${origin}/zuul-service/${path}${query}`, {
    method,
    headers: { authorization: token },
    ...(method === 'GET' ? {} : { body: new URLSearchParams(params) }),
  });
  return (await res.json()) as Record<string, any>;
}

const bills = async (token: string, type: number, pageIndex = 1, pageSize = 20) =>
  (
    await api('mall-service/mall/userBill', token, {
      type: `${type}`,
      pageIndex: `${pageIndex}`,
      pageSize: `${pageSize}`,
    })
  ).list as { billName: string; amount: number; user: { userId: number } | null; billDate: string }[];

const sum = (rows: { amount: number }[]) => rows.reduce((n, r) => n + r.amount, 0);

async function pay(token: string) {
  const order = await api('mall-service/mall/recharge', token, { itemId: '1', payType: '1' });
  await fetch(`${origin}/__pay/alipay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orderInfo: order.payUrl }),
  });
}

const give = (token: string, to: number, giftId: number, num = 1) =>
  api('mall-service/gift/sendGift', token, {
    accid: imAccountOf(to),
    giftId: `${giftId}`,
    num: `${num}`,
    toUserId: `${to}`,
  });

describe('the ledger', () => {
  it('writes a row for each recharge, purchase, gift and prop used; coins in less coins out is the balance', async () => {
    const me = tokenFor(10001);
    await pay(me);
    expect((await api('mall-service/prop/buyProp', me, { index: '0', propId: '5' })).code).toBe(10000);
    expect((await api('mall-service/prop/usePropNew', me, { num: '1', propId: '5' })).code).toBe(10000);
    expect((await give(me, 10002, 2, 3)).code).toBe(10000);

    const recharged = await bills(me, 1);
    const spent = await bills(me, 2);
    expect(recharged.map((r) => [r.billName, r.amount])).toEqual([
      ['Zinbo充值', 60],
      ['期初余额', 500],
    ]);
    expect(spent.map((r) => [r.billName, r.amount, r.user?.userId ?? null])).toEqual([
      ['赠送棒棒糖x3', 29.7, 10002],
      ['购买兑换卡x1', 300, null],
    ]);
    expect((await bills(me, 4)).map((r) => r.billName)).toEqual(['开通合伙人1个月', '使用兑换卡']);
    expect(sum(recharged) - sum(spent)).toBeCloseTo(world.account(10001)!.coins, 6);
    expect(world.account(10001)!.coins).toBe(230.3);
    expect(recharged[0].billDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // the receiver earns half the value as income (hundredths of a yuan) from the giver
    const income = await bills(tokenFor(10002), 3);
    expect(income).toEqual([
      expect.objectContaining({
        billName: '收到棒棒糖x3',
        amount: 149,
        user: expect.objectContaining({ userId: 10001 }),
      }),
    ]);
    const asset = await api('mall-service/mall/userAsset', tokenFor(10002));
    expect([asset.balance, asset.incomeBalance]).toEqual([10, 149]);
  });

  it('pages newest first; a refused gift writes nothing', async () => {
    const me = tokenFor(10001);
    for (let i = 0; i < 5; i++) expect((await give(me, 10002, 1)).code).toBe(10000);
    const first = await bills(me, 2, 1, 2);
    const third = await bills(me, 2, 3, 2);
    expect(first).toHaveLength(2);
    expect(third).toHaveLength(1);
    expect(await bills(me, 2, 4, 2)).toEqual([]);

    const poor = tokenFor(10002);
    expect((await give(poor, 10001, 13)).code).toBe(10081);
    expect((await give(poor, 10002, 1)).code).toBe(10047);
    expect(await bills(poor, 2)).toEqual([]);
    expect(world.account(10002)!.coins).toBe(10);
  });
});

describe('gift halls and records', () => {
  it('count what each side received and gave, name the top giver and list the records of one gift', async () => {
    await give(tokenFor(10001), 10002, 3, 2);
    await give(tokenFor(10001), 10002, 1);
    await give(tokenFor(10002), 10001, 1, 4);

    const hall = await api('mall-service/gift/giftHall/10002', tokenFor(10001), {}, 'GET');
    expect(hall).toMatchObject({
      code: 10000,
      accid: imAccountOf(10002),
      receiveTotal: 3,
      sendTotal: 4,
      receiveGiftNum: [
        { giftId: 3, num: 2 },
        { giftId: 1, num: 1 },
      ],
      sendGiftNum: [{ giftId: 1, num: 4 }],
      topUser: { id: 10001, nickname: '小鹿', giftNum: { num: 3, amount: 106.8 } },
    });
    const empty = await api('mall-service/gift/giftHall/10003', tokenFor(10001), {}, 'GET');
    expect(empty).toMatchObject({ topUser: null, receiveTotal: 0, receiveGiftNum: [], sendGiftNum: [] });

    const detail = (token: string, type: number, giftId: number) =>
      api(
        'mall-service/gift/giftDetail',
        token,
        { type: `${type}`, giftId: `${giftId}`, pageIndex: '1', pageSize: '20' },
        'GET',
      );
    const received = await detail(tokenFor(10001), 1, 1);
    expect(received.data).toEqual([
      expect.objectContaining({
        nickname: '阿森',
        giftName: '小心心',
        num: 4,
        userId: 10002,
        accId: imAccountOf(10002),
      }),
    ]);
    expect((await detail(tokenFor(10001), 2, 3)).data).toEqual([
      expect.objectContaining({ nickname: '阿森', num: 2, userId: 10002 }),
    ]);
    expect((await detail(tokenFor(10001), 2, 13)).data).toEqual([]);
  });
});

describe('every paid road', () => {
  const ME = 10001;
  const ASEN = 10002;

  const double = async (channel: string, body: unknown) =>
    (
      await fetch(`${origin}/__pay/${channel}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json();
  const payWechat = (ao: Record<string, string>) =>
    double('wechat', {
      prepayId: ao.prepayId,
      nonceStr: ao.nonceStr,
      timeStamp: Number(ao.timestamp),
      sign: ao.sign,
    });
  const buyCard = (me: string, propId: number) =>
    api('mall-service/prop/buyProp', me, { index: '0', propId: `${propId}` });
  const callOut = (me: string) =>
    api('up-service/greet/publishGreet', me, { words: '周末一起爬山', tag_id: '701', mentionUserList: '' });
  const succeeds = (answer: Record<string, any>) => expect(answer).toMatchObject({ code: 10000 });

  // each road as the app walks it, and how many coins it moves (written out by hand)
  const roads: [string, (me: string) => Promise<unknown>, number][] = [
    ['a recharge', (me) => pay(me), 60],
    ['a gift', async (me) => succeeds(await give(me, ASEN, 2)), -9.9],
    ['a prop', async (me) => succeeds(await buyCard(me, 2)), -20],
    ['quick chat on the card', async (me) => succeeds(await api('msg-service/startQuick', me, {}, 'GET')), 0],
    [
      'a card as a gift',
      async (me) => {
        succeeds(await buyCard(me, 4));
        succeeds(
          await api('mall-service/prop/sendProp', me, {
            accid: imAccountOf(ASEN),
            toUserId: `${ASEN}`,
            propId: '4',
            num: '1',
          }),
        );
      },
      -60,
    ],
    [
      'a hug',
      async (me) =>
        succeeds(await api('up-service/hug/doHug', me, { objType: '2', objId: '102', hugCount: '1' })),
      -10,
    ],
    [
      'a call-out past the free ones, on a card',
      async (me) => {
        for (let i = 0; i < 3; i++) succeeds(await callOut(me));
        succeeds(await buyCard(me, 3));
        succeeds(await callOut(me));
      },
      -50,
    ],
    ['a call of thirty people', async (me) => succeeds(await api('msg-service/call/others', me)), -50],
    [
      'a live gift',
      async (me) =>
        succeeds(
          await api('live-service/live/app/giveGift', me, { roomId: '20001', giftId: '1', num: '1' }, 'GET'),
        ),
      -1,
    ],
    [
      'the circle',
      async (me) => {
        const order = await api('user-service/joinAuth/payAuth', me, { payType: '2' });
        expect((await payWechat(order.wxPayAo)).errCode).toBe(0);
      },
      0,
    ],
    [
      'a membership as a gift',
      async (me) => {
        const order = await api('mall-service/partner/sendPartner', me, {
          accid: imAccountOf(ASEN),
          userId: `${ASEN}`,
          payType: '2',
          index: '3',
        });
        expect((await payWechat(order.wxPayAo)).errCode).toBe(0);
      },
      0,
    ],
    [
      'a membership',
      async (me) => {
        const order = await api('mall-service/partner/buyPartner', me, { id: '3', payType: '1' });
        expect((await double('alipay', { orderInfo: order.payUrl })).resultStatus).toBe('9000');
      },
      0,
    ],
  ];

  it('moves exactly its coins on each road, and after each the balance is the ledger', async () => {
    const me = tokenFor(ME);
    for (const [road, walk, coins] of roads) {
      const before = world.account(ME)!.coins;
      await walk(me);
      const [recharged, spent] = [await bills(me, 1, 1, 100), await bills(me, 2, 1, 100)];
      const asset = await api('mall-service/mall/userAsset', me);
      expect({ road, moved: Math.round((asset.balance - before) * 100) / 100 }).toEqual({
        road,
        moved: coins,
      });
      expect({ road, ledger: Math.round((sum(recharged) - sum(spent)) * 100) / 100 }).toEqual({
        road,
        ledger: asset.balance,
      });
      expect({ road, spent: Math.round(sum(spent) * 100) / 100 }).toEqual({
        road,
        spent: asset.totalExpenseBalance,
      });
    }
  });

  it('a card or a membership given as a gift is written on the giver’s and the receiver’s ledger', async () => {
    const me = tokenFor(ME);
    for (const [, walk] of roads.filter(([road]) => road.endsWith('as a gift'))) await walk(me);
    const rows = async (token: string) =>
      (await bills(token, 4)).map((r) => [r.billName, r.user?.userId ?? null]);
    expect(await rows(me)).toEqual([
      ['赠送合伙人1个月', ASEN],
      ['赠送改名卡', ASEN],
    ]);
    expect(await rows(tokenFor(ASEN))).toEqual([
      ['开通合伙人1个月', ME],
      ['收到改名卡', ME],
    ]);
  });
});
