// Openers of sheets and dialogs that belong to other features. They open them by name from the
// sheet table (router/sheets.ts), so a screen that only imports an opener stays small.
import { nav } from '@/nav';
import type { JsonMap } from '@/models/json';
import type { PriceCombo } from '@/models/prop_models';
import { Sheets, type LiveRankRoom, type QuickChatActions } from '@/router/sheet_names';
import { SharedPreferencesHelper } from './shared_preferences_helper';

/** The live room's nudge to give a gift; resolves when it closes. */
export function showSendGiftTipDialog(roomId: string): Promise<unknown> {
  return nav.openSheet(Sheets.sendGiftTip, { roomId });
}

/**
 * The live ranking sheet, opened on the tab of `type` (0 打赏榜, 1 收礼榜, 2 活跃榜); `room` is the
 * open live room, which its own-row actions use.
 */
export function showLiveRankDialog(type: number, room?: LiveRankRoom): void {
  void nav.openSheet(Sheets.liveRank, (close) => ({ type, room, close }));
}

/** The coin recharge sheet (the answer to 10081); resolves when it closes, however it closes. */
export function showRechargeScreenDialog(): Promise<unknown> {
  return nav.openSheet(Sheets.rechargeScreen, (close) => ({ onClose: () => close() }));
}

/**
 * The purchase dialog of prop kind `id` (the answer to 10102), offering `priceCombo` or, when empty,
 * the shop's tiers of the kind. Resolves when it closes.
 */
export function showBuyPropDialog(id: number, priceCombo: PriceCombo[] = []): Promise<unknown> {
  return nav.openSheet(Sheets.buyProp, (close) => ({ id, priceCombo, onClose: () => close() }));
}

/** The contact-unlock paywall of `userId`; resolves with 1 after an unlock or its close button. */
export function showUnlockWxTip(userId: string, avatarUrl: string): Promise<unknown> {
  return nav.openSheet(Sheets.unlockWxTip, (close) => ({ userId, avatarUrl, close }));
}

/** The user's contact settings; a non-empty `phone` makes the login phone the contact. */
export function showUpdateWxPicker({ phone = '' }: { phone?: string } = {}): Promise<unknown> {
  return nav.openSheet(Sheets.wxEdit, (close) => ({ phone, close }));
}

/** The contact tip; resolves when it has closed. */
export async function showAddWxPicker(
  hasContact: boolean,
  { isHidden = false, isWxHidden = false }: { isHidden?: boolean; isWxHidden?: boolean } = {},
): Promise<void> {
  await nav.openSheet(Sheets.addWxTip, (close) => ({
    hasContact,
    isHidden,
    isWxHidden,
    close: () => close(),
  }));
}

/** The quick-chat action sheet; the same three actions whether quick chat runs or not. */
export function showQuickChatTip(actions: QuickChatActions): Promise<unknown> {
  return nav.openSheet(Sheets.quickChatTip, (close) => ({ actions, close: () => close() }));
}

/** The partner-membership offer (never the coin sheet); resolves when it has closed. */
export function showRechargeDialog(): Promise<unknown> {
  return nav.openSheet(Sheets.openVipTip, (close) => ({ onClose: () => close() }));
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const localDate = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/** The first-story invitation, at most once per local day; resolves once shown or skipped. */
export async function showAddStoryDialog(): Promise<void> {
  const prefs = await SharedPreferencesHelper.getInstance();
  const today = localDate(new Date());
  if (prefs.getString('addStoryTip') === today) return;
  // written first, so closing the sheet or stopping the app does not bring it back today
  prefs.setString('addStoryTip', today);
  void nav.openSheet(Sheets.addStoryTip, (close) => ({ close }));
}

/** The first-portrait invitation; `action` runs from its share button. */
export function showAddPhotoDialog(action: () => void): Promise<void> {
  void nav.openSheet(Sheets.addSharePhotoTip, (close) => ({ call: action, close }));
  return Promise.resolve();
}

/** The live share poster over the room's information; resolves when it closes. */
export function showLiveShare(map: JsonMap): Promise<unknown> {
  return nav.openSheet(Sheets.liveShare, (close) => ({ map, close }));
}
