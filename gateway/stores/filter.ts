// State behind the feed filter, city roaming, pinning and the version check: one invisibility
// setting per account, prop cards, flight histories, the pinned users of each city and the release
// on offer. Kept in the World under "filter" (so /__test/seed can patch it) and seeded on first use
// after every reset.
import { DEFAULT_APP_VERSION as APP_VERSION } from '@/version';
import { PROP_SHOP } from '../money';
import { world, type Account } from '../world';
import { BillType, writeBill } from './ledger';

declare module '../world' {
  interface WorldData {
    filter?: Partial<FilterWorld>;
  }
}

export const PROP_ROAM_CARD = 1;
export const PROP_PIN_CARD = 6;

export interface Release {
  version: string;
  /** 1: the user is asked to update. */
  update: number;
  /** 0: the update may be declined. */
  constraint: number;
  downloadUrl: string;
  versionUpdateInfo: string;
}

export interface FilterWorld {
  /** User id → invisible to others. */
  conceal: Record<string, boolean>;
  /** User id → prop id → cards held. */
  props: Record<string, Record<string, number>>;
  /** User id → cities flown to, newest first. */
  flights: Record<string, string[]>;
  /** City → pinned user ids, newest first. */
  pinned: Record<string, number[]>;
  recommendCities: string[];
  /** The newest release; the Android and iOS builds share it. */
  release: Release;
}

export function seedFilterWorld(): FilterWorld {
  return {
    conceal: {},
    props: { 10001: { [PROP_ROAM_CARD]: 2, [PROP_PIN_CARD]: 1 } },
    flights: { 10001: ['北京市', '成都市', '北京市'] },
    pinned: { 上海: [10002] },
    recommendCities: [
      '北京市',
      '上海市',
      '广州市',
      '深圳市',
      '成都市',
      '杭州市',
      '重庆市',
      '西安市',
      '武汉市',
      '南京市',
    ],
    release: {
      // the app's own version: nothing to offer until a journey seeds a newer one
      version: APP_VERSION,
      update: 1,
      constraint: 0,
      downloadUrl: 'https://download.lumora.example/android/lumora-1.1.0.apk',
      versionUpdateInfo: '1. 附近新增城市漫游\n2. 条件筛选支持精准筛选\n3. 修复了一些已知问题',
    },
  };
}

/** The store, with any part a seed patch left out filled from the seed. */
export function filterWorld(): FilterWorld {
  const seed = seedFilterWorld();
  const f = (world.data.filter ??= {});
  f.conceal ??= seed.conceal;
  f.props ??= seed.props;
  f.flights ??= seed.flights;
  f.pinned ??= seed.pinned;
  f.recommendCities ??= seed.recommendCities;
  f.release = { ...seed.release, ...f.release };
  return f as FilterWorld;
}

export function propCount(user: Account, propId: number): number {
  return filterWorld().props[user.userId]?.[propId] ?? 0;
}

/** Uses one card; false when the user has none. */
export function useProp(user: Account, propId: number): boolean {
  const held = propCount(user, propId);
  if (held < 1) return false;
  const props = filterWorld().props;
  props[user.userId] = { ...props[user.userId], [propId]: held - 1 };
  const name = PROP_SHOP.find((k) => k.kind === propId)?.name ?? '道具';
  writeBill(user, BillType.other, `使用${name}`, 1);
  return true;
}

/** One card of `from`'s goes to `to`, written on both ledgers; false when `from` has none. */
export function giveProp(from: Account, to: Account, propId: number): boolean {
  const held = propCount(from, propId);
  if (held < 1) return false;
  const props = filterWorld().props;
  props[from.userId] = { ...props[from.userId], [propId]: held - 1 };
  props[to.userId] = { ...props[to.userId], [propId]: propCount(to, propId) + 1 };
  const name = PROP_SHOP.find((k) => k.kind === propId)?.name ?? '道具';
  writeBill(from, BillType.other, `赠送${name}`, 1, to);
  writeBill(to, BillType.other, `收到${name}`, 1, from);
  return true;
}

/** The city an answer is about: the one asked for, else the user's own. */
export function cityFor(user: Account, asked: unknown): string {
  return typeof asked === 'string' && asked !== '' ? asked : user.city;
}

/** One person as the nearby lists show them. */
export function userCard(a: Account) {
  return {
    accid: a.imAccount,
    avatarUrl: a.avatarUrl,
    city: a.city,
    distance: ((a.userId * 37) % 90) / 10 + 0.3,
    gender: a.gender,
    id: a.userId,
    mark: a.mark,
    images: a.images,
    isLive: a.isLive ? 1 : 0,
    interactionType: a.userId % 4,
    isPartner: a.partnerType >= 1,
    nickname: a.nickname,
    onlineFlag: a.userId % 3 === 0 ? '在线' : '',
    signature: a.signature,
    tagName: '',
    tags: a.tags,
    userCountInfo: {
      charmValue: 0,
      hugTotal: (a.userId * 7) % 50,
      likeTotal: 0,
      popularityValue: (a.userId * 131) % 20000,
      storyTotal: a.userId % 3,
      vigourValue: 0,
      wealthValue: 0,
    },
    mapUserJumpAo: {
      id: a.userId,
      roomId: a.isLive ? String(a.userId) : '',
      title: '',
      type: a.isLive ? 4 : 1,
    },
  };
}
