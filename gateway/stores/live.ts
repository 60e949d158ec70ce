// The live service's state: the live layer's sign data, and the rooms. A room's id is its anchor's
// user id; the room is live while that account is (`isLive`). Each room keeps its viewers, its bans
// and a log of what happened in it (texts, paid texts, gifts, joins, leaves, follows), which every
// viewer's host reads back, so two browsers in one room see each other.
//
// The host's live connection is a connection of the messaging hub signed in with the live sign: a
// host that enters a room on it hears everything the room's log gets at once. A viewer whose
// connection ends leaves the room; a room whose anchor's connection ends closes after a grace, in
// which a reload may come back into it.
import { ImCode } from '../../src/platform/im/protocol';
import { hub } from '../im';
import { world, type Account } from '../world';
import { givingWorld, type GiftRecord } from './giving';
import { recordLive } from './live_rank';
import { socialWorld } from './social';

export type RoomMsgType = 'text' | 'pay' | 'gift' | 'join' | 'leave' | 'follow' | 'ban' | 'close';

export interface RoomMsg {
  id: number;
  type: RoomMsgType;
  userId: number;
  nickname: string;
  avatarUrl: string;
  text: string;
  at: number;
  /** A gift's name and number. */
  giftName?: string;
  num?: number;
}

export interface LiveRoom {
  roomId: string;
  anchorId: number;
  name: string;
  introduce: string;
  img: string;
  startedAt: number;
  viewers: number[];
  banned: number[];
  /** Accounts besides the anchor who may ban in this room. */
  admins: number[];
  msgs: RoomMsg[];
  /** Heat taps, and each user's last tap time. */
  brisk: number;
  lastBrisk: Record<number, number>;
}

/** A host's live connection: who signed in on it and the room it is in ('' none). */
interface LiveLink {
  userId: number;
  roomId: string;
}

interface LiveWorld {
  rooms: Record<string, LiveRoom>;
  /** Live connections by the hub's session id. */
  links: Record<number, LiveLink>;
  seq: number;
  /** The app configuration's rank badge switch. */
  showLiveRank: boolean;
  /** How long a room outlives its anchor's lost connection (journeys seed a shorter one). */
  anchorGraceMs: number;
}

declare module '../world' {
  interface WorldData {
    liveSigns?: Record<number, string[]>;
    live?: Partial<LiveWorld>;
  }
}

export function liveSigns(): Record<number, string[]> {
  return (world.data.liveSigns ??= {});
}

export function liveWorld(): LiveWorld {
  const l = (world.data.live ??= {});
  l.rooms ??= {};
  l.links ??= {};
  l.seq ??= 0;
  l.showLiveRank ??= true;
  l.anchorGraceMs ??= ANCHOR_GRACE_MS;
  return l as LiveWorld;
}

export const liveRankShown = () => liveWorld().showLiveRank;

/** How long a room outlives its anchor's lost connection, by default. */
export const ANCHOR_GRACE_MS = 30_000;
/** The log keeps this many entries per room. */
export const ROOM_LOG_SIZE = 100;
/** Two heat taps of one user closer than this are refused. */
export const BRISK_GAP_MS = 1000;

function newRoom(anchor: Account, p: { name: string; introduce: string; img: string }): LiveRoom {
  return {
    roomId: String(anchor.userId),
    anchorId: anchor.userId,
    name: p.name,
    introduce: p.introduce,
    img: p.img,
    startedAt: Date.now(),
    viewers: [],
    banned: [],
    admins: [],
    msgs: [],
    brisk: 0,
    lastBrisk: {},
  };
}

/**
 * The open room of `roomId`, or undefined while its anchor is not live. A seeded anchor who is live
 * without a room record gets one on first use.
 */
export function openRoomOf(roomId: string): LiveRoom | undefined {
  if (!/^\d+$/.test(roomId)) return undefined;
  const anchor = world.account(roomId);
  if (!anchor || !anchor.isLive) return undefined;
  const rooms = liveWorld().rooms;
  return (rooms[roomId] ??= newRoom(anchor, {
    name: `${anchor.nickname}的直播间`,
    introduce: '',
    img: anchor.images[0] ?? anchor.avatarUrl,
  }));
}

/** Who follows `userId`. */
export function followersOf(userId: number): Account[] {
  const follows = socialWorld().follows;
  return Object.entries(follows)
    .filter(([, list]) => list.includes(userId))
    .map(([from]) => world.account(from))
    .filter((a): a is Account => a !== undefined);
}

