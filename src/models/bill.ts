// The wallet's bills: "mall-service/mall/userBill".
import { JsonKindError, asMap, isJsonMap, readInt, readList, readNum, readStr, type JsonMap } from './json';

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

/** The rows of a bill answer: they stand under "list" at the top level, which must be there. */
export function readBills(envelope: JsonMap): BillItem[] {
  const list = readList(envelope, 'list');
  if (list === null) throw new JsonKindError('"list": expected list, got nothing');
  return list.map((e, i) => BillItem.fromJson(asMap(e, `list[${i}]`)));
}
