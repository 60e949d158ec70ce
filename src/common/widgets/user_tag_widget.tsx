// The pill beside a user's name that shows the user's mark; a tap opens the page of that mark.
import type { MouseEvent } from 'react';
import { nav } from '@/nav';
import { Routes, type RouteName } from '@/router/route_names';
import css from './user_tag_widget.module.css';

/** The labels indexed by mark, as every caller builds them; mark 0 has a label that never shows. */
export const USER_MARK_LABELS_TEXT = '""、金主、Good、年合伙人、合伙人、新人';

export function userMarkLabels(): string[] {
  return USER_MARK_LABELS_TEXT.split('、');
}

const markRoutes: Record<number, RouteName> = {
  1: Routes.walletProps,
  2: Routes.partner,
  3: Routes.partner,
  4: Routes.partner,
  5: Routes.callOut,
};

/** The label the badge shows for a mark, or null when it shows nothing. */
export function markLabel(type: number, labelList: readonly string[]): string | null {
  if (!Number.isInteger(type) || type <= 0 || type >= labelList.length) return null;
  return labelList[type] ?? null;
}

/** The route a tap on the badge opens, or null. */
export function markRoute(type: number, labelList: readonly string[]): RouteName | null {
  return markLabel(type, labelList) === null ? null : (markRoutes[type] ?? null);
}

export function UserTagWidget({ type, labelList }: { type: number; labelList: readonly string[] }) {
  const label = markLabel(type, labelList);
  if (label === null) return <span className={css.empty} />;
  const route = markRoute(type, labelList);
  const onClick = (e: MouseEvent) => {
    // the badge sits inside tappable rows and cards; its tap is its own
    e.stopPropagation();
    if (route) void nav.to(route);
  };
  return (
    <span
      className={route ? `${css.pill} ${css.tappable}` : css.pill}
      role={route ? 'button' : undefined}
      onClick={route ? onClick : undefined}
    >
      {label}
    </span>
  );
}
