// Partner-membership prices: the App Store items of "mall-service/mall/iosPriceItem" and the offer
// sheet's prices of "/mall-service/partner/queryPartnerPrice".
import { JsonKindError, readInt, readJsonTextObj, readNum, readStr, type JsonMap } from './json';

const textForm = (v: unknown) =>
  v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);

/** The display data of a price. */
export class Note {
  constructor(
    /** Yuan now. */
    readonly curPrice: number,
    /** Yuan before, shown struck through. */
    readonly oldPrice: number,
    readonly perDayPrice: string,
    /** The duration, a number in text form. */
    readonly time: string,
    readonly unit: string,
  ) {}

  static fromJson(m: JsonMap): Note {
    return new Note(
      readCurPrice(m.curPrice),
      readInt(m, 'oldPrice', 0),
      readStr(m, 'perDayPrice', ''),
      textForm(m.time),
      readStr(m, 'unit', ''),
    );
  }
}

// The server writes a token price of 0.1 yuan as "0.1"; it shows as 0.
function readCurPrice(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (String(v) === '0.1') return 0;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?[0-9]+$/.test(v)) return Number(v);
  throw new JsonKindError('"curPrice": expected integer');
}

/** One membership price. */
export class PartnerPrice {
  constructor(
    /** The App Store product, such as "12_month_vip". */
    readonly itemId: string,
    /** A corner tag; '' for none. */
    readonly desc: string,
    readonly price: number,
    /** The price id of an Android order. */
    readonly id: number,
    /** 3: the verified-circle entry. */
    readonly type: number,
    readonly note: Note,
    readonly unit: string,
  ) {}

  /** An element of the "list" of "mall-service/mall/iosPriceItem". */
  static fromJson(m: JsonMap): PartnerPrice {
    return new PartnerPrice(
      readStr(m, 'itemId', ''),
      readStr(m, 'desc', ''),
      readNum(m, 'price', 0),
      readInt(m, 'id', 0),
      readInt(m, 'type', 0),
      Note.fromJson(readJsonTextObj(m, 'note')),
      readStr(m, 'unit', ''),
    );
  }

  /** An element of "partnerPriceList", which carries the display keys at its top level. */
  static fromOffer(m: JsonMap): PartnerPrice {
    return new PartnerPrice(
      readStr(m, 'itemId', ''),
      readStr(m, 'desc', ''),
      0,
      readInt(m, 'id', 0),
      0,
      Note.fromJson(m),
      readStr(m, 'unit', ''),
    );
  }
}
