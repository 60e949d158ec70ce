import {
  JsonKindError,
  asMap,
  isJsonMap,
  readInt,
  readList,
  readNum,
  readStr,
  type JsonMap,
} from '@/models/json';

let unkeyed = 0;

/** One bill: `user` is the other party, empty when there is none. */
export class BillItem {
  /** The row's key in its list: its id, or one of its own when the server sent none. */
  readonly key: string;

  constructor(
    readonly billId: number | null,
    readonly billDate: string,
    readonly billName: string,
    readonly amount: number,
    readonly user: JsonMap,
  ) {
    this.key = billId === null ? `n${++unkeyed}` : `b${billId}`;
  }

  static fromJson(json: JsonMap): BillItem {
    const user = json.user;
    return new BillItem(
      readInt(json, 'billId'),
      readStr(json, 'billDate', ''),
      readStr(json, 'billName', ''),
      readNum(json, 'amount', 0),
      isJsonMap(user) ? user : {},
    );
  }
}

/** The bill answer: its rows stand under "list" at the top level. */
export class BillResponse {
  constructor(
    readonly code: number,
    readonly list: BillItem[],
  ) {}

  static fromJson(json: JsonMap): BillResponse {
    const list = readList(json, 'list');
    if (list === null) throw new JsonKindError('"list": expected list, got nothing');
    return new BillResponse(
      readInt(json, 'code', 0),
      list.map((e, i) => BillItem.fromJson(asMap(e, `list[${i}]`))),
    );
  }
}
