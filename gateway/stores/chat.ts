// What the chat's endpoints share: the block lists, the greetings and the peers whose chats ask
// for a gift first. A test or journey seeds `chat.giftPrompt` with /__test/seed.
import { hub } from '../im';
import type { Account } from '../world';
import { world } from '../world';

export interface ChatWorld {
  /** Blocker's user id → the user ids they blocked. */
  blocked: Record<string, number[]>;
  /** Peers (user ids) whose chats open with the invitation to give a gift, and its text. */
  giftPrompt: Record<string, string>;
}

declare module '../world' {
  interface WorldData {
    chat?: Partial<ChatWorld>;
  }
}

export function chatWorld(): ChatWorld {
  const c = (world.data.chat ??= {});
  c.blocked ??= {};
  c.giftPrompt ??= {};
  return c as ChatWorld;
}

export const HELLO_WORDS = [
  '你好呀，很高兴认识你～',
  '嗨，在忙什么呢？',
  'Hi，可以交个朋友吗？',
  '看了你的主页，想和你聊聊～',
];

export const hasBlocked = (user: Account, other: Account) =>
  (chatWorld().blocked[user.userId] ?? []).includes(other.userId);

export function setBlocked(user: Account, other: Account, blocked: boolean) {
  const w = chatWorld();
  const list = (w.blocked[user.userId] ?? []).filter((id) => id !== other.userId);
  w.blocked[user.userId] = blocked ? [...list, other.userId] : list;
}

/** Sends a value card (1005, 1006) from `from` to `to` as the back end; a card that cannot go is dropped. */
export function sendValueCard(
  from: Account,
  to: Account,
  type: 1005 | 1006,
  payload: Record<string, unknown>,
  text: string,
) {
  try {
    hub.sendAs(from.imAccount, to.imAccount, {
      type: 'custom',
      text,
      attachment: { type, data: { msg: JSON.stringify(payload) } },
    });
  } catch {
    // what was given counts even when its card cannot be delivered
  }
}

const PARTNER_NAMES: Record<number, string> = { 12: '年度合伙人', 3: '季度合伙人', 1: '月度合伙人' };

/** The card of a membership `from` bought for `to` (price in yuan). */
export function partnerCard(from: Account, to: Account, months: number, price: number) {
  sendValueCard(
    from,
    to,
    1006,
    { partnerName: PARTNER_NAMES[months] ?? `${months}个月合伙人`, monthNum: months, totalPrice: price },
    '[合伙人]',
  );
}
