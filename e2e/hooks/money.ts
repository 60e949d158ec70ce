// Opens the money sheets directly, before the screens that open them exist; it only opens what a
// user could open anyway.
import { appPlatform } from '@/util/platform';
import { showBuyPropDialog, showRechargeDialog, showRechargeScreenDialog } from '@/util/sheets';

const hooks = {
  platform: () => appPlatform(),
  openRecharge: () => void showRechargeScreenDialog(),
  openBuyProp: (id: number) => void showBuyPropDialog(id),
  openPartnerOffer: () => void showRechargeDialog(),
};

export const moneyHooks = hooks;
