// The blacklist as the follow endpoints list it: the "user>peer" block pairs of the chat state
// (stores/chat.ts), so the chat's checks (10073) and the blacklist page see one list.
import { chatWorld } from './chat';

const pair = (owner: number, other: number) => `${owner}>${other}`;

/** The ids `ownerId` blocked, newest first. */
export function blockedBy(ownerId: number): number[] {
  const prefix = `${ownerId}>`;
  return chatWorld()
    .blocks.filter((p) => p.startsWith(prefix))
    .map((p) => Number(p.slice(prefix.length)))
    .reverse();
}

export function isBlocked(ownerId: number, otherId: number): boolean {
  return chatWorld().blocks.includes(pair(ownerId, otherId));
}

/** Blocking again moves the user to the top of the list. */
export function block(ownerId: number, otherId: number) {
  const c = chatWorld();
  c.blocks = [...c.blocks.filter((p) => p !== pair(ownerId, otherId)), pair(ownerId, otherId)];
}
