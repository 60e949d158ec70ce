// Openers of the chat's own sheets, by name from the sheet table.
import { nav } from '@/nav';
import { Sheets } from '@/router/sheet_names';

/** The gift panel for a chat's peer on tab `index` (0 gifts, 1 props, 2 partner); resolves when it closes. */
export function showGiftPannel(account: string, index = 0): Promise<unknown> {
  return nav.openSheet(Sheets.chatGiftPannel, (close) => ({ account, roomId: '', index, close }));
}

/** The gift panel of a live room (the gift tab alone). */
export function showLiveGiftPannel(
  roomId: string,
  loadLiveTag?: (roomId: string) => Promise<unknown> | void,
): Promise<unknown> {
  return nav.openSheet(Sheets.chatGiftPannel, (close) => ({
    account: '',
    roomId,
    index: 0,
    loadLiveTag,
    close,
  }));
}
