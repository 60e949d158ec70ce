// The invitation award record, read from the whole answer of "user-service/queryInviteAward" (its
// keys stand beside "code"). The mine tab and the invitation page read it alike; only the
// invitation page adds the invite code and the site link, which the answer does not carry.
import { asMap, JsonKindError, readBool, readInt, readList, readNum, readStr, type JsonMap } from './json';

/** One reward tier; no screen draws these (the tier table is fixed text). */
export class InviteAwardConf {
  reach: boolean | null = null;
  inviteCount: number | null = null;
  achieveNames: string[] | null = null;
  rebateRate: number | null = null;
  partnerDayCount: number | null = null;

  static fromJson(json: JsonMap): InviteAwardConf {
    const c = new InviteAwardConf();
    c.reach = readBool(json, 'reach');
    c.inviteCount = readInt(json, 'inviteCount');
    const names = readList(json, 'achieveNames');
    c.achieveNames = names?.map((n, i) => readStr({ [i]: n }, String(i)) ?? '') ?? null;
    c.rebateRate = readNum(json, 'rebateRate');
    c.partnerDayCount = readInt(json, 'partnerDayCount');
    return c;
  }
}

/** A number or a numeric text, as the rebate comes. */
function readDecimal(json: JsonMap, key: string): number {
  const v = json[key];
  const n = v === null || v === undefined || typeof v === 'object' ? NaN : Number(String(v));
  if (!Number.isFinite(n) || String(v).trim() === '')
    throw new JsonKindError(`"${key}": expected a number, got ${String(v)}`);
  return n;
}

export class InviteAward {
  inviteAwardList: InviteAwardConf[] | null = null;
  obtainPartnerDayCount: number | null = null;
  /** Set by the invitation page from the main page answer; never by the reader. */
  inviteCode: string | null = null;
  siteLink: string | null = null;
  inviteCount = 0;
  /** The indirect rebate, in Zinbo. */
  rebate = 0;
  /** The direct rebate, in Zinbo. */
  directProfit: number | null = null;

  /** Throws on a malformed answer; each caller decides what a failed read means. */
  static fromJson(json: JsonMap): InviteAward {
    const d = new InviteAward();
    const list = readList(json, 'inviteAwardList');
    d.inviteAwardList =
      list?.map((e, i) => InviteAwardConf.fromJson(asMap(e, `inviteAwardList[${i}]`))) ?? null;
    d.rebate = readDecimal(json, 'rebate');
    d.directProfit = readInt(json, 'directProfit');
    d.obtainPartnerDayCount = readInt(json, 'obtainPartnerDayCount');
    d.inviteCount = readInt(json, 'inviteCount', 0);
    return d;
  }
}
