// Openers of the chat's own sheets, by name from the sheet table.
import { nav } from '@/nav';
import { Sheets } from '@/router/sheetNames';

/** The gift panel for a chat's peer on `initialTab` (0 gifts, 1 props, 2 partner); resolves when it closes. */
export function showGiftPannel(accId: string, initialTab = 0): Promise<unknown> {
  return nav.openSheet(Sheets.chatGiftPannel, (close) => ({ accId, roomId: '', initialTab, close }));
}

/** The gift panel of a live room (the gift tab alone). */
export function showLiveGiftPannel(
  roomId: string,
  loadLiveTag?: (roomId: string) => Promise<unknown> | void,
): Promise<unknown> {
  return nav.openSheet(Sheets.chatGiftPannel, (close) => ({
    accId: '',
    roomId,
    initialTab: 0,
    loadLiveTag,
    close,
  }));
}

/** The invitation to give a first gift; resolves true after a gift. */
export function showSendGiftDialog(accId: string, msg: string): Promise<unknown> {
  return nav.openSheet(Sheets.sendGiftDialog, (close) => ({ accId, msg, close }));
}

export function showMoreDialog(accId: string, userId: string, onCleared: () => void): Promise<unknown> {
  return nav.openSheet(Sheets.moreDialog, (close) => ({ accId, userId, onCleared, close }));
}
