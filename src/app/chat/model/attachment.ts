// The custom attachment: every app-specific message carries a JSON object whose integer "type"
// says what it is. The back end's value cards (1004–1006) keep their details as a JSON text in
// "data"."msg"; the kinds the client writes keep every field at the top level.
import { decodeJsonText, isJsonMap, tryRead, type JsonMap } from '@/models/json';
import type { ImMessage } from '@/platform/im';

export const ChatAttachmentType = {
  gift: 1004,
  prop: 1005,
  partner: 1006,
  inventWish: 10010,
  wish: 10011,
  chatCard: 20011,
  changePhoto: 20000,
} as const;

export type ChatAttachmentKind = (typeof ChatAttachmentType)[keyof typeof ChatAttachmentType];

/** The kinds in the order a reader compares them; the first equal one wins. */
export const ATTACHMENT_KINDS: readonly ChatAttachmentKind[] = [
  ChatAttachmentType.gift,
  ChatAttachmentType.prop,
  ChatAttachmentType.partner,
  ChatAttachmentType.inventWish,
  ChatAttachmentType.wish,
  ChatAttachmentType.chatCard,
  ChatAttachmentType.changePhoto,
];

/** The kinds only the back end may write: drawn as value cards only when it sent them. */
export const SERVER_KINDS: readonly ChatAttachmentKind[] = [
  ChatAttachmentType.gift,
  ChatAttachmentType.prop,
  ChatAttachmentType.partner,
];

/** The kind of an attachment: its "type" as a JSON integer equal to one of the kinds, else null. */
export function attachmentKind(attachment: unknown): ChatAttachmentKind | null {
  if (!isJsonMap(attachment)) return null;
  const t = attachment.type;
  if (typeof t !== 'number' || !Number.isInteger(t)) return null;
  return ATTACHMENT_KINDS.find((k) => k === t) ?? null;
}

/** The detail object of a value card: "data"."msg" decoded as JSON; null when it is not one. */
export function attachmentDetail(attachment: unknown): JsonMap | null {
  if (!isJsonMap(attachment) || !isJsonMap(attachment.data)) return null;
  const text = attachment.data.msg;
  if (typeof text !== 'string') return null;
  const v = tryRead(() => decodeJsonText(text, 'msg'));
  return isJsonMap(v) ? v : null;
}

/** 20000, photo exchange: an offer (hidden, no "unlockMsgId") or its answer. */
export interface ChangePhotoAttachment {
  type: typeof ChatAttachmentType.changePhoto;
  imgUrl: string;
  isHidden: boolean;
  unlockMsgId?: string;
}

export function changePhotoOffer(imgUrl: string): ChangePhotoAttachment {
  return { type: ChatAttachmentType.changePhoto, imgUrl, isHidden: true };
}

export function changePhotoAnswer(imgUrl: string, unlockMsgId: string): ChangePhotoAttachment {
  return { type: ChatAttachmentType.changePhoto, imgUrl, isHidden: false, unlockMsgId };
}

/** 20011, recommended-user card: the truth values read false when absent. */
export interface ChatCardAttachment {
  user: JsonMap | null;
  my: JsonMap | null;
  isFollowMe: boolean;
  hasBothFriend: boolean;
  hasToFriendFollowMe: boolean;
  bothCities: string[];
  isNewUser: boolean;
  isMostFans: boolean;
  isWannaMeet: boolean;
  isExcellentAnchor: boolean;
}

export function chatCardAttachment(attachment: unknown): ChatCardAttachment {
  const a = isJsonMap(attachment) ? attachment : {};
  const flag = (k: string) => a[k] === true;
  return {
    user: isJsonMap(a.user) ? a.user : null,
    my: isJsonMap(a.my) ? a.my : null,
    isFollowMe: flag('isFollowMe'),
    hasBothFriend: flag('hasBothFriend'),
    hasToFriendFollowMe: flag('hasToFriendFollowMe'),
    bothCities: Array.isArray(a.bothCities)
      ? a.bothCities.filter((c): c is string => typeof c === 'string')
      : [],
    isNewUser: flag('isNewUser'),
    isMostFans: flag('isMostFans'),
    isWannaMeet: flag('isWannaMeet'),
    isExcellentAnchor: flag('isExcellentAnchor'),
  };
}

/** Received when the sender is the conversation's peer; else the user's own. */
export function isReceived(message: Pick<ImMessage, 'from'>, peer: string): boolean {
  return message.from === peer;
}
