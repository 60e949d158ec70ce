// The anchor centre's side of the live service: heralds, the daily live tip, and what the centre,
// the live bill and the backers list read from the live gifts. Live gifts are the gift records
// with a room id (stores/giving.ts); nothing here keeps a second copy of them.
import { personId } from '../people';
import { world, type Account } from '../world';
import { centsOf, givingWorld, incomeOf, type GiftRecord } from './giving';
import { billDate, roundCoins } from './ledger';

export interface Herald {
  title?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  time?: string;
}

interface LiveCentreWorld {
  heralds: Record<number, Herald>;
}

declare module '../world' {
  interface WorldData {
    liveCentre?: Partial<LiveCentreWorld>;
  }
}

/** Two seeded anchors announce a live three days ahead, so the live tab shows heralds from the start. */
function seedHeralds(): Record<number, Herald> {
  const future = new Date(Date.now() + 3 * 86_400_000);
  const p2 = (n: number) => String(n).padStart(2, '0');
  const time = `${future.getFullYear()}-${p2(future.getMonth() + 1)}-${p2(future.getDate())} 20:00:00`;
  const herald = { title: '今晚不见不散', time };
  return { [personId(1)]: { ...herald }, [personId(7)]: { ...herald } };
}

export function liveCentreWorld(): LiveCentreWorld {
  const c = (world.data.liveCentre ??= {});
  c.heralds ??= seedHeralds();
  return c as LiveCentreWorld;
}

/** The daily live tip, at the top level of its answer. */
export const LIVE_TIP = {
  title: '今天也来开播吧',
  content: '粉丝们正在等你，开播就有机会上推荐，收获更多礼物和关注。',
} as const;

export const HERALD_TITLE_MAX = 10;
/** A herald starts at most this far ahead. */
export const HERALD_AHEAD_MS = 2 * 24 * 3600 * 1000;

/** Live income (hundredths of a yuan) at which each level from 2 on starts. */
export const LEVEL_FROM = [
  [4, 1_000_000],
  [3, 100_000],
  [2, 10_000],
] as const;

/** The live gifts `userId` received (`sent`: gave), newest first. */
export function liveGifts(userId: number, sent = false): GiftRecord[] {
  return givingWorld()
    .records.filter((r) => r.roomId !== '' && (sent ? r.from : r.to) === userId)
    .sort((a, b) => b.at - a.at || b.id - a.id);
}

/** All the anchor has earned in live rooms, in hundredths of a yuan. */
export function liveEarnings(userId: number): number {
  return liveGifts(userId).reduce((sum, r) => sum + incomeOf(r.totalPrice), 0);
}

export function anchorLevel(userId: number): number {
  const earned = liveEarnings(userId);
  return LEVEL_FROM.find(([, from]) => earned >= from)?.[0] ?? 1;
}

const WEEK_MS = 7 * 24 * 3600 * 1000;

/** How the last week's lives went, and what would help, from the gifts of that week. */
export function circumstance(userId: number, now = Date.now()) {
  const week = liveGifts(userId).filter((r) => now - r.at < WEEK_MS);
  const givers = new Set(week.map((r) => r.from)).size;
  const income = week.reduce((sum, r) => sum + incomeOf(r.totalPrice), 0);
  if (week.length === 0) {
    return { issue: '近7天直播间还没有收到礼物', suggestion: '固定时间开播并设置直播预告，让粉丝准时来看' };
  }
  return {
    issue: `近7天${givers}位观众送出${week.length}次礼物，收益${(income / 100).toFixed(2)}元`,
    suggestion: givers < 3 ? '多和新观众互动，点名感谢送礼的观众' : '保持开播频率，和金主团多聊一聊',
  };
}

/** Everything the anchor centre shows of the user. */
export function anchorCentre(user: Account) {
  const herald = liveCentreWorld().heralds[user.userId] ?? {};
  return {
    earnings: liveEarnings(user.userId),
    anchorLeve: anchorLevel(user.userId),
    circumstanceList: [circumstance(user.userId)],
    ...(herald.title !== undefined ? { heraldTitle: herald.title } : {}),
    ...(herald.time !== undefined ? { heraldTime: herald.time } : {}),
  };
}

/** "yyyy-MM-dd HH:mm:ss" as a local time; null when it is not one. */
export function parseHeraldTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const at = new Date(y, mo - 1, d, h, mi, s);
  const same =
    at.getFullYear() === y &&
    at.getMonth() === mo - 1 &&
    at.getDate() === d &&
    at.getHours() === h &&
    at.getMinutes() === mi;
  return same ? at : null;
}

/** Changes the parts given; the reason when refused. */
export function setHerald(
  user: Account,
  change: { heraldTitle?: unknown; heraldTime?: unknown },
  now = Date.now(),
) {
  const { heraldTitle, heraldTime } = change;
  if (heraldTitle === undefined && heraldTime === undefined) return '请填写直播预告';
  let title: string | undefined;
  if (heraldTitle !== undefined) {
    if (typeof heraldTitle !== 'string' || heraldTitle.trim() === '') return '请填写直播主题';
    if ([...heraldTitle].length > HERALD_TITLE_MAX) return `直播主题最多${HERALD_TITLE_MAX}个字`;
    title = heraldTitle;
  }
  if (heraldTime !== undefined) {
    const at = typeof heraldTime === 'string' ? parseHeraldTime(heraldTime) : null;
    if (!at) return '开播时间格式不正确';
    if (at.getTime() <= now) return '开播时间必须超过当前时间';
    if (at.getTime() - now > HERALD_AHEAD_MS) return '开播时间最多两天之内哦';
  }
  const h = (liveCentreWorld().heralds[user.userId] ??= {});
  if (title !== undefined) h.title = title;
  if (typeof heraldTime === 'string') h.time = heraldTime;
  return null;
}

const partyOf = (userId: number) => {
  const a = world.account(userId);
  return {
    userId,
    nickname: a?.nickname ?? '',
    avatarUrl: a?.avatarUrl || world.defaultAvatarUrl,
  };
};

/**
 * One row of the live bill: the other side, the gift, what it cost and what the anchor earned. A
 * received gift's "price" is its worth in the unit of "rak" (hundredths of a yuan), so that "rak"
 * over "price" is the anchor's share; a sent gift's is the Zinbo it cost.
 */
export function liveBillRows(userId: number, type: 1 | 2) {
  return liveGifts(userId, type === 2).map((r) => ({
    id: r.id,
    ...partyOf(type === 2 ? r.to : r.from),
    giftName: r.giftName,
    num: r.num,
    gmtCreate: billDate(r.at),
    price: type === 2 ? r.totalPrice : centsOf(r.totalPrice),
    rak: incomeOf(r.totalPrice),
  }));
}

/** Who tipped `userId` in live rooms: times and coins, the biggest backer first. */
export function backersOf(userId: number) {
  const by = new Map<number, { num: number; total: number; last: number }>();
  for (const r of liveGifts(userId)) {
    const b = by.get(r.from) ?? { num: 0, total: 0, last: 0 };
    by.set(r.from, {
      num: b.num + 1,
      total: roundCoins(b.total + r.totalPrice),
      last: Math.max(b.last, r.at),
    });
  }
  return [...by]
    .sort(([, a], [, b]) => b.total - a.total || b.last - a.last)
    .map(([from, b]) => {
      const a = world.account(from);
      return {
        ...partyOf(from),
        imId: a?.imAccount ?? '',
        gender: a?.gender ?? 1,
        isPartner: a && a.partnerType >= 1 ? 1 : 0,
        num: b.num,
        total: roundCoins(b.total),
      };
    });
}
