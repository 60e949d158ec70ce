// The "直播" tab: the anchors the user follows, then the grid of anchors with the advert carousel.
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { LoadState, listPhase } from '@/components/load_state/load_state';
import { useGridToTop, WindowedGrid } from '@/components/paged_list/windowed_grid';
import { nav, useController } from '@/nav';
import { Routes, type RouteName } from '@/router/route_names';
import { readInt, readStr, tryRead, type JsonMap } from '@/models/json';
import { GenderTag } from '@/common/widgets/genderview';
import { LiveAvatar } from '@/common/widgets/live_avatar';
import { UserTagWidget, userMarkLabels } from '@/common/widgets/user_tag_widget';
import { useInView } from '@/util/in_view';
import { openWebPage } from '@/util/web_pages';
import { sceneMap } from '@/app/scenes';
import { useCardDrawn } from '@/app/home/first_card';
import {
  heraldText,
  liveGenderLabel,
  LiveTabLogic,
  roomLabel,
  shortCity,
  shortName,
  type GridCell,
} from './live_logic';
import css from './live.module.css';

/**
 * Built once for the module, so the cells share one array.
 */
const MARK_LABELS = userMarkLabels();
/** A line of two cells (0.85 as wide as high) and the gap under it, in design px. */
const ROW_GUESS = 208;
/**
 * A field that cannot be read as text becomes an empty string, which the title and the city below
 * test for before they draw anything.
 */
const str = (m: JsonMap, k: string) => tryRead(() => readStr(m, k)) ?? '';
/**
 * Only the number 1 counts as live; a string "1" or true does not.
 */
const isLive = (a: JsonMap) => a.isLive === 1;

/**
 * A live anchor leads to the room, any other to the profile. The reload on return applies to the
 * room branch alone; the grid asks for it, the followed row does not.
 */
function openAnchor(logic: LiveTabLogic, a: JsonMap, reloadOnReturn: boolean) {
  if (isLive(a)) {
    const back = nav.to(Routes.live, { roomId: String(a.roomId ?? '') });
    // The promise from nav.to is used here as the moment of return. The reload then runs the whole
    // chain again: adverts, followed row, and the grid from its first page.
    if (reloadOnReturn) void back.then(() => logic.loadFollowedData());
  } else {
    void nav.to(Routes.userInfo, String(a.userId ?? ''));
  }
}

/**
 * Type 1 opens param as a web page, type 2 looks param up as a scene name, and anything else does
 * nothing.
 */
function openAdvert(ad: JsonMap) {
  // The type may come as a number or as text: 2 and "2" both parse to 2. A missing one gives NaN,
  // which equals neither 1 nor 2, so the tap ends at the check further down.
  const type = parseInt(String(ad.type ?? ''), 10);
  const param = str(ad, 'param');
  if (type === 1) {
    void openWebPage(str(ad, 'name'), param);
    return;
  }
  // The own-property test matters because param comes from data: a plain lookup of a name such as
  // "constructor" would find an inherited member and pass it on as a route.
  if (type !== 2 || !Object.prototype.hasOwnProperty.call(sceneMap, param)) return;
  const route = sceneMap[param];
  // The profile is the one scene given an argument; for the rest the cast lets nav.to be called
  // with the route name alone.
  if (route === Routes.userInfo) void nav.to(route, '');
  else void (nav.to as (name: RouteName) => Promise<unknown>)(route);
}

/**
 * The anchors are keyed by their place in the row, so an anchor listed twice causes no key clash.
 * The button in the head and the disc that ends the row lead to the same list.
 */
const Followed = observer(({ logic }: { logic: LiveTabLogic }) => (
  <div className={css.followed}>
    <div className={css.followedHead}>
      <img src="assets/images/circle/live_people_icon.png" alt="" />
      <span className={css.followedTitle}>关注的主播</span>
      <button type="button" className={css.more} onClick={() => void nav.to(Routes.followAnchorList)}>
        查看更多
        <img src="assets/images/circle/chevron_left.png" alt="" />
      </button>
    </div>
    <div className={css.followedRow}>
      {logic.followed.map((a, i) => (
        <button
          key={i}
          type="button"
          className={css.followedCell}
          onClick={() => openAnchor(logic, a, false)}
        >
          <LiveAvatar
            height={59}
            width={59}
            isLive={isLive(a)}
            child={<img className={css.followedAvatar} src={str(a, 'avatarUrl')} alt="" />}
          />
          <span className={css.label}>{roomLabel(a.roomTitleId)}</span>
          <span className={css.followedName}>{str(a, 'nickname')}</span>
        </button>
      ))}
      <button type="button" className={css.followedCell} onClick={() => void nav.to(Routes.followAnchorList)}>
        <span className={css.moreDisc}>
          <img src="assets/images/home/im_more.png" alt="" />
        </span>
        <span className={css.followedName}>查看更多</span>
      </button>
    </div>
  </div>
));

/**
 * The current slide is kept in the logic, not in this component, so a carousel mounted again
 * starts at the advert it last showed. The start is clamped because a reload may have brought
 * fewer adverts: a remembered index of 4 with three adverts starts at 2. The logic adds this cell
 * only when there is an advert, so the clamp does not go below 0.
 */
