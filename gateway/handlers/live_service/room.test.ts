/*
 * Drives live rooms from both sides: HTTP calls to the gateway's live endpoints, and connections
 * to the hub that receive what a room pushes. The first group follows the room log through joins,
 * texts, bans, gifts and the close; the second follows presence, meaning who counts as in the room
 * when connections end or come back. A room's id is its anchor's user id, so `ANCHOR` serves as
 * both. Tests open the room with `start` before anyone enters, and the log is the usual witness of
 * what happened and in what order.
 */
import { describe, expect, it } from 'vitest';
import { liveWorld } from '../../stores/live';
import { lastLiveStart } from '../../stores/live_rank';
import { follow } from '../../stores/social';
import { hub, imClientFor, setupGateway, world } from '@test/gateway';

setupGateway();

const API = 'http://127.0.0.1:8787/zuul-service/';
const ANCHOR = 10002;
const VIEWER = 10001;
const OTHER = 10003;

/**
 * Each call signs in afresh as `who`, so one test can switch between users freely. Parameters go
 * into the query as text for GET and into a JSON body for POST, so handlers see 10002 as "10002"
 * in the first case and as a number in the second.
 */
async function call(who: number, method: 'GET' | 'POST', p: string, params: Record<string, unknown> = {}) {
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
 * Flattens each entry to "userId type text", so whole logs compare as plain strings. The reader
 * need not be in the room, and reading adds no entry.
 */
const log = async (who = VIEWER) =>
  ((await call(who, 'GET', `live-service/live/lastRoomMsg/${ANCHOR}`)).data as any[]).map(
    (m) => `${m.userId} ${m.type} ${m.text}`,
  );

describe('live rooms', () => {
  it('open, fill and empty: joins, texts and leaves reach every reader of the room log', async () => {
    // Entering before the anchor has started is refused, which shows that the room does not exist
    // merely because the account does.
    expect((await call(VIEWER, 'GET', 'live-service/live/inRoom', { roomId: ANCHOR })).msg).toBe(
      '直播已结束',
    );
    const started = await start();
    expect(started.data).toEqual({ userId: ANCHOR, roomId: String(ANCHOR) });
    // without a host in the room a new start comes back into it
    expect((await start()).data).toEqual({ userId: ANCHOR, roomId: String(ANCHOR) });

    const joined = await call(VIEWER, 'GET', 'live-service/live/inRoom', { roomId: ANCHOR });
    expect(joined.data.room).toMatchObject({ userId: ANCHOR, name: '夜聊', viewerCount: 1 });
    await call(VIEWER, 'POST', 'live-service/live/sendTextMsg', {
      msgId: 'x',
      msg: '你好',
      roomId: String(ANCHOR),
    });
    await call(VIEWER, 'GET', 'live-service/live/exitRoom', { roomId: ANCHOR });
    // The whole log is compared, so an extra or missing entry fails too. The anchor's start and
    // its return leave none.
    expect(await log(ANCHOR)).toEqual([
      `${VIEWER} join 进入了直播间`,
      `${VIEWER} text 你好`,
      `${VIEWER} leave 离开了直播间`,
    ]);
    expect((await call(ANCHOR, 'GET', 'live-service/live/roomViewer', { roomId: ANCHOR })).data.count).toBe(
      0,
    );

    // only the anchor ends it
    expect(lastLiveStart(ANCHOR)).toBeNull();
    // 10001 is the refusal and 10000 the success. The viewer tries first, while the room is still
    // open, so the refusal is about the right to end it.
    expect((await call(VIEWER, 'GET', 'live-service/live/overRoom', { roomId: ANCHOR })).code).toBe(10001);
    expect((await call(ANCHOR, 'GET', 'live-service/live/overRoom', { roomId: ANCHOR })).code).toBe(10000);
    expect(world.account(ANCHOR)!.isLive).toBe(false);
    // Read after the room has closed, so this also covers the fallback to the kept room in the log
    // handler.
    expect((await log()).at(-1)).toBe(`${ANCHOR} close 直播已结束`);
    // the ended broadcast counts for the active ranking
    expect(lastLiveStart(ANCHOR)).not.toBeNull();
  });

  it('bans are the anchor’s or an admin’s alone, and a banned viewer cannot write', async () => {
    await start();
    await call(VIEWER, 'GET', 'live-service/live/inRoom', { roomId: ANCHOR });
    await call(OTHER, 'GET', 'live-service/live/inRoom', { roomId: ANCHOR });
    // `OTHER` is in the room but has no special role there; being present must not be enough to
    // ban.
    const refused = await call(OTHER, 'GET', 'live-service/live/banMember', {
      roomId: ANCHOR,
      userId: VIEWER,
    });
    expect([refused.code, refused.msg]).toEqual([10001, '没有禁言权限']);
    // The anchor may ban others, yet not itself.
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
    // The error code alone would not prove that nothing was written, so the log is checked as
    // well.
    expect(await log()).not.toContain(`${VIEWER} text 在吗`);
  });

  it('a gift in the room debits the giver, lands in the log, tags the giver and ranks the anchor', async () => {
    await start();
    await call(VIEWER, 'GET', 'live-service/live/inRoom', { roomId: ANCHOR });
    const coins = world.account(VIEWER)!.coins;
    const given = await call(VIEWER, 'GET', 'live-service/live/app/giveGift', {
      roomId: ANCHOR,
      giftId: 1,
      num: 2,
    });
    expect(given.code).toBe(10000);
    // Compared with the balance noted before the gift; no exact price is fixed here, so a change
    // of price does not break the test.
    expect(world.account(VIEWER)!.coins).toBeLessThan(coins);
    // The gift's name is left open; the end "x2" comes from `num`.
    expect((await log()).at(-1)).toMatch(new RegExp(`^${VIEWER} gift 送出.+x2$`));
    const tag = await call(VIEWER, 'GET', `live-service/live/user/tag/${ANCHOR}`);
    expect(tag.data).toEqual({ tags: [6], showTagName: '金主' });
    const rank = await call(VIEWER, 'GET', 'live-service/live/rank/userRank', { userId: ANCHOR });
    // The gift counts for the anchor as received and not as sent, hence 0 for `sendRank` beside
    // first place in the other two.
    expect(rank.data).toMatchObject({ sendRank: 0, recvRank: 1, activeRank: 1 });
  });

  it('going live tells the signed-in followers, and no one else', async () => {
    // The follow and both listeners have to be in place before `start`, since going live is what
    // sends the notice.
    follow(world.account(VIEWER)!, world.account(ANCHOR)!);
    const heard: Record<string, string[]> = { follower: [], other: [] };
    const follower = await imClientFor(world.account(VIEWER)!.imAccount);
    const other = await imClientFor(world.account(OTHER)!.imAccount);
    follower.onCustomNotification((n) => heard.follower.push(n.content));
    other.onCustomNotification((n) => heard.other.push(n.content));
    await start('来了');
    // Gives the notices time to arrive. Without the wait, the empty list expected for the other
    // user would prove nothing.
    await new Promise((r) => setTimeout(r, 20));
    expect(heard.other).toEqual([]);
    expect(heard.follower.map((c) => JSON.parse(c))).toEqual([
      expect.objectContaining({
        action: 'live_recommend_popup',
        liveRoom: expect.objectContaining({ userId: ANCHOR }),
        jumpInfo: { param: String(ANCHOR) },
      }),
    ]);
  });
});

/** A host's live connection of `who`, signed in with the live sign the server gave. */
async function liveLink(who: number) {
  // Keeps room pushes alone, in the same "userId type text" form as `log`. Login happens here, but
  // entering is left to the caller, so a test can hold a signed-in connection outside the room.
  const heard: string[] = [];
  const session = hub.connect((f) => {
    if (f.push !== 'liveRoom') return;
    const { msg } = f.data as { msg: Record<string, unknown> };
    heard.push(`${msg.userId} ${msg.type} ${msg.text}`);
  });
  const sign = (await call(who, 'GET', 'live-service/live/getLiveSign')).data;
  expect(session.call('liveLogin', { userId: who, userSig: sign.userSig }).code).toBe(0);
  const enter = () => session.call('liveEnter', { roomId: String(ANCHOR) }).code;
  return { heard, session, enter };
}

const viewerCount = async () =>
  (await call(ANCHOR, 'GET', 'live-service/live/roomViewer', { roomId: ANCHOR })).data.count;
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('the hosts’ live connections', () => {
  it('refuse a live sign the server never gave', async () => {
    // The user does hold a real sign, so the refusal below is about the made-up one and not about
    // a user without any.
    await call(VIEWER, 'GET', 'live-service/live/getLiveSign');
    const session = hub.connect(() => undefined);
    expect(session.call('liveLogin', { userId: VIEWER, userSig: 'sig_made_up' }).code).toBe(302);
    // A failed login leaves the connection signed out, so entering fails too, with a code of its
    // own.
    expect(session.call('liveEnter', { roomId: String(ANCHOR) }).code).toBe(1000);
  });

  it('push what the room gets to everyone in it at once, and to nobody outside it', async () => {
    await start();
    const anchor = await liveLink(ANCHOR);
    const viewer = await liveLink(VIEWER);
    const outside = await liveLink(OTHER);
    // The anchor enters first, so it hears the viewer's join. Its own entry adds nothing to the
    // log, which is why `seen` begins with the viewer.
    expect([anchor.enter(), viewer.enter()]).toEqual([0, 0]);
    await call(VIEWER, 'POST', 'live-service/live/sendTextMsg', { msg: '你好', roomId: String(ANCHOR) });
    await call(VIEWER, 'GET', 'live-service/live/app/giveGift', { roomId: ANCHOR, giftId: 1, num: 1 });
    await call(ANCHOR, 'POST', 'live-service/live/sendTextMsg', { msg: '谢谢', roomId: String(ANCHOR) });
    const seen = [
      `${VIEWER} join 进入了直播间`,
      `${VIEWER} text 你好`,
      `${VIEWER} gift 送出小心心x1`,
      `${ANCHOR} text 谢谢`,
    ];
    expect(anchor.heard).toEqual(seen);
    expect(viewer.heard).toEqual(seen);
    // This connection is signed in like the others; not having entered is the one difference that
    // keeps it silent.
    expect(outside.heard).toEqual([]);
  });

  // In the first case the connection also closes after "exitRoom", so one departure is reported by
  // two roads and must still be logged once.
  it.each([
    [
      'by "exitRoom"',
      (v: Awaited<ReturnType<typeof liveLink>>) =>
        call(VIEWER, 'GET', 'live-service/live/exitRoom', { roomId: ANCHOR }).then(() => v.session.close()),
    ],
    ['by its host leaving', (v: Awaited<ReturnType<typeof liveLink>>) => v.session.call('liveLeave')],
    [
      'by its connection ending (a closed tab, a reload)',
      (v: Awaited<ReturnType<typeof liveLink>>) => v.session.close(),
    ],
  ])('a viewer leaves %s once, and a return counts once with a new entry', async (_road, leave) => {
    await start();
    const viewer = await liveLink(VIEWER);
    await call(VIEWER, 'GET', 'live-service/live/inRoom', { roomId: ANCHOR });
    viewer.enter();
    // The viewer came in twice, by "inRoom" and by the live connection, and counts as one.
    expect(await viewerCount()).toBe(1);
    await leave(viewer);
    expect(await viewerCount()).toBe(0);
    const back = await liveLink(VIEWER);
    await call(VIEWER, 'GET', 'live-service/live/inRoom', { roomId: ANCHOR });
    back.enter();
    expect(await viewerCount()).toBe(1);
    const spectators = await call(ANCHOR, 'GET', 'live-service/live/spectator', { roomId: ANCHOR });
    expect(spectators.data.list.map((p: { userId: number }) => p.userId)).toEqual([VIEWER]);
    // Two joins around one leave: neither the double entry nor the double exit may add a line.
    expect(await log(ANCHOR)).toEqual([
      `${VIEWER} join 进入了直播间`,
      `${VIEWER} leave 离开了直播间`,
      `${VIEWER} join 进入了直播间`,
    ]);
  });

  it('an anchor whose connection ends keeps the room through the grace and loses it after', async () => {
    // Shortens the grace to 60 ms for real timers: the check after 20 ms falls inside it, the one
    // after 100 ms in all falls past it.
    liveWorld().anchorGraceMs = 60;
    await start();
    const anchor = await liveLink(ANCHOR);
    anchor.enter();
    anchor.session.close();
    await pause(20);
    expect(world.account(ANCHOR)!.isLive).toBe(true);
    await pause(80);
    expect(world.account(ANCHOR)!.isLive).toBe(false);
    expect((await log()).at(-1)).toBe(`${ANCHOR} close 直播已结束`);
    expect((await call(VIEWER, 'GET', `live-service/live/status/${ANCHOR}`)).data).toBe(0);
    // a new start opens a new room
    expect((await start('再来')).code).toBe(10000);
    // The new room starts with its own log; the close of the earlier one must not show in it.
    expect((await log()).filter((l) => l.includes('close'))).toEqual([]);
  });

  it('an anchor who reloads comes back into the room, with its viewers, and keeps it past the grace', async () => {
    liveWorld().anchorGraceMs = 60;
    await start();
    const first = await liveLink(ANCHOR);
    const viewer = await liveLink(VIEWER);
    first.enter();
    await call(VIEWER, 'GET', 'live-service/live/inRoom', { roomId: ANCHOR });
    viewer.enter();
    // a second host of the same anchor may not start while the first is in the room
    expect((await start()).msg).toBe('直播间状态不正确');
    // The connection ends and the new start follows at once, inside the grace, so the answer is
    // the same room and not a new one.
    first.session.close();
    expect((await start()).data).toEqual({ userId: ANCHOR, roomId: String(ANCHOR) });
    const again = await liveLink(ANCHOR);
    again.enter();
    // Longer than the 60 ms grace, so a countdown left running by the first connection would have
    // closed the room by now.
    await pause(100);
    expect(world.account(ANCHOR)!.isLive).toBe(true);
    expect(await viewerCount()).toBe(1);
  });

  it('an anchor whose host leaves the room by its own word ends it at once', async () => {
    await start();
    const anchor = await liveLink(ANCHOR);
    anchor.enter();
    anchor.session.call('liveLeave');
    // Checked with no pause and with the grace left as it is: leaving on purpose, unlike a lost
    // connection, ends the room immediately.
    expect(world.account(ANCHOR)!.isLive).toBe(false);
    expect((await start('再来')).code).toBe(10000);
  });
});
