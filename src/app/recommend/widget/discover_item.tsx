// The "精选" tab: featured people in two interlocking columns of photo cells.
import { LoadState } from '@/components/load_state/load_state';
import { useEffect, useRef, type UIEvent } from 'react';
import { PullToRefresh, Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { nav, useController } from '@/nav';
import { Routes } from '@/router/routeNames';
import { readInt, tryRead, type JsonMap } from '@/models/json';
import { defaultAvatarUrl } from '@/models/userHomepage';
import { wxStatusNorWidget } from '@/common/Widgets/const';
import { getGenderColor } from '@/common/Widgets/genderview';
import { UserTagWidget, USER_MARK_LABELS_TEXT } from '@/common/Widgets/user_tag_widget';
import { dp } from '@/util/util';
import { DiscoverItemLogic, userIdOf } from './discover_item_logic';
import { shortCity, shortName } from './live_logic';
import { flagPresence, genderText, gridGender, imagesOf, textOf } from './people';
import css from './discover_item.module.css';

const MARK_LABELS = USER_MARK_LABELS_TEXT.split('、');

/** Cell heights alternate by position so the two columns interlock. */
export const cellHeight = (p: number) => (p % 2 === 0 ? 300 : 240);

/** Each cell goes to the shorter column, in order. */
export function columnsOf<T>(items: T[]): [T[], T[]] {
  const cols: [T[], T[]] = [[], []];
  const heights = [0, 0];
  items.forEach((item, p) => {
    const c = heights[1] < heights[0] ? 1 : 0;
    cols[c].push(item);
    heights[c] += cellHeight(p) + 4;
  });
  return cols;
}

const openProfile = (m: JsonMap) => void nav.to(Routes.userInfo, userIdOf(m));

function Cell({ logic, m, p }: { logic: DiscoverItemLogic; m: JsonMap; p: number }) {
  const images = imagesOf(m);
  const presence = flagPresence(m);
  const contact = textOf(m, 'contact');
  const gender = gridGender(m.gender);
  const mark = tryRead(() => readInt(m, 'mark')) ?? 0;
  const contactType = tryRead(() => readInt(m, 'contactType')) ?? 1;
  return (
    <div className={css.cell} style={{ height: dp(cellHeight(p)) }} data-testid="featured-cell">
      <Swiper className={css.photos} indicator={() => null}>
        {(images.length > 0 ? images : ['']).map((src, i) => (
          <Swiper.Item key={i}>
            <img
              className={css.photo}
              src={src || defaultAvatarUrl()}
              alt={`${m.nickname ?? ''}的照片${i + 1}`}
              role="button"
              tabIndex={0}
              loading="lazy"
              onClick={() => openProfile(m)}
            />
          </Swiper.Item>
        ))}
      </Swiper>
      <div className={css.badges}>
        {m.realPersonAuth === true && (
          <span className={css.auth}>
            <i className={css.dot} />
            实名认证
          </span>
        )}
        {presence !== '' && (
          <span className={css.presence}>
            <i className={css.dot} />
            {presence}
          </span>
        )}
      </div>
      <div className={css.heart}>
        <img src="assets/images/discover/love_icon.png" alt="" />
        <span>{String(m.heartbeatValue ?? '')}</span>
      </div>
      {contact !== '' && (
        <div className={css.contact}>
          {wxStatusNorWidget(
            !contact.includes('*'),
            contact,
            userIdOf(m),
            contactType,
            textOf(m, 'avatarUrl') || defaultAvatarUrl(),
            () => void logic.reload(userIdOf(m)),
          )}
        </div>
      )}
      <div className={css.band} role="button" tabIndex={0} onClick={() => openProfile(m)}>
        <div className={css.signature}>{textOf(m, 'signature')}</div>
        <div className={css.row}>
          <span className={css.nick}>{shortName(m.nickname)}</span>
          <span
            className={css.gender}
            style={{ background: getGenderColor(gender), color: genderText(gender) }}
          >
            {String(m.age ?? '')}·{gender}
          </span>
          <UserTagWidget type={mark} labelList={MARK_LABELS} />
          <span className={css.city}>{shortCity(textOf(m, 'city'))}</span>
        </div>
      </div>
    </div>
  );
}

const Grid = observer(({ logic }: { logic: DiscoverItemLogic }) => {
  const items = logic.list.items;
  const positions = new Map(items.map((m, p) => [m, p]));
  const cols = columnsOf(items);
  return (
    <div className={css.grid}>
      {cols.map((col, c) => (
        <div key={c} className={css.column}>
          {col.map((m) => (
            <Cell key={userIdOf(m)} logic={logic} m={m} p={positions.get(m) ?? 0} />
          ))}
        </div>
      ))}
    </div>
  );
});

/** The "精选" tab of the recommend page; `unlockWxNum` 0 shows everybody. */
const DiscoverItem = observer(function DiscoverItem({ unlockWxNum = 0 }: { unlockWxNum?: number }) {
  const logic = useController(() => new DiscoverItemLogic(unlockWxNum));
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    logic.scrollToTop = () => box.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
    return () => void (logic.scrollToTop = null);
  }, [logic]);
  const list = logic.list;
  if (list.items.length === 0) {
    return (
      <div className={css.center}>
        {list.empty ? (
          <LoadState
            phase={list.error !== undefined ? 'failed' : 'empty'}
            onRetry={list.error !== undefined ? () => void list.retry() : undefined}
          />
        ) : (
          <LoadState phase="loading" />
        )}
      </div>
    );
  }
  // the next page is asked for while about four cells are still below
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollHeight - el.scrollTop - el.clientHeight < 600) void list.loadMore();
  };
  return (
    <div ref={box} className={css.box} onScroll={onScroll} data-testid="featured-tab">
      <PullToRefresh onRefresh={() => logic.refreshData()}>
        <Grid logic={logic} />
        <LoadState phase={list.hasMore ? 'loading' : 'end'} />
      </PullToRefresh>
    </div>
  );
});

export default DiscoverItem;
