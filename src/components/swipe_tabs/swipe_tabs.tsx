import { useRef, useState, type ReactNode } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { nav } from '@/nav';
import css from './swipe_tabs.module.css';

export interface SwipeTab {
  title: string;
  page: ReactNode;
}

export interface TabPagesProps {
  tabs: readonly SwipeTab[];
  /** The tab shown first; one outside the tabs starts on the first. */
  first?: number;
  className?: string;
  /** The pages fill the space below the bar (lists), instead of taking their content's height. */
  fill?: boolean;
}

/** A centred tab bar over its pages, side by side, which follow the bar and can be swiped. */
export function TabPages({ tabs, first = 0, className, fill = false }: TabPagesProps) {
  const [index, setIndex] = useState(() =>
    Number.isInteger(first) && first >= 0 && first < tabs.length ? first : 0,
  );
  const swiper = useRef<SwiperRef>(null);
  return (
    <div className={[css.tabPages, fill ? css.fill : '', className].filter(Boolean).join(' ')}>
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

/** A screen without a top bar: a back arrow beside the tab bar, and the tab pages below. */
export function SwipeTabs({
  tabs,
  first = 0,
  heading,
}: {
  tabs: readonly SwipeTab[];
  first?: number;
  /** The screen's name, for readers and the document's title (the tabs are all it draws). */
  heading: string;
}) {
  return (
    <div className={css.screen}>
      <h1 className="visually-hidden">{heading}</h1>
      <button type="button" className={css.back} aria-label="返回" onClick={() => nav.back()}>
        <img src="assets/images/navigator/back.png" alt="" />
      </button>
      <TabPages tabs={tabs} first={first} fill className={css.screenTabs} />
    </div>
  );
}
