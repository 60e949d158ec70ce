// The quick-chat lists' models: a user of the messages tab's strip (the one user row, with where a
// tap on the avatar leads) and the counts both lists carry.
import { asMap, JsonKindError, readInt, readList, readObj, readObjList, readStr, type JsonMap } from './json';
import { UserCountInfo } from './recommend_models';
import { readUserRow, type UserRow } from './user_row';
import { MapUserJumpAo } from './users';

/** The same seven counters as a nearby card's. */
export { UserCountInfo as CountInfo };

/** One user of the strip. */
export interface QuickChatUser extends UserRow {
  /** A missing gender reads as 1. */
  readonly gender: number;
  /** The room a tap on the avatar opens while the user is live ("mapUserJumpAo" of type 4); else null. */
  readonly liveRoomId: string | null;
  readonly countInfo: UserCountInfo | null;
}

export function readQuickChatUser(json: JsonMap): QuickChatUser {
  const jump = readObj(json, 'mapUserJumpAo');
  return {
    ...readUserRow(json),
    gender: readInt(json, 'gender', 1),
    liveRoomId: jump?.type === 4 ? String(jump.roomId ?? '') : null,
    countInfo: readObj(json, 'countInfo', UserCountInfo.fromJson),
  };
}

/** The strip's answer: "total" and "list" at the top level; an answer without its list is unreadable. */
export interface QuickChatStrip {
  total: number;
  list: QuickChatUser[];
}

export function readQuickChatStrip(json: JsonMap): QuickChatStrip {
  if (readList(json, 'list') === null) throw new JsonKindError('"list": missing');
  return { total: readInt(json, 'total', 0), list: readObjList(json, 'list', readQuickChatUser) };
}

/** A user of the quick-chat page, with where a tap on the avatar leads. */
export class QuickChatItem {
  userId: number | null = null;
  nickname: string | null = null;
  avatarUrl: string | null = null;
  gender: number | null = null;
  signature: string | null = null;
  onlineFlag: string | null = null;
  mark = 0;
  mapUserJumpAo: MapUserJumpAo | null = null;
  tags: number[] = [];
  images: string[] = [];
  countInfo: UserCountInfo | null = null;

  static fromJson(json: JsonMap): QuickChatItem {
    const i = new QuickChatItem();
    i.userId = readInt(json, 'userId');
    i.nickname = readStr(json, 'nickname');
    i.avatarUrl = readStr(json, 'avatarUrl');
    i.gender = readInt(json, 'gender');
    i.signature = readStr(json, 'signature');
    i.onlineFlag = readStr(json, 'onlineFlag');
    i.mark = readInt(json, 'mark', 0);
    i.mapUserJumpAo = readObj(json, 'mapUserJumpAo', MapUserJumpAo.fromJson);
    i.tags = (readList(json, 'tags') ?? []).filter((t): t is number => typeof t === 'number');
    i.images = (readList(json, 'images') ?? []).filter((t): t is string => typeof t === 'string');
    i.countInfo = readObj(json, 'countInfo', UserCountInfo.fromJson);
    return i;
  }

  get isLive() {
    return this.mapUserJumpAo?.type === 4;
  }
}

export class QuickChatBean {
  code: number | null = null;
  msg: string | null = null;
  total = 0;
  list: QuickChatItem[] = [];

  static fromJson(json: JsonMap): QuickChatBean {
    const b = new QuickChatBean();
    b.code = readInt(json, 'code');
    b.msg = readStr(json, 'msg');
    b.total = readInt(json, 'total', 0);
    if (readList(json, 'list') === null) throw new Error('"list": missing');
    b.list = readObjList(json, 'list', (e) => QuickChatItem.fromJson(asMap(e)));
    return b;
  }
}
