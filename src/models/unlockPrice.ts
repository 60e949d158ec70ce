// A contact-unlock package, an element of the "prices" of "mall-service/wxNum/unlock/queryUnlockPrice".
import { readInt, readStr, type JsonMap } from './json';

/** One package. Any key may be missing. */
export class Prices {
  bonus: number | null = null;
  /** Yuan. */
  curPrice: number | null = null;
  desc: string | null = null;
  expireTime: number | null = null;
  expireType: number | null = null;
  /** Sent with an Android money order. */
  id: number | null = null;
  /** The App Store product bought on iOS. */
  itemId: string | null = null;
  oldPrice: number | null = null;
  show: number | null = null;
  timesNum: number | null = null;
  timesNumType: number | null = null;

  static fromJson(json: JsonMap): Prices {
    const p = new Prices();
    p.bonus = readInt(json, 'bonus');
    p.curPrice = readInt(json, 'curPrice');
    p.desc = readStr(json, 'desc');
    p.expireTime = readInt(json, 'expireTime');
    p.expireType = readInt(json, 'expireType');
    p.id = readInt(json, 'id');
    p.itemId = readStr(json, 'itemId');
    p.oldPrice = readInt(json, 'oldPrice');
    p.show = readInt(json, 'show');
    p.timesNum = readInt(json, 'timesNum');
    p.timesNumType = readInt(json, 'timesNumType');
    return p;
  }

  toJson(): JsonMap {
    return {
      bonus: this.bonus,
      curPrice: this.curPrice,
      desc: this.desc,
      expireTime: this.expireTime,
      expireType: this.expireType,
      id: this.id,
      itemId: this.itemId,
      oldPrice: this.oldPrice,
      show: this.show,
      timesNum: this.timesNum,
      timesNumType: this.timesNumType,
    };
  }
}
