// For the end-to-end journeys: opens the money sheets directly, before the screens that open them
// exist. Nothing in the app calls it; it only opens what a user could open anyway.
import { appPlatform } from './platform';
import { showBuyPropDialog, showRechargeDialog, showRechargeScreenDialog } from './sheets';

const hooks = {
  platform: () => appPlatform(),
  openRecharge: () => void showRechargeScreenDialog(),
  openBuyProp: (id: number) => void showBuyPropDialog(id),
  openPartnerOffer: () => void showRechargeDialog(),
};

if (typeof window !== 'undefined') (window as unknown as Record<string, unknown>).__lumoraMoney = hooks;
