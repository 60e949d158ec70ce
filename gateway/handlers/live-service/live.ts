// "live-service/live/…": the gift catalogue, the live layer's sign data and a room's status. A
// room's id is its anchor's user id; the room is live while that account is (`isLive`).
import { LiveService } from '@/api/live-service/paths';
import { ranking, type RankPeriod } from '../../stores/liveRank';
import { ResultCode } from '@/network/codes';
import { fail, handle, ok, okSaying, readParams, requireUser } from '../../envelope';
import { randomToken } from '../../fixtures';
import { debitCoins } from '../../money';
import { giftEntries } from '../../stores/gifts';
import { giveGift } from '../../stores/giving';
import {
  BRISK_GAP_MS,
  banMember,
  closeRoom,
  followersOf,
  isBanned,
  joinRoom,
  leaveRoom,
  liveSigns,
  liveWorld,
  openRoom,
  openRoomOf,
  postRoomMsg,
  roomGift,
  roomGivers,
  userRank,
  userTags,
  type LiveRoom,
} from '../../stores/live';
import { anchorCentre, backersOf, liveBillRows } from '../../stores/liveCentre';
import { MoneyCode } from '../../stores/mall';
import { isFollowing } from '../../stores/social';
import { world, type Account } from '../../world';

export const LIVE_SDK_APP_ID = 1400000000;

// the rankings: "rankType" 1 day, 2 week, 3 month; "giftType" 1 gifts received, 2 tips, 3 active
const periodOf = (v: unknown): RankPeriod | null => (v === '1' ? 1 : v === '2' ? 2 : v === '3' ? 3 : null);

/**
 * Both ranking endpoints share one body, and the comparison of ep inside it tells them apart.
 */
const rankHandlers = [LiveService.live.rankGift, LiveService.live.rankActive].map((ep) =>
  handle(ep, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const p = await readParams(request);
    // String() lets a numeric 1 and the text "1" select the same period. A missing rankType
    // becomes '' and is refused below.
    const period = periodOf(String(p.rankType ?? ''));
    // The active ranking fixes its kind at 3 and ignores giftType. On the other endpoint a missing
    // giftType becomes NaN, which matches no kind and is refused.
    const kind = ep === LiveService.live.rankActive ? 3 : Number(p.giftType);
    if (period === null || (kind !== 1 && kind !== 2 && kind !== 3))
      return fail(ResultCode.refused, '参数错误');
    return ok(ranking(user, kind, period));
  }),
);

export const liveHandlers = [
  ...rankHandlers,
  handle(LiveService.live.giftAll, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(giftEntries());
  }),

  handle(LiveService.live.getLiveSign, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const userSig = 'sig_' + randomToken(16);
    // Signs pile up per user: a new one is added to the list and the earlier ones stay in it.
    (liveSigns()[user.userId] ??= []).push(userSig);
    return ok({ sdkAppId: LIVE_SDK_APP_ID, userId: String(user.userId), userSig });
  }),

  // "data" is 1 while the room is live, 0 otherwise
  handle(LiveService.live.status, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const anchor = world.account(String(params.roomId));
    if (!anchor) return fail(ResultCode.refused, '直播间不存在');
    return ok(anchor.isLive ? 1 : 0);
  }),

  // "data": {"status": 1 while live, else 0; "userId": the anchor}
  handle(LiveService.live.statusV2, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const anchor = world.account(String(params.roomId));
    if (!anchor) return fail(ResultCode.refused, '直播间不存在');
    return ok({ status: anchor.isLive ? 1 : 0, userId: anchor.userId });
  }),
  // a gift to the room's anchor (a room's id is its anchor's user id)
  handle(LiveService.live.giveGift, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const p = await readParams(request);
    const roomId = String(p.roomId ?? '');
    const anchor = world.account(roomId);
    if (!anchor) return fail(ResultCode.refused, '直播间不存在');
    // Self-gifts are turned away before giveGift runs, so no coins can move for them.
    if (anchor.userId === user.userId) return fail(ResultCode.giftRefused, '不能给自己赠送礼物哦');
    const num = Number(p.num);
    // Catches a missing num (NaN), fractions, zero and negatives before any coins are involved.
    // "2" passes as 2, "1.5" does not.
    if (!Number.isInteger(num) || num < 1) return fail(MoneyCode.refused, '请选择赠送数量');
    const given = giveGift(user, anchor, Number(p.giftId), num, roomId);
    if (!given.ok) {
      return given.reason === 'notEnoughCoins'
        ? fail(MoneyCode.notEnoughCoins, 'Zinbo余额不足，请先充值')
        : fail(MoneyCode.refused, '礼物不存在');
    }
    // The gift already stands at this point. An account can be given one without an open room, and
    // then only the room's own record of it is skipped.
    const room = openRoomOf(roomId);
    if (room) roomGift(room, user, given.record);
    return ok();
  }),
];