const AdvertCell = observer(({ logic }: { logic: LiveTabLogic }) => {
  // A single advert neither loops nor plays by itself; several play only while the carousel is in
  // view.
  const many = logic.adverts.length >= 2;
  const [ref, inView] = useInView<HTMLDivElement>();
  return (
    <div className={css.advert} ref={ref}>
      <Swiper
        defaultIndex={Math.min(logic.advertIndex, logic.adverts.length - 1)}
        loop={many}
        autoplay={many && inView}
        onIndexChange={(i) => logic.setAdvertIndex(i)}
        indicator={() => null}
      >
        {logic.adverts.map((ad, i) => (
          <Swiper.Item key={i}>
            <img
              className={css.advertImage}
              src={str(ad, 'picUrl')}
              alt={str(ad, 'name') || `活动${i + 1}`}
              role="button"
              tabIndex={0}
              onClick={() => openAdvert(ad)}
            />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});

/**
 * Not an observer: it draws from the anchor map it is given and uses logic only for the tap.
 */
function AnchorCell({ logic, a }: { logic: LiveTabLogic; a: JsonMap }) {
  useCardDrawn();
  const live = isLive(a);
  const label = roomLabel(a.roomTitleId);
  // The start time is worked out only for an anchor who is not live. heraldText gives null for a
  // time that is past or unreadable, and the line is then left out.
  const herald = live ? null : heraldText(a.heraldTime);
  const heraldTitle = str(a, 'heraldTitle');
  // With a herald title "A" and a room name "B", the cell reads A while the anchor is off air and
  // B once live. Without a herald title the room name is used in both cases.
  const title = heraldTitle !== '' && !live ? heraldTitle : str(a, 'roomName');
  const gender = liveGenderLabel(a.gender);
  // An unreadable or missing mark counts as 0, and the badge is drawn only above 0.
  const mark = tryRead(() => readInt(a, 'mark')) ?? 0;
  const city = str(a, 'city');
  return (
    <div
      className={css.cell}
      role="button"
      tabIndex={0}
      onClick={() => openAnchor(logic, a, true)}
      data-testid="anchor-cell"
    >
      <img
        className={css.cover}
        src={live ? str(a, 'roomImage') : str(a, 'avatarUrl')}
        alt=""
        loading="lazy"
      />
      <img className={css.roomLabel} src={`assets/images/circle/${label}.png`} alt={label} />
      {live && (
        <span className={css.liveStatus}>
          <img src="assets/images/live/high.png" alt="" />
          进入直播间
        </span>
      )}
      <div className={css.info}>
        {herald !== null && <div className={css.herald}>⏱开播时间:{herald}</div>}
        <div className={css.title}>{title}</div>
        <div className={css.row}>
          <span className={css.nick}>{shortName(a.nickname)}</span>
          <GenderTag className={css.gender} label={gender}>
            {String(a.age ?? '')}·{gender}
          </GenderTag>
          {mark > 0 && (
            <span className={css.mark}>
              <UserTagWidget type={mark} labelList={MARK_LABELS} />
            </span>
          )}
          {city !== '' && <span className={css.city}>{shortCity(city)}</span>}
        </div>
      </div>
    </div>
  );
}

/** The advert carousel's place among the anchors of the grid. */
const ADVERT = { advert: true } as const;
/**
 * ADVERT is told apart by identity, in cellKey and again in the row below, so the cells must hold
 * that very object; a copy of it would be drawn as an anchor.
 */
type Cell = JsonMap | typeof ADVERT;
/**
 * The user id comes first, then the room id, in the same order as the pager's idOf in
 * LiveTabLogic. Keep the two alike, so that what the pager treats as one anchor is one cell here
 * too.
 */
const cellKey = (c: Cell) =>
  c === ADVERT ? 'advert' : String((c as JsonMap).userId ?? (c as JsonMap).roomId ?? '');

/** The "直播" tab of the recommend page. */
const Live = observer(function Live() {
  const logic = useController(() => new LiveTabLogic());
  const grid = useGridToTop(logic);
  const list = logic.list;
  const phase = listPhase(list);
  // the anchors themselves, so a row whose anchors stay is not drawn again
  const cells: Cell[] = logic.cells.map((c: GridCell) => (c.kind === 'advert' ? ADVERT : c.anchor));
  // The full-page spinner stands only before the first page has ever arrived; a later refresh
  // keeps the grid on screen. A failed first load falls through, so the grid is there to be pulled
  // down.
  if (!list.loaded && phase === 'loading')
    return (
      <div className={css.center}>
        <LoadState phase="loading" />
      </div>
    );
  // Three cases: with nothing loaded yet, the retry runs the whole loading chain; after a failed
  // later page, the button asks for that page again; otherwise the footer shows loading or the
  // end. The loadingMore test swaps the button for the spinner while a retry is under way, even if
  // the old error is still set.
  const footer = !list.loaded ? (
    // the first page failed: pull down or tap to load it again
    <div className={css.center}>
      <LoadState phase="failed" onRetry={() => void logic.loadFollowedData()} />
    </div>
  ) : list.error !== undefined && !list.loadingMore ? (
    <button type="button" className={css.retry} onClick={() => void list.retry()}>
      重新加载
    </button>
  ) : (
    <LoadState phase={list.hasMore ? 'loading' : 'end'} />
  );
  // With two cells to a row, the advert at index 4 takes the left place of the third row and moves
  // the anchors after it on by one.
  return (
    <div className={css.box} data-testid="live-tab">
      <WindowedGrid<Cell>
        handle={grid}
        cells={cells}
        perRow={2}
        keyOf={cellKey}
        rowGuess={ROW_GUESS}
        row={(row) => (
          <div className={css.grid}>
            {row.map((c) =>
              c === ADVERT ? (
                <AdvertCell key="advert" logic={logic} />
              ) : (
                <AnchorCell key={cellKey(c)} logic={logic} a={c as JsonMap} />
              ),
            )}
          </div>
        )}
        header={logic.followed.length > 0 && <Followed logic={logic} />}
        footer={footer}
        // a failed page waits for "重新加载"
        onNearEnd={() => void (list.error === undefined && logic.loadData())}
        onRefresh={() => logic.loadFollowedData()}
      />
    </div>
  );
});

export default Live;
