// What a screen or a list shows until it has something to show: the spinner while it loads, and
// once the load has failed or come back empty, the empty picture with "重新加载".
import type { ReactElement } from 'react';
import type { PagedList } from '@/util/pagedList';
import { loaddingWidget, noResultWidget } from '@/util/util';

export type LoadPhase = 'loading' | 'failed' | 'empty' | 'ready';

export interface LoadStateProps {
  phase: Exclude<LoadPhase, 'ready'>;
  /** Loads again; without it the empty state shows `tip` in place of the button. */
  onRetry?: () => void;
  tip?: string;
}

export function LoadState({ phase, onRetry, tip }: LoadStateProps): ReactElement {
  if (phase === 'loading') return loaddingWidget(true);
  return (
    <div data-load-state={phase} style={{ width: '100%' }}>
      {noResultWidget({ callBack: onRetry, tip })}
    </div>
  );
}

/** Where a paged list stands before it has rows. */
export function listPhase(list: PagedList<any, any>): LoadPhase {
  if (list.items.length > 0) return 'ready';
  if (!list.empty) return 'loading';
  return list.error !== undefined ? 'failed' : 'empty';
}
