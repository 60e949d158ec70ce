// What the chat screen asks of the server: follows and special care (kept in the social store), the block list, the
// greeting hints, the gift and photo-exchange prompts, the text permission and the copies of the
// texts written. Kept in the World under "chat" (so /__test/seed can patch it).
import { ImCode } from '../../src/platform/im/protocol';
import { hub } from '../im';
import { money } from '../money';
import { world, type Account } from '../world';
import { caresAbout, follow as followInSocial, isFollowing, setSpecialCare } from './social';

declare module '../world' {
  interface WorldData {
    chat?: Partial<ChatWorld>;
  }
}

export interface ChatWorld {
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
  return (
    (isFollowing(viewer.userId, other.userId) ? 2 : 0) + (isFollowing(other.userId, viewer.userId) ? 1 : 0)
  );
}

export function follow(viewer: Account, other: Account) {
  if (!isFollowing(viewer.userId, other.userId)) followInSocial(viewer, other);
}

export function caresFor(viewer: Account, other: Account): boolean {
  return caresAbout(viewer.userId, other.userId);
}

export function addCare(viewer: Account, other: Account) {
  setSpecialCare(viewer, other, true);
}

export function hasBlocked(user: Account, peer: Account): boolean {
  return chatWorld().blocks.includes(pair(user, peer));
}

export function unblock(user: Account, peer: Account) {
  const c = chatWorld();
  c.blocks = c.blocks.filter((p) => p !== pair(user, peer));
}

export function block(user: Account, peer: Account) {
  const c = chatWorld();
  if (!c.blocks.includes(pair(user, peer))) c.blocks.push(pair(user, peer));
}

// ---- value cards --------------------------------------------------------------------------------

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

/** Texts to a locked peer wait for the verified circle: the messaging service refuses them too. */
export function textLocked(sender: Account, peer: Account): boolean {
  return chatWorld().textLockedFor.includes(peer.userId) && !money.circleMembers.has(sender.userId);
}

hub.checkSends((from, to, draft) => {
  const sender = world.accountByIm(from);
  const peer = world.accountByIm(to);
  if (!sender || !peer) return null;
  // a peer who blocked the sender gets nothing from them
  if (hasBlocked(peer, sender)) return { code: ImCode.BLACKLISTED, msg: '对方已将你拉黑' };
  return draft.type === 'text' && textLocked(sender, peer)
    ? { code: ImCode.JOIN_AUTH_CIRCLE, msg: '入圈认证后才能发送文字消息' }
    : null;
});
