// What a screen or a list shows until it has something to show: the spinner while it loads, the
// empty picture with "重新加载" once the load has failed or come back empty, and under a list that
// has no more, its end tip.
import type { CSSProperties, ReactElement } from 'react';
import { AppColor } from '@/common/colors/app_color';
import type { PagedList } from '@/util/paged_list';
import { useInView } from '@/util/in_view';
import { dp } from '@/util/util';
import css from './load_state.module.css';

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

/**
 * The toolkit spinner's look and class name, without its per-frame script. Its turn runs on the
 * main thread (an SVG's), so it stands still while out of view: a list's footer spinner far below
 * the rows would otherwise make every frame a main-thread frame.
 */
function Spinner() {
  // it turns until the first report, as where the browser cannot tell
  const [ref, inView] = useInView<HTMLSpanElement>(true);
  return (
    <span
      ref={ref}
      className={`adm-spin-loading ${css.spin}`}
      style={{ '--size': dp(24), '--color': AppColor.mainColor } as CSSProperties}
      data-still={inView ? undefined : ''}
    >
      <svg className={css.svg} viewBox="0 0 32 32">
        <circle className={css.arc} r={15} cx={16} cy={16} />
      </svg>
    </span>
  );
}

/** Where a paged list stands before it has rows. */
export function listPhase(list: PagedList<any, any>): LoadPhase {
  if (list.items.length > 0) return 'ready';
  if (!list.empty) return 'loading';
  return list.error !== undefined ? 'failed' : 'empty';
}
