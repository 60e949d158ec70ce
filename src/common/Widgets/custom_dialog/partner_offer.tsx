import { lazy } from 'react';
import { showSheet } from '@/nav';

const Open_vip_tipPage = lazy(() => import('@/common/Widgets/open_vip_tip/view'));

/** The partner-membership offer over the filter sheet; resolves when it has closed. */
export function showPartnerOffer(): Promise<unknown> {
  return showSheet((close) => <Open_vip_tipPage onClose={() => close()} />, { fullHeight: true });
}
