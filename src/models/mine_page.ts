// The whole answer of "user-service/personalHomepage/myMainPage" (the own main page), and the small
// records and label tables of the mine tab and the profile pages.
import { fieldsModel, readFields, readInt, readStr, writeFields, type JsonMap } from './json';
import { UserBase } from './user_base';

const MINE = {
  code: 'int',
  fansCount: 'int',
  followCount: 'int',
  hotValue: 'int',
  msg: 'str',
  partnerDayCount: 'int',
  userBase: UserBase.ownFromJson,
  visitorCount: 'int',
} as const;

export class mineData extends fieldsModel(MINE) {
  static fromJson(json: JsonMap): mineData {
    return Object.assign(new mineData(), readFields(json, MINE));
  }

  toJson(): JsonMap {
    return {
      ...writeFields(this, ['code', 'fansCount', 'followCount', 'hotValue', 'msg', 'partnerDayCount']),
      ...(this.userBase ? { userBase: this.userBase.toJson() } : {}),
      visitorCount: this.visitorCount,
    };
  }
}

/** One attraction bubble: offsets and size in the bubble area, its picture and tag name. */
export interface Position {
  left: number;
  top: number;
  size: number;
  image: string;
  text: string;
}

/** "data" of "up-service/album/upAlbum". */
export class AddAlbum {
  id: number | null = null;
  type: number | null = null;

  static fromJson(json: JsonMap): AddAlbum {
    const a = new AddAlbum();
    a.id = readInt(json, 'id');
    a.type = readInt(json, 'type');
    readStr(json, 'url');
    return a;
  }
}

const img = (n: number) => `assets/images/mine/icon_style${n}.png`;

/** The twelve bubble places: left, top, size (unscaled px) and picture. */
export const BUBBLE_PLACES: readonly { left: number; top: number; size: number; image: string }[] = [
  [174, 90, 42],
  [109, 59, 42],
  [231, 49, 47],
  [243, 129, 42],
  [106, 149, 42],
  [295, 95, 32],
  [178, 155, 42],
  [59, 104, 42],
  [167, 17, 32],
  [65, 14, 32],
  [288, 15, 32],
  [290, 165, 32],
].map(([left, top, size], i) => ({ left, top, size, image: img(i + 1) }));

/** A bubble for each of the first twelve attraction tags, place by place. */
export function bubblesOf(names: readonly (string | null)[]): Position[] {
  return BUBBLE_PLACES.slice(0, names.length).map((p, i) => ({ ...p, text: names[i] ?? '' }));
}

/** The not-received gifts go after the received ones, reversed (a second pass reverses them again). */
export function resplitGifts<T extends JsonMap>(gifts: readonly T[], received: readonly JsonMap[]): T[] {
  if (received.length === 0) return [...gifts];
  const lit = new Set(received.map((r) => r.giftId));
  const on = gifts.filter((g) => lit.has(g.id));
  const off = gifts.filter((g) => !lit.has(g.id));
  return [...on, ...off.reverse()];
}

export const GENDER_LABELS: Readonly<Record<number, string>> = {
  1: 'CD',
  2: 'MTF',
  3: 'FTM',
  4: '男',
  5: '女',
  6: 'Queer',
};

export const TOUCH_TIMES = ['不到一年', '1-3年', '4-10年', '10年以上'] as const;
export const RELATIONSHIPS = ['单身', '恋爱中', '已婚', '形婚', '不婚'] as const;

/** The label of a 1-based code, '' when out of range. */
export const labelAt = (list: readonly string[], code: number | null | undefined): string =>
  code !== null && code !== undefined && code >= 1 && code <= list.length ? list[code - 1] : '';
