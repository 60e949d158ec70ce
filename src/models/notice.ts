// The notice centre's models: one notice or activity, one activity series, the series answer and
// the content of an interaction notice. Readers throw on a value of the wrong kind, so a bad answer
// is dropped whole (callers read through `tryRead`).
import { isJsonMap, readBool, readInt, readObjList, readStr, type JsonMap } from '@/models/json';

export class NoticeList {
  description?: string;
  extType?: string;
  jumpText?: string;
  linkUrl = '';
  msgId?: number;
  param?: string;
  name = '';
  picUrl = '';
  pushTime?: string;
  pushType?: number;
  reason?: string;
  startTime = '';
  endTime = '';
  scene?: string;
  tile = '';
  /** 0 not started, 1 running, anything else ended. */
  status = 0;
  /** 1: "param" is a web page. */
  type?: number;

  static fromJson(json: JsonMap): NoticeList {
    const n = new NoticeList();
    const text = (key: string) => readStr(json, key) ?? undefined;
    const int = (key: string) => readInt(json, key) ?? undefined;
    n.description = text('description');
    n.extType = text('extType');
    n.jumpText = text('jumpText');
    n.linkUrl = readStr(json, 'linkUrl', '');
    n.msgId = int('msgId');
    n.param = text('param');
    n.name = readStr(json, 'name', '');
    n.picUrl = readStr(json, 'picUrl', '');
    n.pushTime = text('pushTime');
    n.pushType = int('pushType');
    n.reason = text('reason');
    n.startTime = readStr(json, 'startTime', '');
    n.endTime = readStr(json, 'endTime', '');
    n.scene = text('scene');
    n.tile = readStr(json, 'tile', '');
    n.status = readInt(json, 'status', 0);
    n.type = int('type');
    return n;
  }
}

export class ActiveList {
  auditorId: number | null = null;
  deleted: boolean | null = null;
  description: string | null = null;
  gmtCreate: string | null = null;
  gmtUpdate: string | null = null;
  id: number | null = null;
  name: string | null = null;
  picUrl: string | null = null;

  static fromJson(json: JsonMap): ActiveList {
    const a = new ActiveList();
    a.auditorId = readInt(json, 'auditorId');
    a.deleted = readBool(json, 'deleted');
    a.description = readStr(json, 'description');
    a.gmtCreate = readStr(json, 'gmtCreate');
    a.gmtUpdate = readStr(json, 'gmtUpdate');
    a.id = readInt(json, 'id');
    a.name = readStr(json, 'name');
    a.picUrl = readStr(json, 'picUrl');
    return a;
  }
}

export class ActiveData {
  code: number | null = null;
  /** Absent when the answer has no list. */
  list?: ActiveList[];

  static fromJson(json: JsonMap): ActiveData {
    const d = new ActiveData();
    d.code = readInt(json, 'code');
    if (json.list !== undefined && json.list !== null)
      d.list = readObjList(json, 'list', ActiveList.fromJson);
    return d;
  }
}

/** The "list" of a notice answer, each item read as a `NoticeList`. */
export const readNotices = (json: JsonMap): NoticeList[] => readObjList(json, 'list', NoticeList.fromJson);

/** A jump of an interaction notice. */
export interface JumpInfo {
  /** 1: "param" is a web page; missing reads as 0. */
  type: number;
  scene?: string;
  param: string;
}

export type InteractionNotice =
  | {
      kind: 'person';
      id: string;
      avatarUrl: string;
      nickname: string;
      gender: number;
      msg: string;
      gmtNotice: string;
      /** null: none given. */
      jumpInfo: JumpInfo | null;
    }
  | { kind: 'general'; description: string; coverUrl?: string; title?: string };

const textOr = (v: unknown, def: string) => (typeof v === 'string' ? v : def);

/**
 * The notice an interaction message carries: its attachment's "msg" decoded as a JSON object.
 * Null when there is none (no "msg" text, not JSON, neither "ta" nor "description").
 */
export function readInteraction(attachment: JsonMap | null): InteractionNotice | null {
  const raw = attachment?.msg;
  if (typeof raw !== 'string') return null;
  let m: unknown;
  try {
    m = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isJsonMap(m)) return null;
  if (m.ta !== undefined && m.ta !== null) {
    const ta = isJsonMap(m.ta) ? m.ta : {};
    const j = m.jumpInfo;
    const jumpInfo: JumpInfo | null = isJsonMap(j)
      ? {
          type: typeof j.type === 'number' ? j.type : 0,
          ...(typeof j.scene === 'string' ? { scene: j.scene } : {}),
          param: textOr(j.param, ''),
        }
      : null;
    return {
      kind: 'person',
      id:
        ta.id === undefined || ta.id === null
          ? ''
          : typeof ta.id === 'string'
            ? ta.id
            : JSON.stringify(ta.id),
      avatarUrl: textOr(ta.avatarUrl, ''),
      nickname: textOr(ta.nickname, ''),
      gender: typeof ta.gender === 'number' ? ta.gender : 1,
      msg: textOr(m.msg, ''),
      gmtNotice: textOr(m.gmtNotice, ''),
      jumpInfo,
    };
  }
  if ('description' in m) {
    return {
      kind: 'general',
      description: textOr(m.description, ''),
      ...(typeof m.coverUrl === 'string' ? { coverUrl: m.coverUrl } : {}),
      ...(typeof m.title === 'string' ? { title: m.title } : {}),
    };
  }
  return null;
}
