// Props (cards bought with Zinbo and spent on one action each) and the coin wallet. These answers
// carry their payload at the top level beside "code" and "msg", so each model reads the whole map.
import { makeObservable, observable } from 'mobx';
import {
  JsonKindError,
  asMap,
  decodeJsonText,
  readInt,
  readList,
  readNum,
  readStr,
  type JsonMap,
} from './json';

/** Prop kinds: 1 roam, 2 quick chat, 3 shout, 4 rename, 5 exchange ("兑换卡"), 6 pin ("置顶卡"). */
export const PROP_ROAM = 1;
export const PROP_QUICK_CHAT = 2;
export const PROP_SHOUT = 3;
export const PROP_RENAME = 4;
export const PROP_EXCHANGE = 5;
export const PROP_PIN = 6;

const TIER_INT_KEYS = new Set(['count', 'price', 'totalPrice']);

/** One tier: a number of cards sold together. `isSelect` is shared by whoever holds the object. */
export class PriceCombo {
  isSelect = false;

  constructor(
    readonly count: number | null,
    readonly price: number | null,
    readonly totalPrice: number | null,
  ) {
    makeObservable(this, { isSelect: observable });
  }

  static fromJson(m: JsonMap): PriceCombo {
    return new PriceCombo(readInt(m, 'count'), readInt(m, 'price'), readInt(m, 'totalPrice'));
  }
}

/**
 * Decoded JSON cannot tell 3 from 3.0, but the tier counts and prices must be written as integers,
 * so the number tokens of those keys are checked in the text itself.
 */
function checkTierIntegers(text: string) {
  const re = /"(count|price|totalPrice)"\s*:\s*(-?[0-9][0-9.eE+-]*)/g;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    if (TIER_INT_KEYS.has(m[1]) && /[.eE]/.test(m[2])) {
      throw new JsonKindError(`"${m[1]}": expected integer, got ${m[2]}`);
    }
  }
}

/** One prop of the shop ("id" is the kind) or of the user's own list ("propId" is the kind). */
export class PropData {
  constructor(
    readonly id: number | null,
    readonly propId: number | null,
    readonly name: string | null,
    readonly icon: string | null,
    readonly quantity: number | null,
    readonly description: string | null,
    readonly price: number,
    readonly priceCombo: PriceCombo[],
  ) {}

  static fromJson(m: JsonMap): PropData {
    const price = m.price;
    if (typeof price !== 'number' || !Number.isFinite(price)) {
      throw new JsonKindError('"price": expected number');
    }
    const combo = m.priceCombo;
    if (typeof combo !== 'string') throw new JsonKindError('"priceCombo": expected text');
    return new PropData(
      readInt(m, 'id'),
      readInt(m, 'propId'),
      readStr(m, 'name'),
      readStr(m, 'icon'),
      readInt(m, 'quantity'),
      readStr(m, 'description'),
      price,
      PropData.parsePriceComboList(combo),
    );
  }

  static parsePriceComboList(text: string): PriceCombo[] {
    const decoded = decodeJsonText(text, 'priceCombo');
    if (!Array.isArray(decoded)) throw new JsonKindError('"priceCombo": expected a list');
    checkTierIntegers(text);
    return decoded.map((e, i) => PriceCombo.fromJson(asMap(e, `priceCombo[${i}]`)));
  }
}

/** The answer of "mall-service/prop/propMall" and "mall-service/prop/userProp". */
export class ResponseData {
  constructor(
    readonly code: number | null,
    readonly propBos: PropData[],
  ) {}

  static fromJson(m: JsonMap): ResponseData {
    readStr(m, 'msg');
    const list = readList(m, 'propBos');
    if (list === null) throw new JsonKindError('"propBos": missing');
    return new ResponseData(
      readInt(m, 'code'),
      list.map((e, i) => PropData.fromJson(asMap(e, `propBos[${i}]`))),
    );
  }
}

/** The wallet, the answer of "mall-service/mall/userAsset". Coin amounts in Zinbo, income in cents. */
export class UserData {
  constructor(
    readonly code: number | null,
    readonly balance: number,
    readonly incomeBalance: number,
    readonly totalRechargeBalance: number,
    readonly totalIncomeBalance: number,
    readonly totalExpenseBalance: number,
  ) {}

  static fromJson(m: JsonMap): UserData {
    readStr(m, 'msg');
    readNum(m, 'totalWithDrawBalance');
    const income = readNum(m, 'incomeBalance');
    if (income === null) throw new JsonKindError('"incomeBalance": missing');
    return new UserData(
      readInt(m, 'code'),
      readNum(m, 'balance', 0),
      income,
      readNum(m, 'totalRechargeBalance', 0),
      readNum(m, 'totalIncomeBalance', 0),
      readNum(m, 'totalExpenseBalance', 0),
    );
  }
}
