// The story records as the story endpoints deliver them. Readers are strict: a value of the wrong
// kind anywhere throws (JsonKindError) and the list that asked drops the whole answer.
import {
  fieldsModel,
  JsonKindError,
  readFields,
  readInt,
  readList,
  readStr,
  type JsonMap,
  readObjListOrNull,
  putPresent,
} from './json';
import { UserBase } from './user_base';

function readTexts(m: JsonMap, key: string): string[] | null {
  const list = readList(m, key);
  if (list === null) return null;
  return list.map((e, i) => {
    if (typeof e !== 'string') throw new JsonKindError(`"${key}[${i}]": expected text`);
    return e;
  });
}

/** Where tapping a user leads; type 4: live now in "roomId". */
export interface MapUserJumpAo {
  id: number | null;
  roomId: string | null;
  title: string | null;
  type: number | null;
}

export function readMapUserJumpAo(m: JsonMap): MapUserJumpAo {
  // room ids come as text or number depending on the service
  const room = m.roomId;
  if (room !== undefined && room !== null && typeof room !== 'string' && typeof room !== 'number')
    throw new JsonKindError('"roomId": expected text');
  return {
    id: readInt(m, 'id'),
    roomId: room === undefined || room === null ? null : String(room),
    title: readStr(m, 'title'),
    type: readInt(m, 'type'),
  };
}

const BAG = { bagId: 'int', needCommit: 'bool', needFollow: 'bool', needLike: 'bool' } as const;

export class StoryBagBo extends fieldsModel(BAG) {
  static fromJson(m: JsonMap): StoryBagBo {
    return Object.assign(new StoryBagBo(), readFields(m, BAG));
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    putPresent(out, 'bagId', this.bagId);
    putPresent(out, 'needCommit', this.needCommit);
    putPresent(out, 'needFollow', this.needFollow);
    putPresent(out, 'needLike', this.needLike);
    return out;
  }
}

const STORY = {
  id: 'int',
  userBase: UserBase.fromJson,
  subject: 'str',
  text: 'str',
  videoUrl: ['str', ''],
  audioUrl: ['str', ''],
  audioSecond: 'int',
  tagId: ['int', 0],
  tagName: ['str', ''],
  chosen: 'bool',
  liked: 'bool',
  likeCount: 'int',
  hug: 'bool',
  hugCount: 'int',
  relationship: 'str',
  mapUserJumpAo: readMapUserJumpAo,
  commentCount: 'int',
  storyBagBo: StoryBagBo.fromJson,
  auditState: 'int',
  forwardCount: 'int',
  gmtCreate: 'str',
} as const;

/** One story. */
export class UserList extends fieldsModel(STORY) {
  picList: string[] | null = null;

  static fromJson(m: JsonMap): UserList {
    const s = Object.assign(new UserList(), readFields(m, STORY));
    s.picList = readTexts(m, 'picList');
    // checked for its kind, then dropped
    readInt(m, 'mark');
    return s;
  }

  /** The entry as a map; leaves out the voice clip, the mark and the topic id. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    putPresent(out, 'id', this.id);
    putPresent(out, 'userBase', this.userBase?.toJson());
    putPresent(out, 'subject', this.subject);
    putPresent(out, 'text', this.text);
    putPresent(out, 'picList', this.picList ? [...this.picList] : null);
    putPresent(out, 'videoUrl', this.videoUrl);
    putPresent(out, 'tagName', this.tagName);
    putPresent(out, 'chosen', this.chosen);
    putPresent(out, 'liked', this.liked);
    putPresent(out, 'likeCount', this.likeCount);
    putPresent(out, 'hug', this.hug);
    putPresent(out, 'hugCount', this.hugCount);
    putPresent(out, 'relationship', this.relationship);
    putPresent(out, 'mapUserJumpAo', this.mapUserJumpAo ? { ...this.mapUserJumpAo } : null);
    putPresent(out, 'commentCount', this.commentCount);
    putPresent(out, 'storyBagBo', this.storyBagBo?.toJson());
    putPresent(out, 'auditState', this.auditState);
    putPresent(out, 'forwardCount', this.forwardCount);
    putPresent(out, 'gmtCreate', this.gmtCreate);
    return out;
  }

  /** The author counts as live: the jump target is a live room. */
  get isLive(): boolean {
    return this.mapUserJumpAo?.type === 4;
  }
}

/** What a page read from the whole answer carries beside its list. */
const LIST_PAGE = { code: 'int', msg: 'str', total: 'int' } as const;

/** A page read from the whole answer: code, message, count and its list (null when it has none). */
export function readListPage<T>(m: JsonMap, read: (e: JsonMap) => T) {
  return { ...readFields(m, LIST_PAGE), list: readObjListOrNull(m, 'list', read) };
}

/** The fields of such a page; its class adds the typed list. */
export const ListPageFields = fieldsModel(LIST_PAGE);

/** One page of stories, read from the whole answer (the page stands beside "code" and "msg"). */
export class DynamicData extends ListPageFields {
  /** null: the answer had no list at all (which is not an empty page). */
  list: UserList[] | null = null;

  static fromJson(m: JsonMap): DynamicData {
    return Object.assign(new DynamicData(), readListPage(m, UserList.fromJson));
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    putPresent(out, 'code', this.code);
    putPresent(
      out,
      'list',
      this.list?.map((s) => s.toJson()),
    );
    putPresent(out, 'msg', this.msg);
    putPresent(out, 'total', this.total);
    return out;
  }
}

/** A copy of a story, so a list that holds it sees a new row when one field changes. */
export function copyStory(s: UserList, change: Partial<UserList> = {}): UserList {
  return Object.assign(Object.assign(new UserList(), s), change);
}
