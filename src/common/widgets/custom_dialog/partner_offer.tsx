import { nav } from '@/nav';
import { Sheets } from '@/router/sheet_names';

/** The partner-membership offer over the filter sheet; resolves when it has closed. */
export function showPartnerOffer(): Promise<unknown> {
  return nav.openSheet(Sheets.openVipTip, (close) => ({ onClose: () => close() }));
}