/** The anchor opens their room; every follower who is signed in hears that they went live. */
export function openRoom(anchor: Account, p: { name: string; introduce: string; img: string }): LiveRoom {
  const room = newRoom(anchor, p);
  liveWorld().rooms[room.roomId] = room;
  anchor.isLive = true;
  for (const f of followersOf(anchor.userId)) {
    hub.notify('lm_sys', f.imAccount, {
      action: 'live_recommend_popup',
      title: '开播提醒',
      content: `${anchor.nickname}开播啦，快来看看吧`,
      liveRoom: { userId: anchor.userId, nickname: anchor.nickname, avatarUrl: anchor.avatarUrl },
      jumpInfo: { param: room.roomId },
    });
  }
  return room;
}

/** The live ends: everyone still in the room reads "close" and the room is gone. */
export function closeRoom(room: LiveRoom) {
  const anchor = world.account(room.anchorId);
  if (anchor) {
    postRoomMsg(room, anchor, 'close', '直播已结束');
    anchor.isLive = false;
    // a finished broadcast counts in the active ranking
    recordLive(anchor, room.startedAt);
  }
  room.viewers = [];
  cancelEnd(room.roomId);
  // the hosts still in it have read "close"; a new room of the same anchor starts without them
  for (const id of linksIn(room.roomId)) liveWorld().links[id].roomId = '';
}

export function postRoomMsg(
  room: LiveRoom,
  from: Account,
  type: RoomMsgType,
  text: string,
  extra: { giftName?: string; num?: number } = {},
): RoomMsg {
  const l = liveWorld();
  l.seq += 1;
  const msg: RoomMsg = {
    id: l.seq,
    type,
    userId: from.userId,
    nickname: from.nickname,
    avatarUrl: from.avatarUrl,
    text,
    at: Date.now(),
    ...extra,
  };
  room.msgs.push(msg);
  if (room.msgs.length > ROOM_LOG_SIZE) room.msgs.splice(0, room.msgs.length - ROOM_LOG_SIZE);
  for (const id of linksIn(room.roomId))
    hub.pushToSession(id, 'liveRoom', { roomId: room.roomId, msg: { ...msg } });
  return msg;
}

// ---- the hosts' live connections ---------------------------------------------------------------

const endTimers = new Map<string, ReturnType<typeof setTimeout>>();

function linksIn(roomId: string, userId?: number): number[] {
  return Object.entries(liveWorld().links)
    .filter(([, l]) => l.roomId === roomId && (userId === undefined || l.userId === userId))
    .map(([id]) => Number(id));
}

/** Whether the anchor's host is in their room now. */
export const anchorPresent = (room: LiveRoom) => linksIn(room.roomId, room.anchorId).length > 0;

function cancelEnd(roomId: string) {
  clearTimeout(endTimers.get(roomId));
  endTimers.delete(roomId);
}

function endLater(room: LiveRoom) {
  cancelEnd(room.roomId);
  const data = world.data;
  endTimers.set(
    room.roomId,
    setTimeout(() => {
      endTimers.delete(room.roomId);
      // a reset world, a room already over, or an anchor who came back: nothing to end
      if (world.data !== data || openRoomOf(room.roomId) !== room || anchorPresent(room)) return;
      closeRoom(room);
    }, liveWorld().anchorGraceMs),
  );
}

/** The connection `sessionId` leaves its room: by the host's own word (`said`) or by ending. */
function leaveLink(sessionId: number, said: boolean) {
  const link = liveWorld().links[sessionId];
  if (!link || link.roomId === '') return;
  const room = openRoomOf(link.roomId);
  link.roomId = '';
  const user = world.account(link.userId);
  if (!room || !user || linksIn(room.roomId, user.userId).length > 0) return;
  if (user.userId !== room.anchorId) leaveRoom(room, user);
  else if (said) closeRoom(room);
  else endLater(room);
}

hub.extend('liveLogin', (session, p) => {
  const userId = Number(p.userId);
  const sig = typeof p.userSig === 'string' ? p.userSig : '';
  if (!Number.isInteger(userId) || sig === '' || !liveSigns()[userId]?.includes(sig))
    return { code: ImCode.AUTH_FAILED, msg: 'live sign wrong' };
  leaveLink(session.id, false);
  liveWorld().links[session.id] = { userId, roomId: '' };
  return { code: ImCode.OK, data: null };
});

hub.extend('liveEnter', (session, p) => {
  const link = liveWorld().links[session.id];
  if (!link) return { code: ImCode.NOT_LOGGED_IN, msg: 'not signed in' };
  const room = openRoomOf(typeof p.roomId === 'string' ? p.roomId : '');
  const user = world.account(link.userId);
  if (!room || !user) return { code: ImCode.NOT_FOUND, msg: '直播已结束' };
  if (link.roomId !== room.roomId) leaveLink(session.id, true);
  link.roomId = room.roomId;
  if (user.userId === room.anchorId) cancelEnd(room.roomId);
  else joinRoom(room, user);
  return { code: ImCode.OK, data: null };
});

hub.extend('liveLeave', (session) => {
  leaveLink(session.id, true);
  return { code: ImCode.OK, data: null };
});

