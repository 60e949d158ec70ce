// Who blocked whom: each user's blacklist, newest first. Kept in the World under "blacklist";
// the follow endpoints change it and the chat's checks (10073) read it through `isBlocked`.
import { world } from '../world';

declare module '../world' {
  interface WorldData {
    /** User id → the ids that user blocked, newest first. */
    blacklist?: Record<string, number[]>;
  }
}

function lists() {
  return (world.data.blacklist ??= {});
}

export function blockedBy(ownerId: number): number[] {
  return lists()[ownerId] ?? [];
}

export function isBlocked(ownerId: number, otherId: number): boolean {
  return blockedBy(ownerId).includes(otherId);
}

export function block(ownerId: number, otherId: number) {
  const list = lists()[ownerId] ?? [];
  lists()[ownerId] = [otherId, ...list.filter((id) => id !== otherId)];
}

/** False when the user was not on the list. */
export function unblock(ownerId: number, otherId: number): boolean {
  const list = blockedBy(ownerId);
  if (!list.includes(otherId)) return false;
  lists()[ownerId] = list.filter((id) => id !== otherId);
  return true;
}
