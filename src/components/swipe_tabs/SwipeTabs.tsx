import { useRef, useState, type ReactNode } from 'react';
import { Swiper, Tabs } from 'antd-mobile';
import type { SwiperRef } from 'antd-mobile';
import { nav } from '@/nav';
import css from './SwipeTabs.module.css';

export interface SwipeTab {
  title: string;
  page: ReactNode;
}

/**
 * A screen without a top bar: a back arrow, a centred tab bar and the tab pages side by side, which
 * follow the bar and can be swiped. `first` outside the tabs starts on the first one.
 */
export function SwipeTabs({ tabs, first = 0 }: { tabs: readonly SwipeTab[]; first?: number }) {
  const [index, setIndex] = useState(() =>
    Number.isInteger(first) && first >= 0 && first < tabs.length ? first : 0,
  );
  const swiper = useRef<SwiperRef>(null);
  return (
    <div className={css.screen}>
      <div className={css.head}>
        <button type="button" className={css.back} aria-label="返回" onClick={() => nav.back()}>
          <img src="assets/images/navigator/back.png" alt="" />
        </button>
        <Tabs
          className={css.tabs}
          activeKey={String(index)}
          onChange={(key) => {
            const i = Number(key);
            setIndex(i);
            swiper.current?.swipeTo(i);
          }}
        >
          {tabs.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t.title} />
          ))}
        </Tabs>
      </div>
      <Swiper
        ref={swiper}
        className={css.pages}
        defaultIndex={index}
        indicator={() => null}
        onIndexChange={setIndex}
      >
        {tabs.map((t, i) => (
          <Swiper.Item key={i} className={css.page}>
            <div role="tabpanel" aria-label={t.title} aria-hidden={i !== index} className={css.panel}>
              {t.page}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
