// The one place that maps a custom attachment's "type" to the card that draws it. An entry left
// null draws the message's own text; a kind the table lacks leaves an empty space.
import type { ComponentType } from 'react';
import type { ChatConversation, ChatMessage } from './conversation';
import { ChatAttachmentType, type ChatAttachmentKind } from './model/attachment';
import { ChangePhotoItem } from './extras/change_photo_item';
import { ChatMsgGiftItem, ChatMsgPartnerItem, ChatMsgPropItem } from './extras/gift_cards';
import { ChatMsgInventWishItem, ChatMsgWishInfoItem } from './extras/wish_cards';
import { ChatMsgCardItem } from './widget/chat_msg_card_item';

export interface ChatCardProps {
  message: ChatMessage;
  /** The conversation the row belongs to (its peer, its operations). */
  conversation: ChatConversation;
  /** Sent by the peer (else the user's own). */
  received: boolean;
}

export type ChatCard = ComponentType<ChatCardProps>;

export const cardTable: Record<ChatAttachmentKind, ChatCard | null> = {
  [ChatAttachmentType.gift]: ChatMsgGiftItem,
  [ChatAttachmentType.prop]: ChatMsgPropItem,
  [ChatAttachmentType.partner]: ChatMsgPartnerItem,
  [ChatAttachmentType.inventWish]: ChatMsgInventWishItem,
  [ChatAttachmentType.wish]: ChatMsgWishInfoItem,
  [ChatAttachmentType.chatCard]: ChatMsgCardItem,
  [ChatAttachmentType.changePhoto]: ChangePhotoItem,
};
