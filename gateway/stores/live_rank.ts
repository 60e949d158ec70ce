// The live rankings, the lives broadcast behind the active ranking, and the urges to go live.
// Tips and gifts are read from the gift records (those given in a live room), so the rankings move
// with every gift; the lives are kept here, one record per broadcast that ended.
import { world, type Account } from '../world';
import { personId } from '../people';
import { givingWorld, type GiftRecord } from './giving';
import { roundCoins } from './ledger';
import { isFollowing } from './social';

export interface LiveRecord {
  anchorId: number;
  start: number;
  end: number;
}

interface LiveRankWorld {
  /** Broadcasts that ended, oldest first. */
  lives: LiveRecord[];
  /** User id → anchor ids that user urged to go live. */
  urges: Record<string, number[]>;
}

declare module '../world' {
  interface WorldData {
    liveRank?: Partial<LiveRankWorld>;
  }
}

const HOUR = 3_600_000;

/** A few lives of seeded anchors in the last days, so the active ranking is not empty on a fresh start. */
function seedLives(now: number): LiveRecord[] {
  const rows: [person: number, daysAgo: number, hours: number][] = [
    [0, 0, 1.5],
    [6, 0, 2.25],
    [12, 1, 3],
    [0, 2, 0.75],
    [18, 9, 4],
  ];
  return rows.map(([i, daysAgo, hours]) => {
    const end = now - daysAgo * 86_400_000;
    return { anchorId: personId(i), start: end - hours * HOUR, end };
  });
}

export function liveRankWorld(): LiveRankWorld {
  const r = (world.data.liveRank ??= {});
  r.lives ??= seedLives(Date.now());
  r.urges ??= {};
  return r as LiveRankWorld;
}

/** A broadcast of `anchor` from `start` to `end` counts towards the active ranking. */
export function recordLive(anchor: Account, start: number, end = Date.now()) {
  if (end > start) liveRankWorld().lives.push({ anchorId: anchor.userId, start, end });
}

/** When `anchorId` last started a live that ended, or null when never. */
export function lastLiveStart(anchorId: number): number | null {
  const mine = liveRankWorld().lives.filter((l) => l.anchorId === anchorId);
  return mine.length === 0 ? null : Math.max(...mine.map((l) => l.start));
}

// ---- urges ---------------------------------------------------------------------------------------

export const hasUrged = (userId: number, anchorId: number) =>
  (liveRankWorld().urges[userId] ?? []).includes(anchorId);

/** `user` urges `anchor`; false when already urged (an anchor is urged once per follower). */
export function urgeLive(user: Account, anchor: Account): boolean {
  if (hasUrged(user.userId, anchor.userId)) return false;
  (liveRankWorld().urges[user.userId] ??= []).push(anchor.userId);
  return true;
}

/** Who urged `anchorId`, in the order they did. */
export const urgersOf = (anchorId: number): number[] =>
  Object.entries(liveRankWorld().urges)
    .filter(([, ids]) => ids.includes(anchorId))
    .map(([id]) => Number(id));

// ---- rankings ------------------------------------------------------------------------------------

/** The ranking kinds as the client asks for them. */
export const RankKind = { received: 1, tips: 2, active: 3 } as const;
/** 1 today, 2 this week (from Monday), 3 this month. */
export type RankPeriod = 1 | 2 | 3;

/** The start of the current day, week or month (local time). */
export function startOf(period: RankPeriod, now = Date.now()): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  if (period === 2) d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
  if (period === 3) d.setDate(1);
  return d.getTime();
}

interface Tally {
  userId: number;
  num: number;
  total: number;
  biggest: GiftRecord | null;
  hours: number;
  longest: number;
}

function tallies(kind: number, period: RankPeriod, now: number): Tally[] {
  const since = startOf(period, now);
  const by = new Map<number, Tally>();
  const tallyOf = (userId: number) => {
    let t = by.get(userId);
    if (!t) by.set(userId, (t = { userId, num: 0, total: 0, biggest: null, hours: 0, longest: 0 }));
    return t;
  };
  if (kind === RankKind.active) {
    for (const l of liveRankWorld().lives) {
      if (l.end < since) continue;
      const h = (l.end - Math.max(l.start, since)) / HOUR;
      const t = tallyOf(l.anchorId);
      t.num += 1;
      t.hours += h;
      t.longest = Math.max(t.longest, h);
    }
    for (const t of by.values()) t.total = Math.round(t.hours);
    return [...by.values()].sort((a, b) => b.hours - a.hours || b.num - a.num || a.userId - b.userId);
  }
  for (const r of givingWorld().records) {
    if (!r.roomId || r.at < since) continue;
    const t = tallyOf(kind === RankKind.tips ? r.from : r.to);
    t.num += 1;
    t.total = roundCoins(t.total + r.totalPrice);
    if (!t.biggest || r.totalPrice > t.biggest.totalPrice) t.biggest = r;
  }
  return [...by.values()].sort((a, b) => b.total - a.total || b.num - a.num || a.userId - b.userId);
}

const round2 = (h: number) => Math.round(h * 100) / 100;

function entry(viewer: Account, a: Account, t: Tally | undefined, rank: number, kind: number) {
  return {
    avatarUrl: a.avatarUrl || world.defaultAvatarUrl,
    gender: a.gender,
    imId: a.imAccount,
    isPartner: a.partnerType >= 1 ? 1 : 0,
    mark: a.mark,
    maxTotal: t?.biggest?.totalPrice ?? 0,
    nickname: a.nickname,
    num: t?.num ?? 0,
    total: t?.total ?? 0,
    userId: a.userId,
    rank,
    isFollow: isFollowing(viewer.userId, a.userId) ? 1 : 0,
    ...(kind === RankKind.active
      ? { maxTotalH: round2(t?.longest ?? 0), totalH: round2(t?.hours ?? 0) }
      : { bigGift: t?.biggest ? { num: t.biggest.num, name: t.biggest.giftName } : {} }),
  };
}

/** How many places a ranking lists. */
export const RANK_SIZE = 30;

/** One ranking for `viewer`: "ranks" (best first) and "myRank" (the viewer's own, rank 0 when unplaced). */
export function ranking(viewer: Account, kind: number, period: RankPeriod, now = Date.now()) {
  const all = tallies(kind, period, now);
  const ranks = all
    .map((t) => ({ t, a: world.account(t.userId) }))
    .filter((x): x is { t: Tally; a: Account } => x.a !== undefined)
    .slice(0, RANK_SIZE)
    .map(({ t, a }, i) => entry(viewer, a, t, i + 1, kind));
  const mine = all.findIndex((t) => t.userId === viewer.userId);
  const myRank = entry(viewer, viewer, all[mine], mine < 0 || mine >= RANK_SIZE ? 0 : mine + 1, kind);
  return { ranks, myRank };
}

/** The place of `userId` in a ranking (0 when unplaced). */
export function placeIn(kind: number, period: RankPeriod, userId: number, now = Date.now()): number {
  return tallies(kind, period, now).findIndex((t) => t.userId === userId) + 1;
}
