// What the chat's gift sheets, invitation and cards share: reading accounts and catalogue entries,
// and the gift catalogue.
import { isJsonMap, type JsonMap } from '@/models/json';
import { giftAll } from '@/api/live-service/live';
import { ResultCode } from '@/network/codes';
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

// ---- the gift catalogue -------------------------------------------------------------------------

const CATALOGUE_TTL_MS = 60_000;
let catalogue: { at: number; list: Promise<JsonMap[] | null> } | null = null;

/**
 * The gift catalogue ("data" of "live-service/live/gift/all"), shared by the cards of a chat for a
 * minute; null when it cannot be read (not kept, so the next card asks again).
 */
export function loadGiftCatalogue(now = Date.now()): Promise<JsonMap[] | null> {
  if (catalogue && now - catalogue.at < CATALOGUE_TTL_MS) return catalogue.list;
  const list = giftAll().then((res) =>
    res.code === ResultCode.success && Array.isArray(res.data) ? res.data.filter(isJsonMap) : null,
  );
  const entry = { at: now, list };
  catalogue = entry;
  void list.then((l) => {
    if (l === null && catalogue === entry) catalogue = null;
  });
  return list;
}

/** The catalogue's entry of a gift id (number or text); undefined for an unknown one. */
export function catalogueEntry(list: readonly JsonMap[] | null, id: unknown): JsonMap | undefined {
  const key = textOf(id);
  if (!list || key === '') return undefined;
  return list.find((g) => textOf(g.id) === key);
}

/** Tests only: the next card asks the server again. */
export function forgetGiftCatalogue() {
  catalogue = null;
}
