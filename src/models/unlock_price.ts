// A contact-unlock package, an element of the "prices" of "mall-service/wxNum/unlock/queryUnlockPrice".
import { fieldsModel, readFields, writeFields, type JsonMap } from './json';

const PRICES = {
  bonus: 'int',
  /** Yuan. */
  curPrice: 'int',
  desc: 'str',
  expireTime: 'int',
  expireType: 'int',
  /** Sent with an Android money order. */
  id: 'int',
  /** The App Store product bought on iOS. */
  itemId: 'str',
  oldPrice: 'int',
  show: 'int',
  timesNum: 'int',
  timesNumType: 'int',
} as const;

/** One package. Any key may be missing. */
export class Prices extends fieldsModel(PRICES) {
  static fromJson(json: JsonMap): Prices {
    return Object.assign(new Prices(), readFields(json, PRICES));
  }

  toJson(): JsonMap {
    return writeFields(this, PRICES);
  }
}
