import { makeObservable, observable } from 'mobx';
import { asMap, readInt, readJsonTextObj, readList, readStr, type JsonMap } from './json';

const textForm = (v: unknown) => (typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v));

/** One recharge option of "mall-service/mall/walletRechargeSelectItem". */
export class RechargeItem {
  /** The coin count the row shows (the sheet copies `type` into it). */
  bean = 0;
  selected = false;

  constructor(
    /** The App Store product bought on iOS. */
    readonly itemId: string,
    readonly remark: string,
    /** The option id sent with an Android order. */
    readonly id: string,
    /** The price in yuan, such as "6.00". */
    readonly amount: string,
    /** The number of coins the option buys. */
    readonly type: number,
    readonly note: JsonMap,
  ) {
    makeObservable(this, { bean: observable, selected: observable });
  }

  /** The price without decimals, as the row shows it: "6.00" → "6". */
  get yuan(): string {
    const i = this.amount.indexOf('.');
    return i < 0 ? this.amount : this.amount.slice(0, i);
  }

  static fromJson(m: JsonMap): RechargeItem {
    const itemId = 'itemId' in m ? textForm(m.itemId) : textForm(m.id);
    const type = readInt(m, 'type') ?? readInt(m, 'bean') ?? 0;
    const note = readJsonTextObj(m, 'note');
    return new RechargeItem(itemId, readStr(m, 'remark', ''), textForm(m.id), textForm(m.amount), type, note);
  }
}

/** The recharge sheet's options and the note under them. */
export interface RechargeChoices {
  note: string;
  items: RechargeItem[];
}

/** "walletRechargeSelectItemBos" and "note", both at the top level. */
export function readRechargeChoices(m: JsonMap): RechargeChoices {
  const items = (readList(m, 'walletRechargeSelectItemBos') ?? []).map((e, i) =>
    RechargeItem.fromJson(asMap(e, `walletRechargeSelectItemBos[${i}]`)),
  );
  return { note: m.note === undefined || m.note === null ? '' : String(m.note), items };
}
