/*
 * Draws the gift bill as two tabs over a swiper, one for gifts received and one for gifts given.
 * The page holds the selected index, which both a tab tap and a swipe change. The panel at that
 * index mounts a list with its own paged state, and the other panel stays empty. Rows arrive as
 * loose JSON, so each value is checked or turned into text before it is drawn.
 */
import { LoadState } from '@/components/load_state/load_state';
import { useRef, useState } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { nav, useController, useLogic } from '@/nav';
import { Page } from '@/components/page';
import { PagedListView } from '@/components/paged_list/paged_list_view';
import { CachedImage } from '@/common/widgets/cached_image';
import {
  amountOf,
  giftLineOf,
  LIVE_BILL_TABS,
  Live_billLogic,
  LiveBillItemState,
  shareOf,
  type BillRow,
  type LiveBillType,
} from './logic';
// a bill row stands like a backer's row
import rowCss from '@/common/widgets/king_item.module.css';
import css from './view.module.css';
import { ProfileRow } from '@/common/widgets/profile_row';

/**
 * A missing or oddly typed value becomes an empty string, so "undefined" is not printed as a date
 * or passed on as an id.
 */
const idText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

/**
 * The share is worked out for received gifts alone. A given row with a price but no rak would
 * otherwise read "按0%".
 */
function ItemWidget({ type, row: { row } }: { type: LiveBillType; row: BillRow }) {
  const userId = idText(row.userId);
  const share = type === 1 ? shareOf(row) : null;
  return (
    <ProfileRow className={rowCss.row} userId={userId}>
      <CachedImage
        src={typeof row.avatarUrl === 'string' && row.avatarUrl ? row.avatarUrl : defaultAvatarUrl()}
        width={44}
        height={44}
        radius={22}
        alt=""
      />
      <div className={css.texts}>
        <div className={css.gift}>{giftLineOf(type, row)}</div>
        <div className={css.date}>{idText(row.gmtCreate)}</div>
      </div>
      <div className={css.amounts}>
        <div className={css.amount}>{amountOf(type, row)}</div>
        {share !== null && <div className={css.share}>{share}</div>}
      </div>
    </ProfileRow>
  );
}

/** One tab: created when shown, so it loads page 1 each time it comes into view. */
const LiveBillItem = observer(({ type }: { type: LiveBillType }) => {
  // The type is read when the state is built. Each panel keeps one fixed type, so the state and
  // its rows do not drift apart.
  const state = useController(() => new LiveBillItemState(type));
  const { list } = state;
  // The empty block is withheld after an error, so a failed first load does not pass for a bill
  // without gifts.
  return (
    <PagedListView
      list={list}
      rowHeight={68}
      empty={list.error === undefined ? <LoadState phase="empty" /> : undefined}
      row={(r) => <ItemWidget type={type} row={r} />}
    />
  );
});

export const Live_billPage = observer(() => {
  useLogic(Live_billLogic);
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  // Sets the index itself rather than waiting for the swiper to report it, so the tab is
  // highlighted and its list mounted right away. A swipe by hand reaches the same index through
  // onIndexChange.
  const show = (i: number) => {
    setIndex(i);
    swiper.current?.swipeTo(i);
  };
  // The tabs and the panels map over the same array, so a position means the same tab in both, and
  // the index must stay within that array.
  return (
    <Page
      background="black"
      body={false}
      bar={{
        diyTitleWidget: (
          <div role="tablist" className={css.tabs}>
            {LIVE_BILL_TABS.map((t, i) => (
              <button
                key={t.type}
                type="button"
                role="tab"
                aria-selected={i === index}
                className={i === index ? css.tabOn : css.tab}
                onClick={() => show(i)}
              >
                {t.title}
              </button>
            ))}
          </div>
        ),
        actionWdiget: (
          <button type="button" className={css.raise} onClick={() => nav.back()}>
            提高分成比例
          </button>
        ),
      }}
    >
      <Swiper ref={swiper} className={css.pages} indicator={() => null} onIndexChange={setIndex}>
        {LIVE_BILL_TABS.map((t, i) => (
          <Swiper.Item key={t.type} className={css.pageItem}>
            <div role="tabpanel" aria-label={t.title} aria-hidden={i !== index} className={css.panel}>
              {i === index && <LiveBillItem type={t.type} />}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </Page>
  );
});

export default Live_billPage;
