// Opens the money sheets directly, before the screens that open them exist; it only opens what a
// user could open anyway.
import { createElement } from 'react';
import { showSheet } from '@/nav';
import { appPlatform } from '@/util/platform';
import { showBuyPropDialog, showRechargeScreenDialog } from '@/util/sheets';

const hooks = {
  platform: () => appPlatform(),
  openRecharge: () => void showRechargeScreenDialog(),
  openBuyProp: (id: number) => void showBuyPropDialog(id),
  openPartnerOffer: () =>
    import('@/common/Widgets/open_vip_tip/view').then((m) => {
      void showSheet((close) => createElement(m.Open_vip_tipPage, { onClose: () => close() }), {
        fullHeight: true,
      });
    }),
};

export const moneyHooks = hooks;
