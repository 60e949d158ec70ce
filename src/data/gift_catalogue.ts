// The gift catalogue ("live-service/live/gift/all"), shared by the gift sheets, the cards of the
// chat, the profile and the live room; kept for a minute.
import { askGiftCatalogue } from '@/api/live_service/live';
import { textOf, type JsonMap } from '@/models/json';
import { Fact } from './fact';

export const GIFT_CATALOGUE_MAX_AGE_MS = 60_000;

export const giftCatalogue = new Fact<readonly JsonMap[]>(askGiftCatalogue, {
  maxAgeMs: GIFT_CATALOGUE_MAX_AGE_MS,
});

/**
 * The catalogue's entries, a list of the caller's own; null when it cannot be read (not kept, so
 * the next read asks again).
 */
export async function loadGiftCatalogue(now = Date.now()): Promise<JsonMap[] | null> {
  const answer = await giftCatalogue.get(now);
  return answer.ok ? [...answer.data] : null;
}

/** The catalogue's entry of a gift id (number or text); undefined for an unknown one. */
export function catalogueEntry(
  list: readonly JsonMap[] | null | undefined,
  id: unknown,
): JsonMap | undefined {
  const key = textOf(id);
  if (!list || key === '') return undefined;
  return list.find((g) => textOf(g.id) === key);
}
