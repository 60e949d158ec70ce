// The one place that maps a custom attachment's "type" to the card that draws it. An entry left
// null draws the message's own text; a kind the table lacks leaves an empty space.
import type { ComponentType } from 'react';
import type { ChatConversation, ChatMessage } from './conversation';
import { ChatAttachmentType, type ChatAttachmentKind } from './model/attachment';
import { ChatMsgCardItem } from './widget/ChatMsgCardItem';

export interface ChatCardProps {
  message: ChatMessage;
  /** The conversation the row belongs to (its peer, its operations). */
  conversation: ChatConversation;
  /** Sent by the peer (else the user's own). */
  received: boolean;
}

export type ChatCard = ComponentType<ChatCardProps>;

export const cardTable: Record<ChatAttachmentKind, ChatCard | null> = {
  [ChatAttachmentType.gift]: null,
  [ChatAttachmentType.prop]: null,
  [ChatAttachmentType.partner]: null,
  [ChatAttachmentType.inventWish]: null,
  [ChatAttachmentType.wish]: null,
  [ChatAttachmentType.chatCard]: ChatMsgCardItem,
  [ChatAttachmentType.changePhoto]: null,
};
