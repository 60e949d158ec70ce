// What a screen or a list shows until it has something to show: the spinner while it loads, the
// empty picture with "重新加载" once the load has failed or come back empty, and under a list that
// has no more, its end tip.
import type { ReactElement } from 'react';
import { AppColor } from '@/common/colors/app_color';
import type { PagedList } from '@/util/paged_list';
import { dp } from '@/util/util';
import { Spinner } from './spinner';

export type LoadPhase = 'loading' | 'failed' | 'empty' | 'ready';

export interface LoadStateProps {
  /** `end`: the footer of a list that has shown all its rows. */
  phase: Exclude<LoadPhase, 'ready'> | 'end';
  /** Loads again; without it the empty state shows `tip` in place of the button. */
  onRetry?: () => void;
  /** The empty state's text ("正在等待被填充~"), or the end tip ("--我是有底线的--"). */
  tip?: string;
}

export function LoadState({ phase, onRetry, tip }: LoadStateProps): ReactElement {
  if (phase === 'loading' || phase === 'end') {
    return (
      <div
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: `${dp(12)} 0` }}
      >
        {phase === 'loading' ? (
          <Spinner />
        ) : (
          <span style={{ color: '#fff', fontSize: dp(13), textAlign: 'center' }}>
            {tip ?? '--我是有底线的--'}
          </span>
        )}
      </div>
    );
  }
  return (
    <div data-load-state={phase} style={{ width: '100%' }}>
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src="assets/images/base/no_result.png" alt="" style={{ width: dp(200), height: dp(160) }} />
        {onRetry ? (
          <button
            type="button"
            onClick={onRetry}
            style={{
              width: dp(120),
              height: dp(42),
              border: 'none',
              borderRadius: dp(21),
              background: AppColor.mainVerLinearGradient,
              color: '#fff',
              fontSize: dp(15),
            }}
          >
            重新加载
          </button>
        ) : (
          <span style={{ color: '#DBDBDB', fontSize: dp(15), textAlign: 'center' }}>
            {tip ?? '正在等待被填充~'}
          </span>
        )}
      </div>
    </div>
  );
}

/** Where a paged list stands before it has rows. */
export function listPhase(list: PagedList<any, any>): LoadPhase {
  if (list.items.length > 0) return 'ready';
  if (!list.empty) return 'loading';
  return list.error !== undefined ? 'failed' : 'empty';
}
