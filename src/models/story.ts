// The story records as the story endpoints deliver them. Readers are strict: a value of the wrong
// kind anywhere throws (JsonKindError) and the list that asked drops the whole answer.
import {
  fieldsModel,
  JsonKindError,
  readFields,
  readBool,
  readInt,
  readList,
  readObj,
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

/** One story. */
export class UserList {
  id: number | null = null;
  userBase: UserBase | null = null;
  subject: string | null = null;
  text: string | null = null;
  picList: string[] | null = null;
  videoUrl = '';
  audioUrl = '';
  audioSecond: number | null = null;
  tagId = 0;
  tagName = '';
  chosen: boolean | null = null;
  liked: boolean | null = null;
  likeCount: number | null = null;
  hug: boolean | null = null;
  hugCount: number | null = null;
  relationship: string | null = null;
  mapUserJumpAo: MapUserJumpAo | null = null;
  commentCount: number | null = null;
  storyBagBo: StoryBagBo | null = null;
  auditState: number | null = null;
  forwardCount: number | null = null;
  gmtCreate: string | null = null;

  static fromJson(m: JsonMap): UserList {
    const s = new UserList();
    s.id = readInt(m, 'id');
    s.userBase = readObj(m, 'userBase', UserBase.fromJson);
    s.subject = readStr(m, 'subject');
    s.text = readStr(m, 'text');
    s.picList = readTexts(m, 'picList');
    s.videoUrl = readStr(m, 'videoUrl', '');
    s.audioUrl = readStr(m, 'audioUrl', '');
    s.audioSecond = readInt(m, 'audioSecond');
    s.tagId = readInt(m, 'tagId', 0);
    s.tagName = readStr(m, 'tagName', '');
    s.chosen = readBool(m, 'chosen');
    s.liked = readBool(m, 'liked');
    s.likeCount = readInt(m, 'likeCount');
    s.hug = readBool(m, 'hug');
    s.hugCount = readInt(m, 'hugCount');
    s.relationship = readStr(m, 'relationship');
    s.mapUserJumpAo = readObj(m, 'mapUserJumpAo', readMapUserJumpAo);
    s.commentCount = readInt(m, 'commentCount');
    s.storyBagBo = readObj(m, 'storyBagBo', StoryBagBo.fromJson);
    s.auditState = readInt(m, 'auditState');
    s.forwardCount = readInt(m, 'forwardCount');
    s.gmtCreate = readStr(m, 'gmtCreate');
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

/** One page of stories, read from the whole answer (the page stands beside "code" and "msg"). */
export class DynamicData {
  code: number | null = null;
  /** null: the answer had no list at all (which is not an empty page). */
  list: UserList[] | null = null;
  msg: string | null = null;
  total: number | null = null;

  static fromJson(m: JsonMap): DynamicData {
    const d = new DynamicData();
    d.code = readInt(m, 'code');
    d.msg = readStr(m, 'msg');
    d.total = readInt(m, 'total');
    d.list = readObjListOrNull(m, 'list', UserList.fromJson);
    return d;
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
