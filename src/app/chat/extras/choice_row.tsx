// The pieces the gift panel's props and partner tabs share: the waiting state and a row of a list
// of which one is chosen.
import type { ReactNode } from 'react';
import { LoadState } from '@/components/load_state/load_state';
import css from './gift_panel.module.css';

export const PanelLoading = () => (
  <div className={css.loading}>
    <LoadState phase="loading" />
  </div>
);

export function ChoiceRow(props: {
  chosen: boolean;
  disabled?: boolean;
  onChoose: () => void;
  icon: ReactNode;
  title: ReactNode;
  note: ReactNode;
  /** What stands at the row's end. */
  children: ReactNode;
}) {
  return (
    <div
      role="radio"
      aria-checked={props.chosen}
      aria-disabled={props.disabled}
      tabIndex={0}
      className={props.chosen ? `${css.row} ${css.rowChosen}` : css.row}
      onClick={props.onChoose}
    >
      {props.icon}
      <div className={css.rowText}>
        <span className={css.rowTitle}>{props.title}</span>
        <span className={css.rowNote}>{props.note}</span>
      </div>
      {props.children}
    </div>
  );
}
