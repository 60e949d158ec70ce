// Openers of sheets and dialogs that belong to other features. The sheets themselves load as
// their own chunks, so a screen that only imports an opener stays small.
import { createElement, lazy } from 'react';
import { showDialog, showSheet } from '../nav';
import type { PriceCombo } from '../models/propModels';

const SendGiftTipDialog = lazy(() =>
  import('../common/Widgets/semd_gift_dialog').then((m) => ({ default: m.SendGiftTipDialog })),
);
const RechargeScreenDialog = lazy(() => import('../app/dialog/RechargeScreenDialog'));
const BuyPropDialog = lazy(() => import('../app/dialog/BuyPropDialog'));
const LiveRank = lazy(() => import('../app/live/widget/live_rank').then((m) => ({ default: m.LiveRank })));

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
