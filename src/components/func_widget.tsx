// Small shared builders: the partner badge beside partner users' names.
import type { MouseEvent } from 'react';
import { nav, registry, type LogicClass } from '@/nav';
import { dp } from '@/util/util';
import { Routes } from '@/router/route_names';
import { ImageButton } from './image_button';

interface MineController {
  readonly userBase: { readonly nickname?: string | null } | null;
}

// The mine tab's controller class, handed over by its own module: shared builders never import
// screens, yet find the controller in the registry as any other feature does.
let mineController: LogicClass<MineController> | null = null;
export function provideMineController(cls: LogicClass<MineController>) {
  mineController = cls;
}

/** Opens the partner page with the signed-in user's own nickname; nothing before it has loaded. */
export function openPartnerPage(): boolean {
  if (!mineController || !registry.isRegistered(mineController)) return false;
  const base = registry.find(mineController).userBase;
  if (!base) return false;
  void nav.to(Routes.partner, base.nickname ?? undefined);
  return true;
}

function VipBadge() {
  const onClick = (e: MouseEvent) => {
    // the badge sits inside tappable rows; its own tap leads to the partner page only
    e.stopPropagation();
    openPartnerPage();
  };
  return (
    <ImageButton
      src="assets/images/mine/vip.png"
      alt="合伙人"
      style={{ width: dp(37), cursor: 'pointer', verticalAlign: 'middle' }}
      onClick={onClick}
    />
  );
}

/** The partner badge (37 wide). */
export function vipWidget() {
  return <VipBadge />;
}
