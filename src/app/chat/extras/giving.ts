// What the chat's gift sheets, invitation and cards share: reading accounts, prices and labels (the
// gift catalogue itself is `data/gift_catalogue.ts`).
import type { ImMessage } from '@/platform/im';

export const CUSTOMER_SERVICE_ACCOUNT = 'lm_cs_01';
export const CONFESSION_GIFT = '告白礼物';

/** A user's API id: the part of the messaging account after its last "_". */
export const userIdOf = (account: string) => account.slice(account.lastIndexOf('_') + 1);

/** A message from the peer (the conversation is named after its sender). */
export const isReceived = (m: Pick<ImMessage, 'sessionId' | 'from'>) => m.sessionId === m.from;

/** The text form of a value; nothing for an absent or null one. */
export const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The whole-number part of a price followed by "Zinbo"; nothing without a price. */
export function zinboText(price: unknown): string {
  return typeof price === 'number' && Number.isFinite(price) ? `${Math.trunc(price)}Zinbo` : '';
}

/** The gift's label by "cateId" (2 to 5); none for a missing or unknown index. */
export const GIFT_LABELS = ['', '', '合伙人', '年合伙人', '榜一', '大金主'] as const;
export function giftLabel(cateId: unknown): string {
  const i = typeof cateId === 'number' && Number.isInteger(cateId) ? cateId : 0;
  return i > 1 ? (GIFT_LABELS[i] ?? '') : '';
}
