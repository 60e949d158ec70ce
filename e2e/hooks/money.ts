// Opens the money sheets directly, before the screens that open them exist; it only opens what a
// user could open anyway.
import { appPlatform } from '@/util/platform';
import {
  showBuyPropDialog,
  showRechargeDialog,
  showRechargeScreenDialog,
  showSendGiftTipDialog,
} from '@/util/sheets';

const hooks = {
  platform: () => appPlatform(),
  openRecharge: () => void showRechargeScreenDialog(),
  openBuyProp: (id: number) => void showBuyPropDialog(id),
  openPartnerOffer: () => void showRechargeDialog(),
  // the live room's prompt after three minutes of watching (the room is not built yet)
  openSendGiftTip: (roomId: string) => void showSendGiftTipDialog(roomId),
};

export const moneyHooks = hooks;
