// What the chat's gift sheets, invitation and cards share: reading accounts, prices and labels (the
// gift catalogue itself is `data/gift_catalogue.ts`).
import type { ImMessage } from '@/platform/im';

export { CONFESSION_GIFT, textOf, zinboText } from '@/common/widgets/gift_choice';

export const CUSTOMER_SERVICE_ACCOUNT = 'lm_cs_01';

/** A user's API id: the part of the messaging account after its last "_". */
export const userIdOf = (account: string) => account.slice(account.lastIndexOf('_') + 1);

/** A message from the peer (the conversation is named after its sender). */
export const isReceived = (m: Pick<ImMessage, 'sessionId' | 'from'>) => m.sessionId === m.from;

/** The gift's label by "cateId" (2 to 5); none for a missing or unknown index. */
export const GIFT_LABELS = ['', '', '合伙人', '年合伙人', '榜一', '大金主'] as const;
export function giftLabel(cateId: unknown): string {
  const i = typeof cateId === 'number' && Number.isInteger(cateId) ? cateId : 0;
  return i > 1 ? (GIFT_LABELS[i] ?? '') : '';
}
