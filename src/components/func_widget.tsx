// Small shared builders: the partner badge beside partner users' names.
import type { MouseEvent } from 'react';
import { MinefragmentLogic } from '@/app/minefragment/logic';
import { nav, registry } from '@/nav';
import { dp } from '@/util/util';

/** Opens the partner page with the signed-in user's own nickname; nothing before it has loaded. */
export function openPartnerPage(): boolean {
  if (!registry.isRegistered(MinefragmentLogic)) return false;
  const base = registry.find(MinefragmentLogic).userBase;
  if (!base) return false;
  void nav.to('/user/PartnerActivity', base.nickname ?? undefined);
  return true;
}

function VipBadge() {
  const onClick = (e: MouseEvent) => {
    // the badge sits inside tappable rows; its own tap leads to the partner page only
    e.stopPropagation();
    openPartnerPage();
  };
  return (
    <img
      src="assets/images/mine/vip.png"
      alt="合伙人"
      role="button"
      style={{ width: dp(37), cursor: 'pointer', verticalAlign: 'middle' }}
      onClick={onClick}
    />
  );
}

/** The partner badge (37 wide). */
export function vipWidget() {
  return <VipBadge />;
}
