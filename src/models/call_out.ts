// The call-out board's list answer: the page of call-outs, each with its author and who answered.
import { isJsonMap, readBool, readInt, readObjListOrNull, readStr, type JsonMap } from './json';
import { PushUsers } from './topic';
import { UserBase } from './user_base';

/** One user who answered: the same small record as a topic's taking part. */
export const RspUsers = PushUsers;
export type RspUsers = PushUsers;

/** One call-out; a non-empty `jumpInfo` makes it a system item. */
export class DataList {
  curUserRspStatus: boolean | null = null;
  id: number | null = null;
  queen: boolean | null = null;
  rspTotalCount: number | null = null;
  rspUsers: RspUsers[] | null = null;
  jumpInfo: JsonMap = {};
  tagName: string | null = null;
  userBase: UserBase | null = null;
  words: string | null = null;

  get isSystemItem(): boolean {
    return Object.keys(this.jumpInfo).length > 0;
  }

  static fromJson(m: JsonMap): DataList {
    const d = new DataList();
    d.curUserRspStatus = readBool(m, 'curUserRspStatus');
    d.id = readInt(m, 'id');
    d.queen = readBool(m, 'queen');
    d.rspTotalCount = readInt(m, 'rspTotalCount');
    d.rspUsers = readObjListOrNull(m, 'rspUsers', RspUsers.fromJson);
    d.jumpInfo = isJsonMap(m.jumpInfo) ? m.jumpInfo : {};
    d.tagName = readStr(m, 'tagName');
    d.userBase = isJsonMap(m.userBase) ? UserBase.fromJson(m.userBase) : null;
    d.words = readStr(m, 'words');
    return d;
  }
}

export class CalloutListData {
  code: number | null = null;
  list: DataList[] | null = null;
  msg: string | null = null;
  total: number | null = null;

  static fromJson(m: JsonMap): CalloutListData {
    const c = new CalloutListData();
    c.code = readInt(m, 'code');
    c.list = readObjListOrNull(m, 'list', DataList.fromJson);
    c.msg = readStr(m, 'msg');
    c.total = readInt(m, 'total');
    return c;
  }
}

/** The board's tip banner: its line, and the page it opens. */
export interface GreetTip {
  tip: string;
  title: string;
  link: string;
}

export const readGreetTip = (m: JsonMap): GreetTip => ({
  tip: readStr(m, 'tip', ''),
  title: readStr(m, 'title', ''),
  link: readStr(m, 'link', ''),
});
