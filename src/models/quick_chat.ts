// The quick-chat lists' models: a user of the messages tab's strip (the one user row, with where a
// tap on the avatar leads) and the counts both lists carry.
import { JsonKindError, readInt, readList, readObj, readObjList, type JsonMap } from './json';
import { readUserRow, type UserRow } from './userRow';

export class CountInfo {
  likeTotal: number | null = null;
  storyTotal: number | null = null;
  hugTotal: number | null = null;
  popularityValue: number | null = null;
  wealthValue: number | null = null;
  charmValue: number | null = null;
  vigourValue: number | null = null;

  static fromJson(json: JsonMap): CountInfo {
    const c = new CountInfo();
    c.likeTotal = readInt(json, 'likeTotal');
    c.storyTotal = readInt(json, 'storyTotal');
    c.hugTotal = readInt(json, 'hugTotal');
    c.popularityValue = readInt(json, 'popularityValue');
    c.wealthValue = readInt(json, 'wealthValue');
    c.charmValue = readInt(json, 'charmValue');
    c.vigourValue = readInt(json, 'vigourValue');
    return c;
  }
}

/** One user of the strip. */
export interface QuickChatUser extends UserRow {
  /** A missing gender reads as 1. */
  readonly gender: number;
  /** The room a tap on the avatar opens while the user is live ("mapUserJumpAo" of type 4); else null. */
  readonly liveRoomId: string | null;
  readonly countInfo: CountInfo | null;
}

export function readQuickChatUser(json: JsonMap): QuickChatUser {
  const jump = readObj(json, 'mapUserJumpAo');
  return {
    ...readUserRow(json),
    gender: readInt(json, 'gender', 1),
    liveRoomId: jump?.type === 4 ? String(jump.roomId ?? '') : null,
    countInfo: readObj(json, 'countInfo', CountInfo.fromJson),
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
