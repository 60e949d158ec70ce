// What the chat screen asks of the server: follows and special care, the block list, the
// greeting hints, the gift and photo-exchange prompts, the text permission and the copies of the
// texts written. Kept in the World under "chat" (so /__test/seed can patch it).
import { world, type Account } from '../world';

declare module '../world' {
  interface WorldData {
    chat?: Partial<ChatWorld>;
  }
}

export interface ChatWorld {
  /** "follower>followed" of every follow. */
  follows: string[];
  /** "user>peer" of every special care. */
  specialCare: string[];
  /** "user>peer": the user has blocked the peer. */
  blocks: string[];
  hellos: string[];
  /** Peers (user ids) for which entering the chat asks for the gift prompt. */
  giftPromptFor: number[];
  /** Peers (user ids) for which a send check asks for the photo-exchange prompt. */
  exchangePromptFor: number[];
  /** Peers (user ids) the user may not write texts to until admitted to the verified circle. */
  textLockedFor: number[];
  /** The copies of texts written ("c_t/upCustomerMsg"). */
  customerMsgs: Array<{ from: number; toAccid: string; msg: string }>;
}

export const HELLO_WORDS = ['你好呀，很高兴认识你～', '嗨，今天过得怎么样？', '看了你的主页，想和你聊聊'];

export function chatWorld(): ChatWorld {
  const c = (world.data.chat ??= {});
  c.follows ??= [];
  c.specialCare ??= [];
  c.blocks ??= [];
  c.hellos ??= [...HELLO_WORDS];
  c.giftPromptFor ??= [];
  c.exchangePromptFor ??= [];
  c.textLockedFor ??= [];
  c.customerMsgs ??= [];
  return c as ChatWorld;
}

const pair = (a: Account | number, b: Account | number) =>
  `${typeof a === 'number' ? a : a.userId}>${typeof b === 'number' ? b : b.userId}`;

/** 0 none, 1 the other follows the viewer, 2 the viewer follows, 3 both. */
export function followStatusOf(viewer: Account, other: Account): number {
  const f = chatWorld().follows;
  return (f.includes(pair(viewer, other)) ? 2 : 0) + (f.includes(pair(other, viewer)) ? 1 : 0);
}

export function follow(viewer: Account, other: Account) {
  const f = chatWorld().follows;
  if (!f.includes(pair(viewer, other))) f.push(pair(viewer, other));
}

export function caresFor(viewer: Account, other: Account): boolean {
  return chatWorld().specialCare.includes(pair(viewer, other));
}

export function addCare(viewer: Account, other: Account) {
  const c = chatWorld().specialCare;
  if (!c.includes(pair(viewer, other))) c.push(pair(viewer, other));
}

export function hasBlocked(user: Account, peer: Account): boolean {
  return chatWorld().blocks.includes(pair(user, peer));
}

export function unblock(user: Account, peer: Account) {
  const c = chatWorld();
  c.blocks = c.blocks.filter((p) => p !== pair(user, peer));
}