// ---- the room ------------------------------------------------------------------------------------

const roomIdOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
/**
 * Shared by the handlers that need an open room, so a room that was never opened and one that has
 * closed get the same answer.
 */
const ENDED = '直播已结束';

function person(a: Account) {
  return { userId: a.userId, nickname: a.nickname, avatarUrl: a.avatarUrl || world.defaultAvatarUrl };
}

function roomData(room: LiveRoom) {
  return {
    roomId: room.roomId,
    userId: room.anchorId,
    name: room.name,
    introduce: room.introduce,
    img: room.img,
    viewerCount: room.viewers.length,
    startedAt: room.startedAt,
  };
}

/** The signed-in user and the open room the request names, or the answer that refuses. */
async function inOpenRoom(request: Request) {
  // Callers must test the result with instanceof Response before using its fields. On success the
  // parsed parameters come back as p, so a handler can take its other inputs from there.
  const user = requireUser(request);
  if (user instanceof Response) return user;
  const p = await readParams(request);
  const room = openRoomOf(roomIdOf(p.roomId));
  if (!room) return fail(ResultCode.refused, ENDED);
  return { user, room, p };
}

/**
 * Applies to plain and paid texts alike. A longer text is cut to its first 100 UTF-16 units, not
 * refused.
 */
const TEXT_LIMIT = 100;
/** A paid text costs this many coins. */
export const PAY_MSG_COINS = 10;
/** How many of the room's last entries a host reads at once. */
export const LAST_MSGS = 50;

