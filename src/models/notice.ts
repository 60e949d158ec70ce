// The notice centre's models: one notice or activity, one activity series and the content of an
// interaction notice. Readers throw on a value of the wrong kind, so a bad answer is dropped whole.
import { isJsonMap, readBool, readInt, readObjList, readStr, type JsonMap } from '@/models/json';

/** One notice or activity of a system account. */
export interface NoticeList {
  description?: string;
  extType?: string;
  jumpText?: string;
  linkUrl: string;
  msgId?: number;
  param?: string;
  name: string;
  picUrl: string;
  pushTime?: string;
  pushType?: number;
  reason?: string;
  startTime: string;
  endTime: string;
  scene?: string;
  tile: string;
  /** 0 not started, 1 running, anything else ended. */
  status: number;
  /** 1: "param" is a web page. */
  type?: number;
}

export function readNotice(json: JsonMap): NoticeList {
  const text = (key: string) => readStr(json, key) ?? undefined;
  const int = (key: string) => readInt(json, key) ?? undefined;
  return {
    description: text('description'),
    extType: text('extType'),
    jumpText: text('jumpText'),
    linkUrl: readStr(json, 'linkUrl', ''),
    msgId: int('msgId'),
    param: text('param'),
    name: readStr(json, 'name', ''),
    picUrl: readStr(json, 'picUrl', ''),
    pushTime: text('pushTime'),
    pushType: int('pushType'),
    reason: text('reason'),
    startTime: readStr(json, 'startTime', ''),
    endTime: readStr(json, 'endTime', ''),
    scene: text('scene'),
    tile: readStr(json, 'tile', ''),
    status: readInt(json, 'status', 0),
    type: int('type'),
  };
}

/** One activity series. */
export interface ActiveList {
  auditorId: number | null;
  deleted: boolean | null;
  description: string | null;
  gmtCreate: string | null;
  gmtUpdate: string | null;
  id: number | null;
  name: string | null;
  picUrl: string | null;
}

export function readActiveSeries(json: JsonMap): ActiveList {
  return {
    auditorId: readInt(json, 'auditorId'),
    deleted: readBool(json, 'deleted'),
    description: readStr(json, 'description'),
    gmtCreate: readStr(json, 'gmtCreate'),
    gmtUpdate: readStr(json, 'gmtUpdate'),
    id: readInt(json, 'id'),
    name: readStr(json, 'name'),
    picUrl: readStr(json, 'picUrl'),
  };
}

/** The "list" of a notice answer, each item read as a notice; absent reads as none. */
export const readNotices = (json: JsonMap): NoticeList[] => readObjList(json, 'list', readNotice);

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
