import { useState } from 'react';
import { nav } from '@/nav';
import { navigateRankWeb } from '@/util/webPages';
import css from './live_rank.module.css';

export const RANK_TABS = ['打赏榜', '收礼榜', '活跃榜'] as const;

/** The live rankings over a live room; `type` is the tab shown first (0, 1 or 2). */
export function LiveRank({ type }: { type: number }) {
  const [index, setIndex] = useState(() => (type >= 0 && type < RANK_TABS.length ? type : 0));
  return (
    <div className={css.sheet}>
      <div className={css.outside} onClick={() => nav.back()} aria-hidden="true" />
      <div className={css.panel}>
        <div className={css.titleRow}>
          <div className={css.tabs} role="tablist">
            {RANK_TABS.map((title, i) => (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={i === index}
                className={i === index ? css.tabSelected : css.tab}
                onClick={() => setIndex(i)}
              >
                {title}
              </button>
            ))}
          </div>
          <button type="button" className={css.rules} onClick={() => void navigateRankWeb()}>
            各榜规则
          </button>
        </div>
        <div className={css.page} role="tabpanel" aria-label={RANK_TABS[index]} />
      </div>
    </div>
  );
}
