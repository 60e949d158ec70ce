// Models of the recommend page: the nearby feed's answer and cards, and the filter models that the
// filter and roam sheets share with the controller. Plain classes: the sheets that change their
// flags rebuild themselves.
import { readBool, readInt, readList, readNum, readObj, readObjList, readStr, type JsonMap } from './json';
import { MapUserJumpAo } from './Users';
import type { SysTag } from './SysTag';

/** "city" for the pinned list: nationwide labels ask without a city. */
export function topListCity(label: string): string {
  return label.includes('全国') ? '' : label;
}

/** Counters of a nearby card. */
export class UserCountInfo {
  charmValue: number | null = null;
  hugTotal: number | null = null;
  likeTotal: number | null = null;
  popularityValue: number | null = null;
  storyTotal: number | null = null;
  vigourValue: number | null = null;
  wealthValue: number | null = null;

  static fromJson(json: JsonMap): UserCountInfo {
    const c = new UserCountInfo();
    c.charmValue = readInt(json, 'charmValue');
    c.hugTotal = readInt(json, 'hugTotal');
    c.likeTotal = readInt(json, 'likeTotal');
    c.popularityValue = readInt(json, 'popularityValue');
    c.storyTotal = readInt(json, 'storyTotal');
    c.vigourValue = readInt(json, 'vigourValue');
    c.wealthValue = readInt(json, 'wealthValue');
    return c;
  }

  toJson(): JsonMap {
    return {
      charmValue: this.charmValue,
      hugTotal: this.hugTotal,
      likeTotal: this.likeTotal,
      popularityValue: this.popularityValue,
      storyTotal: this.storyTotal,
      vigourValue: this.vigourValue,
      wealthValue: this.wealthValue,
    };
  }
}

/** One person of the nearby feed. */
export class UserCardAos {
  accid: string | null = null;
  avatarUrl: string | null = null;
  city: string | null = null;
  distance: number | null = null;
  gender: number | null = null;
  id: number | null = null;
  mark = 0;
  images: unknown[] | null = null;
  isLive: number | null = null;
  interactionType = 0;
  isPartner: boolean | null = null;
  nickname: string | null = null;
  onlineFlag = '';
  signature: string | null = null;
  tagName: string | null = null;
  tags: number[] | null = null;
  userCountInfo: UserCountInfo | null = null;
  mapUserJumpAo: MapUserJumpAo | null = null;

  static fromJson(json: JsonMap): UserCardAos {
    const u = new UserCardAos();
    u.accid = readStr(json, 'accid');
    u.avatarUrl = readStr(json, 'avatarUrl');
    u.city = readStr(json, 'city');
    u.distance = readNum(json, 'distance');
    u.gender = readInt(json, 'gender');
    u.id = readInt(json, 'id');
    u.mark = readInt(json, 'mark', 0);
    u.images = readList(json, 'images');
    u.isLive = readInt(json, 'isLive');
    u.interactionType = readInt(json, 'interactionType', 0);
    u.isPartner = readBool(json, 'isPartner');
    u.nickname = readStr(json, 'nickname');
    u.onlineFlag = readStr(json, 'onlineFlag', '');
    u.signature = readStr(json, 'signature');
    u.tagName = readStr(json, 'tagName');
    u.tags = readList(json, 'tags')?.map((t, i) => readInt({ [`tags[${i}]`]: t }, `tags[${i}]`) ?? 0) ?? null;
    u.userCountInfo = readObj(json, 'userCountInfo', UserCountInfo.fromJson);
    u.mapUserJumpAo = readObj(json, 'mapUserJumpAo', MapUserJumpAo.fromJson);
    return u;
  }

  /** The server's keys; marks, photos, tags, the pill and the jump are not written. */
  toJson(): JsonMap {
    return {
      accid: this.accid,
      avatarUrl: this.avatarUrl,
      city: this.city,
      distance: this.distance,
      gender: this.gender,
      id: this.id,
      isLive: this.isLive,
      isPartner: this.isPartner,
      nickname: this.nickname,
      signature: this.signature,
      tagName: this.tagName,
      ...(this.userCountInfo ? { userCountInfo: this.userCountInfo.toJson() } : {}),
    };
  }
}

/** The nearby feed's answer; its keys stand at the top level beside "code". */
export class RecommendData {
  city: string | null = null;
  code: number | null = null;
  deep: number | null = null;
  msg: string | null = null;
  isJoinAuth: boolean | null = null;
  offset: number | null = null;
  /** null when the answer has no card list (not the same as an empty page). */
  userCardAos: UserCardAos[] | null = null;

  static fromJson(json: JsonMap): RecommendData {
    const r = new RecommendData();
    r.city = readStr(json, 'city');
    r.code = readInt(json, 'code');
    r.deep = readInt(json, 'deep');
    r.msg = readStr(json, 'msg');
    r.isJoinAuth = readBool(json, 'isJoinAuth');
    r.offset = readInt(json, 'offset');
    r.userCardAos =
      readList(json, 'userCardAos') === null ? null : readObjList(json, 'userCardAos', UserCardAos.fromJson);
    return r;
  }

  /** "isJoinAuth" is not written. */
  toJson(): JsonMap {
    return {
      city: this.city,
      code: this.code,
      deep: this.deep,
      msg: this.msg,
      offset: this.offset,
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
