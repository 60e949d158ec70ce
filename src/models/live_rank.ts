// One entry of a live ranking, read once from the answer.
import { isJsonMap, type JsonMap } from './json';
import { defaultAvatarUrl } from './user_homepage';

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const int = (v: unknown): number | null => {
  const n = num(v);
  return n !== null && Number.isInteger(n) ? n : null;
};
const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);

export class UserInfo {
  avatarUrl = '';
  gender: number | null = null;
  imId: string | null = null;
  isPartner: number | null = null;
  mark = 0;
  maxTotal: number | null = null;
  nickname = '';
  /** Tips given (kind 2), gifts (kind 1) or lives broadcast (kind 3). */
  num = 0;
  /** Coins for kinds 1 and 2. */
  total = 0;
  userId = 0;
  /** Place in the ranking; 0 means no place. */
  rank = 0;
  isFollow = false;
  /** The biggest gift: "num" and "name". */
  bigGift: { num: number; name: string } | null = null;
  /** Longest single live, in hours. */
  maxTotalH = 0;
  /** Total live time, in hours. */
  totalH: number | null = null;
  /** Whether the map had a "nickname" at all (the own row stays empty without one). */
  hasNickname = false;

  static fromJson(m: JsonMap): UserInfo {
    const u = new UserInfo();
    const avatar = str(m.avatarUrl);
    u.avatarUrl = avatar ? avatar : defaultAvatarUrl();
    u.gender = int(m.gender);
    u.imId = str(m.imId);
    u.isPartner = int(m.isPartner);
    u.mark = int(m.mark) ?? 0;
    u.maxTotal = int(m.maxTotal);
    u.hasNickname = str(m.nickname) !== null;
    u.nickname = str(m.nickname) ?? '';
    u.num = int(m.num) ?? 0;
    u.total = num(m.total) ?? 0;
    u.userId = int(m.userId) ?? 0;
    u.rank = int(m.rank) ?? 0;
    u.isFollow = m.isFollow === 1;
    if (isJsonMap(m.bigGift)) u.bigGift = { num: int(m.bigGift.num) ?? 0, name: str(m.bigGift.name) ?? '' };
    u.maxTotalH = num(m.maxTotalH) ?? 0;
    u.totalH = num(m.totalH);
    return u;
  }

  /** The same entry, marked followed. */
  followed(): UserInfo {
    return Object.assign(new UserInfo(), this, { isFollow: true });
  }

  toJson(): JsonMap {
    return {
      avatarUrl: this.avatarUrl,
      gender: this.gender,
      imId: this.imId,
      isPartner: this.isPartner,
      mark: this.mark,
      maxTotal: this.maxTotal,
      nickname: this.nickname,
      num: this.num,
      total: this.total,
      userId: this.userId,
    };
  }
}

/** One period of a ranking: its rows, best first, and the user's own row (empty without one). */
export interface LiveRanking {
  ranks: UserInfo[];
  mine: UserInfo;
}

export function readLiveRanking(data: JsonMap): LiveRanking {
  const ranks = Array.isArray(data.ranks) ? data.ranks.filter(isJsonMap) : [];
  return {
    ranks: ranks.map((m) => UserInfo.fromJson(m)),
    mine: UserInfo.fromJson(isJsonMap(data.myRank) ? data.myRank : {}),
  };
}
