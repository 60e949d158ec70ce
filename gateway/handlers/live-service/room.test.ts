/*
 * Drives the live room endpoints over HTTP as three accounts: an anchor, a viewer and a bystander.
 * Requests go through call, which signs in as the given account; start opens the anchor's room and
 * log reads the room's entries back as short strings. Most checks therefore compare what one
 * account did with what another can read. Account balances, live state and follows are reached
 * directly through the world and the social store, and the last test listens on IM clients instead
 * of the log.
 */
import { describe, expect, it } from 'vitest';
import { follow } from '../../stores/social';
import { imClientFor, setupGateway, world } from '@test/gateway';

setupGateway();

const API = 'http://127.0.0.1:8787/zuul-service/';
/**
 * Also serves as the room id throughout, since a room is named by its anchor's user id.
 */
const ANCHOR = 10002;
const VIEWER = 10001;
const OTHER = 10003;

async function call(who: number, method: 'GET' | 'POST', p: string, params: Record<string, unknown> = {}) {
  // A token is issued for each request, so one test can switch between accounts freely.
  const token = world.issueToken(who);
  const url = new URL(API + p);
  if (method === 'GET') for (const [k, v] of Object.entries(params)) url.searchParams.set(k, String(v));
  const res = await fetch(url, {
    method,
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    ...(method === 'POST' ? { body: JSON.stringify(params) } : {}),
  });
  return (await res.json()) as Record<string, any>;
}

const start = (name = '夜聊') =>
  call(ANCHOR, 'POST', 'live-service/live/createStartRoom', { name, introduce: '', img: '' });
/**
 * Each entry becomes "userId type text", for example "10001 text 你好", which leaves ids and times
 * out of the comparisons.
 */
const log = async (who = VIEWER) =>
  ((await call(who, 'GET', `live-service/live/lastRoomMsg/${ANCHOR}`)).data as any[]).map(
    (m) => `${m.userId} ${m.type} ${m.text}`,
  );

describe('live rooms', () => {
  it('open, fill and empty: joins, texts and leaves reach every reader of the room log', async () => {
    expect((await call(VIEWER, 'GET', 'live-service/live/inRoom', { roomId: ANCHOR })).msg).toBe(
      '直播已结束',
    );
    const started = await start();
    expect(started.data).toEqual({ userId: ANCHOR, roomId: String(ANCHOR) });
    expect((await start()).msg).toBe('直播间状态不正确');

    const joined = await call(VIEWER, 'GET', 'live-service/live/inRoom', { roomId: ANCHOR });
    // The count is 1 with the anchor's room open and one viewer inside, so the anchor is not
    // counted as a viewer.
    expect(joined.data.room).toMatchObject({ userId: ANCHOR, name: '夜聊', viewerCount: 1 });
    await call(VIEWER, 'POST', 'live-service/live/sendTextMsg', {
      msgId: 'x',
      msg: '你好',
      roomId: String(ANCHOR),
    });
    await call(VIEWER, 'GET', 'live-service/live/exitRoom', { roomId: ANCHOR });
    expect(await log(ANCHOR)).toEqual([
      `${VIEWER} join 进入了直播间`,
      `${VIEWER} text 你好`,
      `${VIEWER} leave 离开了直播间`,
    ]);
    expect((await call(ANCHOR, 'GET', 'live-service/live/roomViewer', { roomId: ANCHOR })).data.count).toBe(
      0,
    );

    // only the anchor ends it
    expect((await call(VIEWER, 'GET', 'live-service/live/overRoom', { roomId: ANCHOR })).code).toBe(10001);
    expect((await call(ANCHOR, 'GET', 'live-service/live/overRoom', { roomId: ANCHOR })).code).toBe(10000);
    expect(world.account(ANCHOR)!.isLive).toBe(false);
    // This read happens after the close and works because lastRoomMsg falls back to the stored
    // room.
    expect((await log()).at(-1)).toBe(`${ANCHOR} close 直播已结束`);
  });

  it('bans are the anchor’s or an admin’s alone, and a banned viewer cannot write', async () => {
    await start();
    await call(VIEWER, 'GET', 'live-service/live/inRoom', { roomId: ANCHOR });
    await call(OTHER, 'GET', 'live-service/live/inRoom', { roomId: ANCHOR });
    const refused = await call(OTHER, 'GET', 'live-service/live/banMember', {
      roomId: ANCHOR,
      userId: VIEWER,
    });
    expect([refused.code, refused.msg]).toEqual([10001, '没有禁言权限']);
    // Being the anchor is not enough to ban oneself.
    const self = await call(ANCHOR, 'GET', 'live-service/live/banMember', { roomId: ANCHOR, userId: ANCHOR });
    expect(self.code).toBe(10001);
    expect(
      (await call(ANCHOR, 'GET', 'live-service/live/banMember', { roomId: ANCHOR, userId: VIEWER })).code,
    ).toBe(10000);
    const text = await call(VIEWER, 'POST', 'live-service/live/sendTextMsg', {
      msg: '在吗',
      roomId: String(ANCHOR),
    });
    expect([text.code, text.msg]).toEqual([10001, '你已被禁言']);
    // The refusal must come before posting; a banned text in the log would reach every reader.
    expect(await log()).not.toContain(`${VIEWER} text 在吗`);
  });

  it('a gift in the room debits the giver, lands in the log, tags the giver and ranks the anchor', async () => {
    await start();
    await call(VIEWER, 'GET', 'live-service/live/inRoom', { roomId: ANCHOR });
    // The balance is copied as a number before the gift, so the later comparison has a fixed
    // starting point.
    const coins = world.account(VIEWER)!.coins;
    const given = await call(VIEWER, 'GET', 'live-service/live/app/giveGift', {
      roomId: ANCHOR,
      giftId: 1,
      num: 2,
    });
    expect(given.code).toBe(10000);
    expect(world.account(VIEWER)!.coins).toBeLessThan(coins);
    // The entry ends with the number given, so num 2 must show as "x2".
    expect((await log()).at(-1)).toMatch(new RegExp(`^${VIEWER} gift 送出.+x2$`));
    const tag = await call(VIEWER, 'GET', `live-service/live/user/tag/${ANCHOR}`);
    expect(tag.data).toEqual({ tags: [6], showTagName: '金主' });
    const rank = await call(VIEWER, 'GET', 'live-service/live/rank/userRank', { userId: ANCHOR });
    expect(rank.data).toMatchObject({ sendRank: 0, recvRank: 1, activeRank: 1 });
  });

  it('going live tells the signed-in followers, and no one else', async () => {
    // The follow has to exist before the room opens, because going live is what triggers the
    // notice.
    follow(world.account(VIEWER)!, world.account(ANCHOR)!);
    const heard: Record<string, string[]> = { follower: [], other: [] };
    const follower = await imClientFor(world.account(VIEWER)!.imAccount);
    const other = await imClientFor(world.account(OTHER)!.imAccount);
    follower.onCustomNotification((n) => heard.follower.push(n.content));
    other.onCustomNotification((n) => heard.other.push(n.content));
    await start('来了');
    // Gives notifications time to arrive. Without the pause, the empty list of the other account
    // would prove nothing.
    await new Promise((r) => setTimeout(r, 20));
    expect(heard.other).toEqual([]);
    // Comparing with a one-element list also checks that the follower is told exactly once.
    expect(heard.follower.map((c) => JSON.parse(c))).toEqual([
      expect.objectContaining({
        action: 'live_recommend_popup',
        liveRoom: expect.objectContaining({ userId: ANCHOR }),
        jumpInfo: { param: String(ANCHOR) },
      }),
    ]);
  });
});
