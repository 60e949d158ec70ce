// State behind the messages tab and the contact pages: who follows whom, special care, visitors,
// the quick-chat list (who is on it, since when) and the thirty-people calls. Kept in the World
// under "social" (so /__test/seed can patch it) and seeded on first use after every reset.
import { personId } from '../people';
import { world, type Account } from '../world';
import { hub } from '../im';

declare module '../world' {
  interface WorldData {
    social?: Partial<SocialWorld>;
  }
}

export interface SocialWorld {
  /** User id → the user ids it follows, newest first. */
  follows: Record<string, number[]>;
  /** User id → the followed user ids it cares specially about. */
  specialCare: Record<string, number[]>;
  /** User id → its visitors' ids, newest first. */
  visitors: Record<string, number[]>;
  /** User id → quick chat: "state" 1 running, 2 stopped (0 never started), and since when. */
  quickChat: Record<string, { state: number; since: number }>;
  /** User ids that called thirty people, with the time. */
  calls: { userId: number; at: number }[];
  /** User id → how often "换一位" was asked (the proposal turns through the candidates). */
  recommendTurns: Record<string, number>;
}

/** Coins one call of thirty people costs. */
export const CALL_OTHERS_COINS = 50;

export function seedSocialWorld(): SocialWorld {
  return {
    // the first demo account follows three of the seeded anchors
    follows: { 10001: [personId(0), personId(6), personId(1)], 10002: [10001] },
    specialCare: {},
    visitors: { 10001: [10002] },
    quickChat: { 10002: { state: 1, since: Date.UTC(2026, 0, 1) } },
    calls: [],
    recommendTurns: {},
  };
}

export function socialWorld(): SocialWorld {
  const seed = seedSocialWorld();
  const s = (world.data.social ??= {});
  s.follows ??= seed.follows;
  s.specialCare ??= seed.specialCare;
  s.visitors ??= seed.visitors;
  s.quickChat ??= seed.quickChat;
  s.calls ??= seed.calls;
  s.recommendTurns ??= seed.recommendTurns;
  return s as SocialWorld;
}

export const followsOf = (userId: number): number[] => socialWorld().follows[userId] ?? [];
export const isFollowing = (from: number, to: number) => followsOf(from).includes(to);

export function follow(from: Account, to: Account) {
  const s = socialWorld();
  s.follows[from.userId] = [to.userId, ...followsOf(from.userId).filter((id) => id !== to.userId)];
}

export function unfollow(from: Account, to: Account) {
  const s = socialWorld();
  s.follows[from.userId] = followsOf(from.userId).filter((id) => id !== to.userId);
  s.specialCare[from.userId] = (s.specialCare[from.userId] ?? []).filter((id) => id !== to.userId);
}

export const caresAbout = (from: number, to: number) => (socialWorld().specialCare[from] ?? []).includes(to);

export function setSpecialCare(from: Account, to: Account, on: boolean) {
  const s = socialWorld();
  const list = (s.specialCare[from.userId] ?? []).filter((id) => id !== to.userId);
  s.specialCare[from.userId] = on ? [to.userId, ...list] : list;
}

/** Follow list "type": 1 whom the user follows, 2 the user's fans, 3 both ways. */
export function relations(user: Account, type: number): Account[] {
  const following = followsOf(user.userId);
  const fans = world.accounts
    .filter((a) => a.userId !== user.userId && isFollowing(a.userId, user.userId))
    .map((a) => a.userId);
  const ids =
    type === 1
      ? following
      : type === 2
        ? fans
        : type === 3
          ? following.filter((id) => fans.includes(id))
          : [];
  return ids.map((id) => world.account(id)).filter((a): a is Account => !!a);
}

/** A follow-list row of `a` as `viewer` sees it. */
export function followRow(viewer: Account, a: Account) {
  return {
    userId: a.userId,
    nickname: a.nickname,
    avatarUrl: a.avatarUrl || world.defaultAvatarUrl,
    signature: a.signature,
    gender: a.gender || 1,
    imAccid: a.imAccount,
    city: a.city,
    specialConcern: caresAbout(viewer.userId, a.userId),
    mutual: isFollowing(viewer.userId, a.userId) && isFollowing(a.userId, viewer.userId) ? 1 : 0,
  };
}

/** A visitor entry (`UserList` reads its "userBase"). */
export function visitorRow(a: Account) {
  return {
    userBase: {
      userId: a.userId,
      imAccid: a.imAccount,
      nickname: a.nickname,
      avatarUrl: a.avatarUrl,
      signature: a.signature,
      gender: a.gender || 1,
    },
  };
}

export const quickStateOf = (userId: number) => socialWorld().quickChat[userId]?.state ?? 0;

/** Who is on the quick-chat list (except `viewer`), the latest start first. */
export function quickChatters(viewer: Account): Account[] {
  const q = socialWorld().quickChat;
  return Object.entries(q)
    .filter(([id, e]) => e.state === 1 && Number(id) !== viewer.userId)
    .sort((a, b) => b[1].since - a[1].since)
    .map(([id]) => world.account(id))
    .filter((a): a is Account => !!a && a.lmNum !== null);
}

/** One user of the quick-chat lists. */
export function quickChatRow(a: Account) {
  const since = socialWorld().quickChat[a.userId]?.since ?? 0;
  const online = hub.isOnline(a.imAccount);
  return {
    userId: a.userId,
    nickname: a.nickname,
    avatarUrl: a.avatarUrl,
    gender: a.gender || 1,
    partner: a.partnerType >= 1,
    mark: a.mark,
    age: 0,
    online,
    onlineFlag: online ? '在线' : '',
    signature: a.signature,
    lvType: 0,
    level: 0,
    imAccid: a.imAccount,
    qcTime: new Date(since).toISOString(),
    recommendReason: '',
    tags: [...a.tags],
    images: [...a.images],
    countInfo: {
      likeTotal: 0,
      storyTotal: 0,
      hugTotal: 0,
      popularityValue: 0,
      wealthValue: 0,
      charmValue: 0,
      vigourValue: 0,
    },
    mapUserJumpAo: {
      id: a.userId,
      roomId: a.isLive ? String(a.userId) : '',
      title: '',
      type: a.isLive ? 4 : 1,
    },
  };
}
