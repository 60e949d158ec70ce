// Openers of sheets and dialogs that belong to other features. The sheets themselves load as
// their own chunks, so a screen that only imports an opener stays small.
import { createElement, lazy } from 'react';
import { showDialog, showSheet } from '@/nav';
import type { PriceCombo } from '@/models/propModels';
import { SharedPreferencesHelper } from './SharedPreferencesHelper';

const SendGiftTipDialog = lazy(() =>
  import('@/common/Widgets/semd_gift_dialog').then((m) => ({ default: m.SendGiftTipDialog })),
);
const RechargeScreenDialog = lazy(() => import('@/app/dialog/RechargeScreenDialog'));
const BuyPropDialog = lazy(() => import('@/app/dialog/BuyPropDialog'));
const LiveRank = lazy(() => import('@/app/live/widget/live_rank').then((m) => ({ default: m.LiveRank })));

/** The live room's nudge to give a gift; resolves when it closes. */
export function showSendGiftTipDialog(roomId: string): Promise<unknown> {
  return showSheet(() => createElement(SendGiftTipDialog, { roomId }), { fullHeight: true });
}

/** The live ranking sheet, opened on the tab of `type` (0 打赏榜, 1 收礼榜, 2 活跃榜). */
export function showLiveRankDialog(type: number): void {
  void showSheet(() => createElement(LiveRank, { type }), { fullHeight: true });
}

/** The coin recharge sheet (the answer to 10081); resolves when it closes, however it closes. */
export function showRechargeScreenDialog(): Promise<unknown> {
  return showDialog((close) => createElement(RechargeScreenDialog, { onClose: () => close() }), {
    barrierDismissible: false,
  });
}

/**
 * The purchase dialog of prop kind `id` (the answer to 10102), offering `priceCombo` or, when empty,
 * the shop's tiers of the kind. Resolves when it closes.
 */
export function showBuyPropDialog(id: number, priceCombo: PriceCombo[] = []): Promise<unknown> {
  return showDialog((close) => createElement(BuyPropDialog, { id, priceCombo, onClose: () => close() }), {
    barrierDismissible: true,
  });
}

const UnlockWxTip = lazy(() => import('@/common/Widgets/unlock_wx_tip/view'));
const WxEditDialog = lazy(() => import('@/app/minefragment/widget/wx_edit_dialog'));
const AddWxTip = lazy(() => import('@/common/Widgets/add_wx_tip/view'));
const Open_vip_tipPage = lazy(() => import('@/common/Widgets/open_vip_tip/view'));
const AddStoryTip = lazy(() =>
  import('@/common/Widgets/add_story_tip').then((m) => ({ default: m.AddStoryTip })),
);
const AddSharePhotoTip = lazy(() =>
  import('@/common/Widgets/add_story_tip').then((m) => ({ default: m.AddSharePhotoTip })),
);

/** The contact-unlock paywall of `userId`; resolves with 1 after an unlock or its close button. */
export function showUnlockWxTip(userId: string, avatarUrl: string): Promise<unknown> {
  return showSheet((close) => createElement(UnlockWxTip, { userId, avatarUrl, close }), { fullHeight: true });
}

/** The user's contact settings; a non-empty `phone` makes the login phone the contact. */
export function showUpdateWxPicker({ phone = '' }: { phone?: string } = {}): Promise<unknown> {
  return showSheet((close) => createElement(WxEditDialog, { phone, close }), { fullHeight: true });
}

/** The contact tip; resolves when it has closed. */
export async function showAddWxPicker(
  hasContact: boolean,
  { isHidden = false, isWxHidden = false }: { isHidden?: boolean; isWxHidden?: boolean } = {},
): Promise<void> {
  await showSheet(
    (close) => createElement(AddWxTip, { hasContact, isHidden, isWxHidden, close: () => close() }),
    {
      fullHeight: true,
    },
  );
}

/** The partner-membership offer (never the coin sheet); resolves when it has closed. */
export function showRechargeDialog(): Promise<unknown> {
  return showSheet((close) => createElement(Open_vip_tipPage, { onClose: () => close() }), {
    fullHeight: true,
  });
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const localDate = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/** The first-story invitation, at most once per local day; resolves once shown or skipped. */
export async function showAddSotryDialog(): Promise<void> {
  const prefs = await SharedPreferencesHelper.getInstance();
  const today = localDate(new Date());
  if (prefs.getString('addStoryTip') === today) return;
  // written first, so closing the sheet or stopping the app does not bring it back today
  prefs.setString('addStoryTip', today);
  void showSheet((close) => createElement(AddStoryTip, { close }), { fullHeight: true });
}

/** The first-portrait invitation; `action` runs from its share button. */
export function showADdPhotoDialog(action: () => void): Promise<void> {
  void showSheet((close) => createElement(AddSharePhotoTip, { call: action, close }), { fullHeight: true });
  return Promise.resolve();
}
