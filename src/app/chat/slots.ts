// Parts of the chat screen drawn by other modules of the chat: the quick-action strip above the
// input bar. A slot left null draws nothing.
import type { ComponentType } from 'react';
import type { MyChatPageState } from './logic';
import { ChatActionStrip } from './extras/quick_actions';

export interface ChatSlotProps {
  logic: MyChatPageState;
}

/** "打招呼", "许个愿", the contact chip and "交换靓照", between the list and the input bar. */
export const ActionStripSlot: ComponentType<ChatSlotProps> | null = ChatActionStrip;