export const roomHandlers = [
  handle(LiveService.live.createStartRoom, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const p = await readParams(request);
    const name = typeof p.name === 'string' ? p.name.trim() : '';
    if (name === '') return fail(ResultCode.refused, '请输入直播标题');
    // Both conditions matter. The record of a closed room stays in rooms, so testing the record
    // alone would stop an anchor from ever starting again, and an account marked live without a
    // record may still open one.
    if (user.isLive && liveWorld().rooms[String(user.userId)])
      return fail(ResultCode.refused, '直播间状态不正确');
    // The cover falls back from the image sent, to the account's first picture, to its avatar. An
    // empty string counts as no image sent.
    const img = typeof p.img === 'string' && p.img !== '' ? p.img : (user.images[0] ?? user.avatarUrl);
    const room = openRoom(user, { name: name.slice(0, 30), introduce: String(p.introduce ?? ''), img });
    return ok({ userId: user.userId, roomId: room.roomId });
  }),

  handle(LiveService.live.inRoom, async ({ request }) => {
    const r = await inOpenRoom(request);
    if (r instanceof Response) return r;
    // Joining comes before roomData so that the viewerCount in the answer includes the newcomer. A
    // banned user still gets in and learns of the ban from isBanned.
    joinRoom(r.room, r.user);
    return ok({ room: roomData(r.room), isBanned: isBanned(r.room, r.user.userId) });
  }),

  handle(LiveService.live.exitRoom, async ({ request }) => {
    const r = await inOpenRoom(request);
    if (r instanceof Response) return r;
    leaveRoom(r.room, r.user);
    return ok();
  }),

  handle(LiveService.live.overRoom, async ({ request }) => {
    const r = await inOpenRoom(request);
    if (r instanceof Response) return r;
    // inOpenRoom proves only that the caller is signed in and the room is open, so ownership has
    // to be checked here.
    if (r.user.userId !== r.room.anchorId) return fail(ResultCode.refused, '只有主播可以结束直播');
    closeRoom(r.room);
    return ok();
  }),

  handle(LiveService.live.anchorInfo, async ({ request }) => {
    // without a room: the signed-in user's own anchor centre
    if (roomIdOf((await readParams(request)).roomId) === '') {
      const user = requireUser(request);
      return user instanceof Response ? user : ok(anchorCentre(user));
    }
    const r = await inOpenRoom(request);
    if (r instanceof Response) return r;
    const anchor = world.account(r.room.anchorId);
    if (!anchor) return fail(ResultCode.refused, ENDED);
    return ok({
      id: anchor.userId,
      imAccId: anchor.imAccount,
      nickname: anchor.nickname,
      avatarUrl: anchor.avatarUrl || world.defaultAvatarUrl,
      roomId: r.room.roomId,
      roomName: r.room.name,
      isFollow: isFollowing(r.user.userId, anchor.userId) ? 1 : 0,
      fansNum: followersOf(anchor.userId).length,
    });
  }),

  handle(LiveService.live.roomViewer, async ({ request }) => {
    const r = await inOpenRoom(request);
    if (r instanceof Response) return r;
    // Ids without an account are dropped, and count is taken after that, so it can be lower than
    // the viewerCount from roomData.
    const list = r.room.viewers.map((id) => world.account(id)).filter((a): a is Account => !!a);
    return ok({ count: list.length, list: list.map(person) });
  }),

  handle(LiveService.live.myAudienceLeaderboard, async ({ request }) => {
    const r = await inOpenRoom(request);
    if (r instanceof Response) return r;
    // The rank is just the position in what roomGivers returns, so that order decides it. Givers
    // with equal amounts still get different ranks.
    return ok(
      roomGivers(r.room.roomId).map((g, i) => ({ ...person(g.user), rank: i + 1, amount: g.amount })),
    );
  }),

  handle(LiveService.live.spectator, async ({ request }) => {
    const r = await inOpenRoom(request);
    if (r instanceof Response) return r;
    // Pages count from 0 here, unlike in pageOf below: page 1 with size 10 takes entries 10 to 19.
    // Size defaults to 10 and is held between 1 and 50, and a negative page becomes 0.
    const page = Math.max(0, Number(r.p.page) || 0);
    const size = Math.max(1, Math.min(Number(r.p.size) || 10, 50));
    const list = r.room.viewers.map((id) => world.account(id)).filter((a): a is Account => !!a);
    return ok({ total: list.length, list: list.slice(page * size, (page + 1) * size).map(person) });
  }),

  handle(LiveService.live.banMember, async ({ request }) => {
    const r = await inOpenRoom(request);
    if (r instanceof Response) return r;
    // The store decides who may ban. Its two failure results become separate messages, and any
    // other result is answered as success.
    const result = banMember(r.room, r.user, roomIdOf(r.p.userId));
    if (result === 'refused') return fail(ResultCode.refused, '没有禁言权限');
    if (result === 'unknown') return fail(ResultCode.refused, '用户不存在');
    return ok();
  }),

  handle(LiveService.live.sendTextMsg, async ({ request }) => {
    const r = await inOpenRoom(request);
    if (r instanceof Response) return r;
    // Trimming comes before the cut, so leading blanks do not use up the limit and a text of
    // nothing but blanks ends up empty and is refused.
    const text = typeof r.p.msg === 'string' ? r.p.msg.trim().slice(0, TEXT_LIMIT) : '';
    if (text === '') return fail(ResultCode.refused, '请输入内容');
    if (isBanned(r.room, r.user.userId)) return fail(ResultCode.refused, '你已被禁言');
    const msg = postRoomMsg(r.room, r.user, 'text', text);
    return ok({ id: msg.id });
  }),

  handle(LiveService.live.sendPayMsg, async ({ request }) => {
    const r = await inOpenRoom(request);
    if (r instanceof Response) return r;
    const text = typeof r.p.data === 'string' ? r.p.data.trim().slice(0, TEXT_LIMIT) : '';
    if (text === '') return fail(ResultCode.refused, '请输入内容');
    if (isBanned(r.room, r.user.userId)) return fail(ResultCode.refused, '你已被禁言');
    const anchor = world.account(r.room.anchorId);
    // The debit is the last check, so an empty text or a banned sender costs nothing. The message
    // is posted only after the coins are taken, which keeps unpaid texts out of the log.
    if (!debitCoins(r.user, PAY_MSG_COINS, '付费弹幕', anchor))
      return fail(MoneyCode.notEnoughCoins, 'Zinbo余额不足，请先充值');
    const msg = postRoomMsg(r.room, r.user, 'pay', text);
    return ok({ id: msg.id });
  }),

  handle(LiveService.live.addBrisk, async ({ request }) => {
    const r = await inOpenRoom(request);
    if (r instanceof Response) return r;
    const now = Date.now();
    // The gap is kept per user and per room. Someone with no earlier click gets 0, which lies far
    // enough back to let the first one through.
    const last = r.room.lastBrisk[r.user.userId] ?? 0;
    if (now - last < BRISK_GAP_MS) return fail(ResultCode.refused, '请勿连续点击');
    // Only an accepted click moves the time. A refused one returns earlier, so repeated clicking
    // does not prolong the wait.
    r.room.lastBrisk[r.user.userId] = now;
    r.room.brisk += 1;
    return okSaying('热度+1');
  }),

  handle(LiveService.live.userTag, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // The room id comes from the path here, so this handler does its own checks; inOpenRoom looks
    // for roomId among the request parameters.
    const room = openRoomOf(String(params.roomId));
    if (!room) return fail(ResultCode.refused, ENDED);
    return ok(userTags(room, user));
  }),

  handle(LiveService.live.lastRoomMsg, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const roomId = String(params.roomId);
    // Falls back to the stored record when the room is no longer open, so readers can still fetch
    // its final entries, including the one that announces the close.
    const room = openRoomOf(roomId) ?? liveWorld().rooms[roomId];
    if (!room) return fail(ResultCode.refused, ENDED);
    // A negative slice keeps the newest 50 in their original order, oldest first. A shorter log
    // comes back whole.
    return ok(room.msgs.slice(-LAST_MSGS));
  }),

  handle(LiveService.live.userRank, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const p = await readParams(request);
    const id = Number(p.userId);
    if (!Number.isInteger(id) || !world.account(id)) return fail(ResultCode.refused, '用户不存在');
    return ok(userRank(id));
  }),
];

/**
 * Pages count from 1: pageIndex 2 with pageSize 10 returns rows 10 to 19. Missing, zero or
 * unreadable values fall back to page 1 and size 10, a pageSize of 80 is cut to 50, and a page
 * past the end is an empty list.
 */
const pageOf = <T>(rows: T[], p: Record<string, unknown>) => {
  const index = Math.max(1, Math.trunc(Number(p.pageIndex)) || 1);
  const size = Math.max(1, Math.min(Math.trunc(Number(p.pageSize)) || 10, 50));
  return rows.slice((index - 1) * size, index * size);
};

// the anchor centre's lists, read from the live gifts
export const centreHandlers = [
  handle(LiveService.live.giftDetail, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const p = await readParams(request);
    const type = Number(p.type);
    if (type !== 1 && type !== 2) return fail(ResultCode.refused, '参数错误');
    return ok(pageOf(liveBillRows(user.userId, type), p));
  }),

  handle(LiveService.live.backerTotal, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const all = backersOf(user.userId);
    // total counts all backers before paging, so a client can tell whether more pages follow.
    return ok({ list: pageOf(all, await readParams(request)), total: all.length });
  }),
];
