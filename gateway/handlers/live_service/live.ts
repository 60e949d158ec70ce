// "live-service/live/…": the gift catalogue, the live layer's sign data and a room's status. A
// room's id is its anchor's user id; the room is live while that account is (`isLive`).
import { LiveService } from '@/api/live_service/paths';
import { ranking, type RankPeriod } from '../../stores/live_rank';
import { ResultCode } from '@/network/codes';
import { fail, handleSignedIn, ok, okSaying, type Params } from '../../envelope';
import { randomToken } from '../../fixtures';
import { debitCoins } from '../../money';
import { giftEntries } from '../../stores/gifts';
import { giveGift } from '../../stores/giving';
import {
  BRISK_GAP_MS,
  anchorPresent,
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
import { anchorCentre, backersOf, liveBillRows } from '../../stores/live_centre';

import { isFollowing } from '../../stores/social';
import { world, type Account } from '../../world';
import { ApiCode } from '../../codes';

export const LIVE_SDK_APP_ID = 1400000000;

// the rankings: "rankType" 1 day, 2 week, 3 month; "giftType" 1 gifts received, 2 tips, 3 active
const periodOf = (v: unknown): RankPeriod | null => (v === '1' ? 1 : v === '2' ? 2 : v === '3' ? 3 : null);

/**
 * Both ranking endpoints share one body. The active one fixes the kind at 3 and ignores
 * "giftType"; the other reads it, and "giftType" 3 there leads to the same active ranking.
 */
const rankHandlers = [LiveService.live.rankGift, LiveService.live.rankActive].map((ep) =>
  handleSignedIn(ep, async (user, p) => {
    // `periodOf` compares strings, so the conversion lets 2 and "2" both mean a week. A missing
    // value becomes '', gives null and is refused below.
    const period = periodOf(String(p.rankType ?? ''));
    const kind = ep === LiveService.live.rankActive ? 3 : Number(p.giftType);
    // A missing or non-numeric "giftType" is NaN here and fails all three comparisons. The test
    // also narrows `kind` to the values `ranking` takes.
    if (period === null || (kind !== 1 && kind !== 2 && kind !== 3))
      return fail(ResultCode.refused, '参数错误');
    return ok(ranking(user, kind, period));
  }),
);

export const liveHandlers = [
  ...rankHandlers,
  handleSignedIn(LiveService.live.giftAll, (_user) => {
    return ok(giftEntries());
  }),

  handleSignedIn(LiveService.live.getLiveSign, (user) => {
    const userSig = 'sig_' + randomToken(16);
    // The new sign is added to the user's earlier ones instead of replacing them, so a second
    // connection asking for a sign does not remove the first one's from the list.
    (liveSigns()[user.userId] ??= []).push(userSig);
    return ok({ sdkAppId: LIVE_SDK_APP_ID, userId: String(user.userId), userSig });
  }),

  // "data" is 1 while the room is live, 0 otherwise
  handleSignedIn(LiveService.live.status, (_user, _params, { params }) => {
    const anchor = world.account(String(params.roomId));
    if (!anchor) return fail(ResultCode.refused, '直播间不存在');
    return ok(anchor.isLive ? 1 : 0);
  }),

  // "data": {"status": 1 while live, else 0; "userId": the anchor}
  handleSignedIn(LiveService.live.statusV2, (_user, _params, { params }) => {
    const anchor = world.account(String(params.roomId));
    if (!anchor) return fail(ResultCode.refused, '直播间不存在');
    return ok({ status: anchor.isLive ? 1 : 0, userId: anchor.userId });
  }),
  // a gift to the room's anchor (a room's id is its anchor's user id)
  handleSignedIn(LiveService.live.giveGift, async (user, p) => {
    const roomId = String(p.roomId ?? '');
    const anchor = world.account(roomId);
    if (!anchor) return fail(ResultCode.refused, '直播间不存在');
    // The gift is given before any open room is looked for. With no room open the giver still gets
    // a plain success; the step skipped is `roomGift`, which works on the open room.
    const given = giveGift(user, anchor, Number(p.giftId), Number(p.num), roomId);
    if (!given.ok) return fail(given.code, given.msg);
    const room = openRoomOf(roomId);
    if (room) roomGift(room, user, given.record);
    return ok();
  }),
];

// ---- the room ------------------------------------------------------------------------------------

const roomIdOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const ENDED = '直播已结束';

function person(a: Account) {
  // `||` and not `??`: an empty avatar address must fall back to the default as well as a missing
  // one.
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
function inOpenRoom(user: Account, p: Params) {
  // Callers tell the two outcomes apart with `instanceof Response` and must return a refusal
  // unchanged before they touch `room`. An id that is neither text nor number is looked up as ''.
  const room = openRoomOf(roomIdOf(p.roomId));
  if (!room) return fail(ResultCode.refused, ENDED);
  return { user, room, p };
}

/**
 * Counted in UTF-16 units, as `slice` does, so many emoji take two. A longer text is cut, not
 * refused.
 */
const TEXT_LIMIT = 100;
/** A paid text costs this many coins. */
export const PAY_MSG_COINS = 10;
/** How many of the room's last entries a host reads at once. */
export const LAST_MSGS = 50;

/**
 * Handlers that read the room id from the query or body go through `inOpenRoom`; `userTag` and
 * `lastRoomMsg` take it from the path and look the room up themselves.
 */
export const roomHandlers = [
  handleSignedIn(LiveService.live.createStartRoom, async (user, p) => {
    const name = typeof p.name === 'string' ? p.name.trim() : '';
    if (name === '') return fail(ResultCode.refused, '请输入直播标题');
    // an anchor whose host has lost the room (a reload) comes back into it; a second host may not
    const own = openRoomOf(String(user.userId));
    // The order matters: a present host is refused first, then an absent one gets the existing
    // room back. The title is required even for that return, but the name, introduction and
    // picture sent with it are not applied to the room.
    if (own && anchorPresent(own)) return fail(ResultCode.refused, '直播间状态不正确');
    if (own) return ok({ userId: user.userId, roomId: own.roomId });
    // The cover is the picture sent, else the anchor's first image, else the avatar. An empty
    // "img" counts as not sent.
    const img = typeof p.img === 'string' && p.img !== '' ? p.img : (user.images[0] ?? user.avatarUrl);
    const room = openRoom(user, { name: name.slice(0, 30), introduce: String(p.introduce ?? ''), img });
    return ok({ userId: user.userId, roomId: room.roomId });
  }),

  handleSignedIn(LiveService.live.inRoom, (user, p) => {
    const r = inOpenRoom(user, p);
    if (r instanceof Response) return r;
    // Joining comes before `roomData`, so the viewer count in the answer already includes the
    // newcomer: the first viewer of an empty room reads 1.
    joinRoom(r.room, r.user);
    return ok({ room: roomData(r.room), isBanned: isBanned(r.room, r.user.userId) });
  }),

  handleSignedIn(LiveService.live.exitRoom, (user, p) => {
    const r = inOpenRoom(user, p);
    if (r instanceof Response) return r;
    leaveRoom(r.room, r.user);
    return ok();
  }),

  handleSignedIn(LiveService.live.overRoom, (user, p) => {
    const r = inOpenRoom(user, p);
    if (r instanceof Response) return r;
    if (r.user.userId !== r.room.anchorId) return fail(ResultCode.refused, '只有主播可以结束直播');
    closeRoom(r.room);
    return ok();
  }),

  handleSignedIn(LiveService.live.anchorInfo, (user, p) => {
    // without a room: the signed-in user's own anchor centre
    if (roomIdOf(p.roomId) === '') return ok(anchorCentre(user));
    const r = inOpenRoom(user, p);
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

  handleSignedIn(LiveService.live.roomViewer, (user, p) => {
    const r = inOpenRoom(user, p);
    if (r instanceof Response) return r;
    // Ids without an account are dropped, and the count is taken after that, so it matches the
    // list even where the room's raw `viewers` length would be higher.
    const list = r.room.viewers.map((id) => world.account(id)).filter((a): a is Account => !!a);
    return ok({ count: list.length, list: list.map(person) });
  }),

  handleSignedIn(LiveService.live.myAudienceLeaderboard, (user, p) => {
    const r = inOpenRoom(user, p);
    if (r instanceof Response) return r;
    return ok(
      roomGivers(r.room.roomId).map((g, i) => ({ ...person(g.user), rank: i + 1, amount: g.amount })),
    );
  }),

  handleSignedIn(LiveService.live.spectator, (user, p) => {
    const r = inOpenRoom(user, p);
    if (r instanceof Response) return r;
    // "page" counts from 0 here, unlike "pageIndex" in `pageOf`: page 1 with size 10 gives entries
    // 10 to 19. The total covers the whole list, not the page.
    const page = Math.max(0, Number(r.p.page) || 0);
    const size = Math.max(1, Math.min(Number(r.p.size) || 10, 50));
    const list = r.room.viewers.map((id) => world.account(id)).filter((a): a is Account => !!a);
    return ok({ total: list.length, list: list.slice(page * size, (page + 1) * size).map(person) });
  }),

  handleSignedIn(LiveService.live.banMember, (user, p) => {
    const r = inOpenRoom(user, p);
    if (r instanceof Response) return r;
    // The right to ban is judged in the store, from the room and the asking user; the handler just
    // turns its two failure words into messages.
    const result = banMember(r.room, r.user, roomIdOf(r.p.userId));
    if (result === 'refused') return fail(ResultCode.refused, '没有禁言权限');
    if (result === 'unknown') return fail(ResultCode.refused, '用户不存在');
    return ok();
  }),

  handleSignedIn(LiveService.live.sendTextMsg, (user, p) => {
    const r = inOpenRoom(user, p);
    if (r instanceof Response) return r;
    // Trimming before the cut keeps leading spaces from using up the limit, and makes a text of
    // spaces alone count as empty.
    const text = typeof r.p.msg === 'string' ? r.p.msg.trim().slice(0, TEXT_LIMIT) : '';
    if (text === '') return fail(ResultCode.refused, '请输入内容');
    if (isBanned(r.room, r.user.userId)) return fail(ResultCode.refused, '你已被禁言');
    const msg = postRoomMsg(r.room, r.user, 'text', text);
    return ok({ id: msg.id });
  }),

  handleSignedIn(LiveService.live.sendPayMsg, (user, p) => {
    const r = inOpenRoom(user, p);
    if (r instanceof Response) return r;
    const text = typeof r.p.data === 'string' ? r.p.data.trim().slice(0, TEXT_LIMIT) : '';
    if (text === '') return fail(ResultCode.refused, '请输入内容');
    if (isBanned(r.room, r.user.userId)) return fail(ResultCode.refused, '你已被禁言');
    const anchor = world.account(r.room.anchorId);
    // Every check that can refuse the text stands before the debit, so an empty text or a banned
    // writer costs nothing. The post comes after it, so a text the user cannot pay for never
    // reaches the room.
    if (!debitCoins(r.user, PAY_MSG_COINS, '付费弹幕', anchor))
      return fail(ApiCode.notEnoughCoins, 'Zinbo余额不足，请先充值');
    const msg = postRoomMsg(r.room, r.user, 'pay', text);
    return ok({ id: msg.id });
  }),

  handleSignedIn(LiveService.live.addBrisk, (user, p) => {
    const r = inOpenRoom(user, p);
    if (r instanceof Response) return r;
    const now = Date.now();
    const last = r.room.lastBrisk[r.user.userId] ?? 0;
    // A first tap has 0 as its last time and passes. A refused tap does not move the stored time,
    // so the gap runs from the last accepted tap and impatient tapping does not prolong the wait.
    // A tap exactly one gap later is accepted.
    if (now - last < BRISK_GAP_MS) return fail(ResultCode.refused, '请勿连续点击');
    r.room.lastBrisk[r.user.userId] = now;
    r.room.brisk += 1;
    return okSaying('热度+1');
  }),

  handleSignedIn(LiveService.live.userTag, (user, _params, { params }) => {
    const room = openRoomOf(String(params.roomId));
    if (!room) return fail(ResultCode.refused, ENDED);
    return ok(userTags(room, user));
  }),

  handleSignedIn(LiveService.live.lastRoomMsg, (_user, _params, { params }) => {
    const roomId = String(params.roomId);
    // An open room is preferred; otherwise the room kept under this id is read, so the closing
    // entry can still be fetched after a broadcast ends.
    const room = openRoomOf(roomId) ?? liveWorld().rooms[roomId];
    if (!room) return fail(ResultCode.refused, ENDED);
    // A negative start takes the tail in log order: of 120 entries the last 50, of 8 entries all
    // 8.
    return ok(room.msgs.slice(-LAST_MSGS));
  }),

  handleSignedIn(LiveService.live.userRank, async (_user, p) => {
    const id = Number(p.userId);
    if (!Number.isInteger(id) || !world.account(id)) return fail(ResultCode.refused, '用户不存在');
    return ok(userRank(id));
  }),
];

/**
 * Both numbers are cut to whole ones and kept in range: "pageIndex" 2.7 becomes 2, "pageSize" 80
 * becomes 50, and a missing or zero value gives 1 and 10. Page 3 of size 20 is rows 40 to 59; a
 * page past the end is an empty list.
 */
const pageOf = <T>(rows: T[], p: Record<string, unknown>) => {
  const index = Math.max(1, Math.trunc(Number(p.pageIndex)) || 1);
  const size = Math.max(1, Math.min(Math.trunc(Number(p.pageSize)) || 10, 50));
  return rows.slice((index - 1) * size, index * size);
};

// the anchor centre's lists, read from the live gifts
export const centreHandlers = [
  handleSignedIn(LiveService.live.giftDetail, async (user, p) => {
    const type = Number(p.type);
    if (type !== 1 && type !== 2) return fail(ResultCode.refused, '参数错误');
    return ok(pageOf(liveBillRows(user.userId, type), p));
  }),

  handleSignedIn(LiveService.live.backerTotal, (user, p) => {
    const all = backersOf(user.userId);
    // The total is the length before paging, so a client can tell how many pages there are.
    return ok({ list: pageOf(all, p), total: all.length });
  }),
];
