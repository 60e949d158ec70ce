// Models of the recommend page: the nearby feed's answer and cards, and the filter models that the
// filter and roam sheets share with the controller. Plain classes: the sheets that change their
// flags rebuild themselves.
import {
  fieldsModel,
  readFields,
  readInt,
  readStr,
  writeFields,
  type JsonMap,
  readObjListOrNull,
} from './json';
import { MapUserJumpAo } from './users';
import type { SysTag } from './sys_tag';

/** "city" for the pinned list: nationwide labels ask without a city. */
export function topListCity(label: string): string {
  return label.includes('全国') ? '' : label;
}

const COUNTS = {
  charmValue: 'int',
  hugTotal: 'int',
  likeTotal: 'int',
  popularityValue: 'int',
  storyTotal: 'int',
  vigourValue: 'int',
  wealthValue: 'int',
} as const;

/** Counters of a nearby card. */
export class UserCountInfo extends fieldsModel(COUNTS) {
  static fromJson(json: JsonMap): UserCountInfo {
    return Object.assign(new UserCountInfo(), readFields(json, COUNTS));
  }

  toJson(): JsonMap {
    return writeFields(this, COUNTS);
  }
}

const readTags = (tags: unknown[]) => tags.map((t, i) => readInt({ [`tags[${i}]`]: t }, `tags[${i}]`) ?? 0);

const CARD = {
  accid: 'str',
  avatarUrl: 'str',
  city: 'str',
  distance: 'num',
  gender: 'int',
  id: 'int',
  mark: ['int', 0],
  images: 'list',
  isLive: 'int',
  interactionType: ['int', 0],
  isPartner: 'bool',
  nickname: 'str',
  onlineFlag: ['str', ''],
  signature: 'str',
  tagName: 'str',
  tags: 'list',
  userCountInfo: UserCountInfo.fromJson,
  mapUserJumpAo: MapUserJumpAo.fromJson,
} as const;

/** One person of the nearby feed. */
export class UserCardAos extends fieldsModel(CARD) {
  declare tags: number[] | null;

  static fromJson(json: JsonMap): UserCardAos {
    const u = Object.assign(new UserCardAos(), readFields(json, CARD));
    u.tags = u.tags && readTags(u.tags);
    return u;
  }

  /** The server's keys; marks, photos, tags, the pill and the jump are not written. */
  toJson(): JsonMap {
    return {
      ...writeFields(this, ['accid', 'avatarUrl', 'city', 'distance', 'gender', 'id', 'isLive']),
      ...writeFields(this, ['isPartner', 'nickname', 'signature', 'tagName']),
      ...(this.userCountInfo ? { userCountInfo: this.userCountInfo.toJson() } : {}),
    };
  }
}

const RECOMMEND = {
  city: 'str',
  code: 'int',
  deep: 'int',
  msg: 'str',
  isJoinAuth: 'bool',
  offset: 'int',
  userCardAos: 'list',
} as const;

/** The nearby feed's answer; its keys stand at the top level beside "code". */
export class RecommendData extends fieldsModel(RECOMMEND) {
  /** null when the answer has no card list (not the same as an empty page). */
  declare userCardAos: UserCardAos[] | null;

  static fromJson(json: JsonMap): RecommendData {
    const r = Object.assign(new RecommendData(), readFields(json, RECOMMEND));
    r.userCardAos = readObjListOrNull(json, 'userCardAos', UserCardAos.fromJson);
    return r;
  }

  /** "isJoinAuth" is not written. */
  toJson(): JsonMap {
    return {
      ...writeFields(this, ['city', 'code', 'deep', 'msg', 'offset']),
      ...(this.userCardAos ? { userCardAos: this.userCardAos.map((c) => c.toJson()) } : {}),
    };
  }
}

/** One recommend banner; "type" is kept as text, so a number arrives as its digits. */
export class BannerData {
  type: string | null = null;
  param: string | null = null;
  scene: string | null = null;
  picUrl: string | null = null;

  static fromJson(json: JsonMap): BannerData {
    const b = new BannerData();
    b.type = readAnyTextOrNull(json, 'type');
    b.param = readStr(json, 'param');
    b.scene = readStr(json, 'scene');
    b.picUrl = readStr(json, 'picUrl');
    return b;
  }
}

function readAnyTextOrNull(json: JsonMap, key: string): string | null {
  const v = json[key];
  return v === undefined || v === null ? null : String(v);
}

/** One precise-filter option. */
export class Option {
  selected = false;
  constructor(public optionName: string) {}
}

/** The five precise-filter labels, in the order whose index the feeds send. */
export const OPTION_NAMES = ['全部', '合伙人', '官方认证', '圈内新人', '最近在线'] as const;

export const newOptions = () => OPTION_NAMES.map((n) => new Option(n));

/** The filter sheet's argument: the controller's own lists (not copies) and the invisibility flag. */
export class ScreenBean {
  constructor(
    public screenTags: SysTag[],
    public screenOptions: Option[],
    public screenConceal: boolean,
  ) {}
}

/** One city cell of the roam sheet. */
export class RecommendCity {
  isSelect = false;
  constructor(public cityName: string) {}
}
