// How the home shell reads what the messaging service delivers: whose a message is, what its
// banner says, and which notifications it may act on.
import { isJsonMap, type JsonMap } from '@/models/json';
import type { ImCustomNotification, ImMessage } from '@/platform/im';

/** The attachment type of a gift given to the user. */
export const GIFT_MSG_TYPE = 1004;
/** The attachment type of a recommended-user card. */
export const RECOMMEND_CARD_TYPE = 20011;

/**
 * A message is the user's own when the part of its sender account after the last "_" is the
 * stored user id; with no id stored ("" or "null") every message is another user's.
 */
export function isOwnMessage(from: string, myUserId: string): boolean {
  if (myUserId === '' || myUserId === 'null') return false;
  const i = from.lastIndexOf('_');
  return from.slice(i + 1) === myUserId;
}

/** Messages from system accounts never get a banner. */
export const isSystemSession = (sessionId: string) => sessionId.startsWith('lm_sys');

function recommendReason(a: JsonMap): string {
  if (a.hasBothFriend === true) return '你们有共同关注的Lumo';
  if (a.hasToFriendFollowMe === true) return '你关注的Lumo也关注TA';
  const cities = a.bothCities;
  if (Array.isArray(cities) && cities.length > 0) return '你们都在' + String(cities[0]) + '留下过足迹';
  if (a.isNewUser === true) return '我刚来到这里哦';
  if (a.isMostFans === true) return '很多Lumo都关注TA';
  return '今日缘分匹配';
}

/** The banner's text; '' means no banner. */
export function bannerText(m: ImMessage): string {
  if (m.remoteExtension) {
    const push = m.remoteExtension.pushContent;
    return typeof push === 'string' ? push : push == null ? '' : String(push);
  }
  if (m.text) return m.text;
  if (m.type === 'image') return '发送了图片';
  if (m.type === 'audio') return '发送了语音';
  if (m.type === 'custom' && isJsonMap(m.attachment) && m.attachment.type === RECOMMEND_CARD_TYPE)
    return recommendReason(m.attachment);
  return '';
}

/** The gift description of a gift message ("data"."msg" is a JSON text), or null. */
export function giftOf(m: ImMessage): JsonMap | null {
  if (m.type !== 'custom' || !isJsonMap(m.attachment) || m.attachment.type !== GIFT_MSG_TYPE) return null;
  const data = m.attachment.data;
  if (!isJsonMap(data) || typeof data.msg !== 'string') return null;
  try {
    const gift = JSON.parse(data.msg);
    return isJsonMap(gift) ? gift : null;
  } catch {
    return null;
  }
}

/** The JSON content of a notification or broadcast; null when it is not a JSON object. */
export function contentOf(content: string): JsonMap | null {
  if (!content) return null;
  try {
    const v = JSON.parse(content);
    return isJsonMap(v) ? v : null;
  } catch {
    return null;
  }
}

/** Pins, pop-ups and flags are the back end's to ask for; a peer's notification never is. */
export const isControlSender = (n: ImCustomNotification) => n.serverSent === true;
