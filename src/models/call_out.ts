// The call-out board's list answer: the page of call-outs, each with its author and who answered.
import { fieldsModel, isJsonMap, readFields, readObjListOrNull, readStr, type JsonMap } from './json';
import { PushUsers } from './topic';
import { UserBase } from './user_base';

/** One user who answered: the same small record as a topic's taking part. */
export const RspUsers = PushUsers;
export type RspUsers = PushUsers;

const CALL_OUT = {
  curUserRspStatus: 'bool',
  id: 'int',
  queen: 'bool',
  rspTotalCount: 'int',
  tagName: 'str',
  words: 'str',
} as const;

/** One call-out; a non-empty `jumpInfo` makes it a system item. */
export class DataList extends fieldsModel(CALL_OUT) {
  rspUsers: RspUsers[] | null = null;
  jumpInfo: JsonMap = {};
  userBase: UserBase | null = null;

  get isSystemItem(): boolean {
    return Object.keys(this.jumpInfo).length > 0;
  }

  static fromJson(m: JsonMap): DataList {
    const d = Object.assign(new DataList(), readFields(m, CALL_OUT));
    d.rspUsers = readObjListOrNull(m, 'rspUsers', RspUsers.fromJson);
    d.jumpInfo = isJsonMap(m.jumpInfo) ? m.jumpInfo : {};
    d.userBase = isJsonMap(m.userBase) ? UserBase.fromJson(m.userBase) : null;
    return d;
  }
}

const CALL_OUT_PAGE = { code: 'int', msg: 'str', total: 'int' } as const;

export class CalloutListData extends fieldsModel(CALL_OUT_PAGE) {
  list: DataList[] | null = null;

  static fromJson(m: JsonMap): CalloutListData {
    const c = Object.assign(new CalloutListData(), readFields(m, CALL_OUT_PAGE));
    c.list = readObjListOrNull(m, 'list', DataList.fromJson);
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