hub.onSessionEnd((id) => {
  leaveLink(id, false);
  delete liveWorld().links[id];
});

world.onReset(() => {
  for (const t of endTimers.values()) clearTimeout(t);
  endTimers.clear();
});

export function joinRoom(room: LiveRoom, user: Account) {
  if (user.userId === room.anchorId) return;
  if (!room.viewers.includes(user.userId)) {
    room.viewers.push(user.userId);
    postRoomMsg(room, user, 'join', '进入了直播间');
  }
}

export function leaveRoom(room: LiveRoom, user: Account) {
  const i = room.viewers.indexOf(user.userId);
  if (i < 0) return;
  room.viewers.splice(i, 1);
  postRoomMsg(room, user, 'leave', '离开了直播间');
}

/** Only the room's anchor and its admins may ban; nobody may ban the anchor. */
export const mayBan = (room: LiveRoom, actor: Account) =>
  actor.userId === room.anchorId || room.admins.includes(actor.userId);

export type BanResult = 'ok' | 'refused' | 'unknown';

export function banMember(room: LiveRoom, actor: Account, targetId: string): BanResult {
  if (!mayBan(room, actor)) return 'refused';
  const target = /^\d+$/.test(targetId) ? world.account(targetId) : undefined;
  if (!target) return 'unknown';
  if (target.userId === room.anchorId) return 'refused';
  if (!room.banned.includes(target.userId)) {
    room.banned.push(target.userId);
    postRoomMsg(room, target, 'ban', '被禁言');
  }
  return 'ok';
}

export const isBanned = (room: LiveRoom, userId: number) => room.banned.includes(userId);

/** A gift given in the room appears in its log. */
export function roomGift(room: LiveRoom, giver: Account, record: GiftRecord) {
  postRoomMsg(room, giver, 'gift', `送出${record.giftName}x${record.num}`, {
    giftName: record.giftName,
    num: record.num,
  });
}

const ACTIVE: RoomMsgType[] = ['text', 'pay', 'gift'];

const startOfDay = (t = Date.now()) => {
  const d = new Date(t);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
};

/** 1-based place of `userId` among `totals` sorted by value (0 when absent). */
function placeOf(totals: Map<number, number>, userId: number): number {
  if (!totals.has(userId)) return 0;
  const order = [...totals].sort((a, b) => b[1] - a[1] || a[0] - b[0]).map(([id]) => id);
  return order.indexOf(userId) + 1;
}

/**
 * Today's places of a user: on the tip list (coins given in rooms), on the gifts-received list
 * (coins received in rooms) and on the active list (texts and gifts in the anchor's room).
 */
export function userRank(userId: number): { sendRank: number; recvRank: number; activeRank: number } {
  const since = startOfDay();
  const sent = new Map<number, number>();
  const recv = new Map<number, number>();
  for (const r of givingWorld().records) {
    if (!r.roomId || r.at < since) continue;
    sent.set(r.from, (sent.get(r.from) ?? 0) + r.totalPrice);
    recv.set(r.to, (recv.get(r.to) ?? 0) + r.totalPrice);
  }
  const active = new Map<number, number>();
  for (const room of Object.values(liveWorld().rooms)) {
    const n = room.msgs.filter((m) => m.at >= since && ACTIVE.includes(m.type)).length;
    if (n > 0) active.set(room.anchorId, (active.get(room.anchorId) ?? 0) + n);
  }
  return {
    sendRank: placeOf(sent, userId),
    recvRank: placeOf(recv, userId),
    activeRank: placeOf(active, userId),
  };
}

/** Coins `userId` has given in `roomId`. */
export function givenInRoom(roomId: string, userId: number): number {
  return givingWorld()
    .records.filter((r) => r.roomId === roomId && r.from === userId)
    .reduce((n, r) => n + r.totalPrice, 0);
}

/** Tag 6 marks the room's backers (anyone who has given in it); tag 2 its admins. */
export function userTags(room: LiveRoom, user: Account): { tags: number[]; showTagName: string } {
  const tags: number[] = [];
  if (givenInRoom(room.roomId, user.userId) > 0) tags.push(6);
  if (room.admins.includes(user.userId)) tags.push(2);
  const showTagName =
    user.userId === room.anchorId ? '主播' : tags.includes(2) ? '房管' : tags.includes(6) ? '金主' : '观众';
  return { tags, showTagName };
}

/** Givers in the room, most coins first. */
export function roomGivers(roomId: string): { user: Account; amount: number }[] {
  const by = new Map<number, number>();
  for (const r of givingWorld().records)
    if (r.roomId === roomId) by.set(r.from, (by.get(r.from) ?? 0) + r.totalPrice);
  return [...by]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .map(([id, amount]) => ({ user: world.account(id), amount }))
    .filter((e): e is { user: Account; amount: number } => e.user !== undefined);
}
