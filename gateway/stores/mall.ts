// What the mall endpoints share (handlers/mall-service/mall.ts, partner.ts, prop.ts): the pay ways
// and the props a purchase adds. Wallets, orders and App Store
// purchases live in the money state (gateway/money.ts).
import { HttpResponse } from 'msw';
import { envelope } from '../envelope';
import type { Account } from '../world';
import { filterWorld, propCount } from './filter';

/** 1 Alipay, 2 WeChat Pay. */
export function payTypeOf(v: unknown): 1 | 2 | null {
  const n = Number(v);
  return n === 1 || n === 2 ? n : null;
}

/** An answer whose members stand at the top level beside "code" and "msg". */
export function answer(code: number, msg: string, extra?: Record<string, unknown>) {
  return HttpResponse.json(envelope(code, msg, undefined, extra));
}

export const note = (n: Record<string, unknown>) => JSON.stringify(n);

export function addProps(account: Account, kind: number, count: number) {
  const props = filterWorld().props;
  props[account.userId] = { ...props[account.userId], [kind]: propCount(account, kind) + count };
}
