import type { ReactNode } from 'react';
import type { PropData } from '@/models/prop_models';
import css from './prop_card.module.css';

/** The two-column grid of prop cards (the wallet's shop, the knapsack). */
export function PropGrid({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={css.grid} role="list" aria-label={label}>
      {children}
    </div>
  );
}

/** A prop's picture, name and description above the page's own action. */
export function PropCard({ prop, label, children }: { prop: PropData; label?: string; children: ReactNode }) {
  return (
    <div className={css.card} aria-label={label}>
      <img className={css.icon} src={prop.icon ?? ''} alt="" />
      <div className={css.name}>{prop.name}</div>
      <div className={css.desc}>{prop.description}</div>
      {children}
    </div>
  );
}
