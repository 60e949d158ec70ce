/*
 * Exercises the anchor centre and the stream heralds, partly through the store functions and
 * partly through the gateway's HTTP routes, over one shared world. Gifts are written straight to
 * the store, then read back as earnings, bill rows, backers and levels. Account 10001 is the
 * anchor in nearly every case, and one case expects it to have earned 0 after others have paid it,
 * so each test needs a fresh world.
 */
import { describe, expect, it } from 'vitest';
import { giveGift, incomeOf } from './giving';
import { anchorCentre, backersOf, LEVEL_FROM, liveBillRows, setHerald } from './live_centre';
import { setupGateway, world } from '@test/gateway';

setupGateway({ imUninitialized: true });

const API = 'http://127.0.0.1:8787/zuul-service/';
const acc = (id: number) => world.account(id)!;

/**
 * Leave `body` out for a GET: fetch throws when a GET request carries one.
 */
async function call(method: 'GET' | 'POST', p: string, userId: number, body?: unknown) {
  const res = await fetch(API + p, {
    method,
    headers: { Authorization: world.issueToken(userId), 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, any>;
}

/** `from` gives `num` of gift `giftId` to `to`, in `to`'s room unless `roomId` says otherwise. */
function give(from: number, to: number, giftId: number, num = 1, roomId = String(to)) {
  // Overwrites the balance before each gift so it isn't refused for lack of coins; balances
  // therefore mean nothing in these tests.
  acc(from).coins = 10_000_000;
  const r = giveGift(acc(from), acc(to), giftId, num, roomId);
  if (!r.ok) throw new Error(r.reason);
  return r.record;
}

describe('the live gifts as the anchor centre reads them', () => {
  it('counts only gifts given in rooms: earnings, bill rows both ways and backers best first', async () => {
    give(10002, 10001, 2, 3); // 29.7 coins
    give(10003, 10001, 12); // 99 coins
    give(10002, 10001, 1); // 1 coin
    // The explicit '' overrides the default room. Counted by mistake, this gift would add 495 to
    // the earnings and lift 10002 to 129.7 coins, ahead of 10003.
    give(10002, 10001, 12, 1, ''); // a chat gift: not live
    give(10001, 10002, 1, 2);

    expect(anchorCentre(acc(10001))).toMatchObject({
      // half of 2.97元, 9.90元 and 0.10元, each rounded to the cent
      earnings: 149 + 495 + 5,
      anchorLeve: 1,
    });
    const received = liveBillRows(10001, 1);
    // a received gift's worth and the anchor's part of it, both in hundredths of a yuan
    expect(received.map((r) => [r.nickname, r.giftName, r.num, r.price, r.rak])).toEqual([
      ['阿森', '小心心', 1, 10, 5],
      [acc(10003).nickname, '玫瑰花束', 1, 990, 495],
      ['阿森', '棒棒糖', 3, 297, 149],
    ]);
    expect(received[0]).toMatchObject({ userId: 10002 });
    // A given row names the receiver and is priced in coins: two gifts of 1 coin show 2, where a
    // received row would show 20.
    expect(liveBillRows(10001, 2).map((r) => [r.nickname, r.num, r.price])).toEqual([['阿森', 2, 2]]);

    // Order follows coins, not the number of gifts. `num` counts givings rather than pieces: 10002
    // gave 3 + 1 pieces in two goes, worth 29.7 + 1 = 30.7.
    expect(backersOf(10001).map((b) => [b.userId, b.num, b.total])).toEqual([
      [10003, 1, 99],
      [10002, 2, 30.7],
    ]);
    const page = await call('GET', 'live-service/live/me/backer_total?pageIndex=2&pageSize=1', 10001);
    expect(page.data).toMatchObject({ total: 2, list: [{ userId: 10002, imId: acc(10002).imAccount }] });
    const bill = await call('GET', 'live-service/live/gift/detail?pageIndex=1&pageSize=15&type=2', 10001);
    expect(bill.data).toHaveLength(1);
  });

  it('raises the level with the live income', () => {
    // Takes the threshold from the first entry, so LEVEL_FROM has to list the highest level first.
    const [[, top]] = LEVEL_FROM;
    // the most valuable gift, as often as it takes to reach the top level
    const times = Math.ceil(top / incomeOf(199.5));
    give(10002, 10001, 13, times);
    expect(anchorCentre(acc(10001)).anchorLeve).toBe(4);
  });

  it('answers the own centre without a room id, and a room with one', async () => {
    const own = await call('GET', 'live-service/live/anchorInfo?roomId=', 10001);
    expect(own).toMatchObject({ code: 10000, data: { earnings: 0, anchorLeve: 1 } });
    expect(own.data.circumstanceList[0].issue).not.toBe('');
    const closed = await call('GET', 'live-service/live/anchorInfo?roomId=10002', 10001);
    expect(closed.code).not.toBe(10000);
  });
});

describe('heralds', () => {
  // Months count from 0, so this is 7 May 2026, 14:50 local time; passing it as the current time
  // keeps the fixed dates below valid.
  const at = new Date(2026, 4, 7, 14, 50).getTime();

  // 9 May 14:00 is 47 h 10 min ahead and passes; 10 May 15:00 is over 72 h and fails. 30 February
  // must fail on format, although Date would roll it into March.
  it.each([
    [{ heraldTitle: '今晚唱歌' }, null],
    [{ heraldTime: '2026-05-07 15:00:00' }, null],
    [{ heraldTime: '2026-05-09 14:00:00' }, null],
    [{ heraldTitle: '' }, '请填写直播主题'],
    [{ heraldTitle: '一二三四五六七八九十十' }, '直播主题最多10个字'],
    [{ heraldTime: '2026-05-07 14:00:00' }, '开播时间必须超过当前时间'],
    [{ heraldTime: '2026-05-10 15:00:00' }, '开播时间最多两天之内哦'],
    [{ heraldTime: '2026-02-30 15:00:00' }, '开播时间格式不正确'],
    [{}, '请填写直播预告'],
  ])('%o → %s', (change, refused) => {
    expect(setHerald(acc(10001), change, at)).toBe(refused);
  });

  it('changes only the parts sent, and refuses forbidden words', async () => {
    const time = '2099-01-01 10:00:00';
    // far ahead is refused; a time within two days from now is kept
    expect((await call('POST', 'live-service/anchor/liveHerald', 10001, { heraldTime: time })).code).toBe(
      10001,
    );
    // The route takes no clock from the test, so the time is computed from now. Dropping the
    // seconds moves it back by less than a minute, still well ahead.
    const soon = new Date(Date.now() + 3600_000);
    const p = (n: number) => String(n).padStart(2, '0');
    const soonText = `${soon.getFullYear()}-${p(soon.getMonth() + 1)}-${p(soon.getDate())} ${p(soon.getHours())}:${p(soon.getMinutes())}:00`;
    expect((await call('POST', 'live-service/anchor/liveHerald', 10001, { heraldTime: soonText })).code).toBe(
      10000,
    );
    expect((await call('POST', 'live-service/anchor/liveHerald', 10001, { heraldTitle: '唱歌' })).code).toBe(
      10000,
    );
    const bad = await call('POST', 'live-service/anchor/liveHerald', 10001, { heraldTitle: '敏感词' });
    expect(bad).toMatchObject({ code: 10001, msg: '包含违规词,请重新编辑' });
    // The time survives the title-only request, and the refused title has not replaced the earlier
    // one.
    expect(anchorCentre(acc(10001))).toMatchObject({ heraldTitle: '唱歌', heraldTime: soonText });
  });
});
