// The "精选" tab: featured people in two interlocking columns of photo cells.
import { LoadState } from '@/components/load_state/load_state';
import { observer } from 'mobx-react-lite';
import { useCardDrawn } from '@/app/home/first_card';
import { useGridToTop, WindowedGrid } from '@/components/paged_list/windowed_grid';
import { nav, useController } from '@/nav';
import { Routes } from '@/router/route_names';
import { readInt, tryRead, type JsonMap } from '@/models/json';
import { GenderTag } from '@/common/widgets/genderview';
import { UserTagWidget, USER_MARK_LABELS_TEXT } from '@/common/widgets/user_tag_widget';
import { dp } from '@/util/util';
import { DiscoverItemLogic, userIdOf } from './discover_item_logic';
import { shortCity, shortName } from './live_logic';
import { flagPresence, gridGender, imagesOf, textOf } from './people';
import { PersonBadges } from './person_badges';
import { PersonPhotos } from './person_photos';
import { personContact } from './person_contact';
import css from './discover_item.module.css';

/**
 * Split once when the module loads, so the cells share one array.
 */
const MARK_LABELS = USER_MARK_LABELS_TEXT.split('、');

/** Cell heights alternate by position so the two columns interlock. */
export const cellHeight = (p: number) => (p % 2 === 0 ? 300 : 240);

/** Each cell goes to the shorter column, in order. */
export function columnsOf<T>(items: readonly T[]): [T[], T[]] {
  // For four cells the heights run: cell 0 goes left (304), cell 1 right (244), cell 2 right
  // (548), cell 3 left (548). The columns become [0, 3] and [1, 2] and end level, which is what
  // lets the grid be cut into bands of four.
  const cols: [T[], T[]] = [[], []];
  const heights = [0, 0];
  items.forEach((item, p) => {
    // A tie goes to the left column, so each band starts there again.
    const c = heights[1] < heights[0] ? 1 : 0;
    cols[c].push(item);
    // The 4 is the gap that goes with each cell. `p` counts from the start of `items`, so the
    // heights match the drawn ones only if the band starts at an even position in the full list,
    // as bands of four do.
    heights[c] += cellHeight(p) + 4;
  });
  return cols;
}

const openProfile = (m: JsonMap) => void nav.to(Routes.userInfo, userIdOf(m));

function Cell({ logic, m, p }: { logic: DiscoverItemLogic; m: JsonMap; p: number }) {
  useCardDrawn();
  const images = imagesOf(m);
  const presence = flagPresence(m);
  // The callback reloads this one person by id, not the whole list. When there is no contact to
  // show, the slot below is left out altogether.
  const contact = personContact(m, true, () => void logic.reload(userIdOf(m)));
  const gender = gridGender(m.gender);
  // A mark that yields no integer counts as 0, so one odd record does not keep its cell from being
  // drawn.
  const mark = tryRead(() => readInt(m, 'mark')) ?? 0;
  return (
    <div className={css.cell} style={{ height: dp(cellHeight(p)) }} data-testid="featured-cell">
      <PersonPhotos
        images={images}
        className={css.photos}
        photoClassName={css.photo}
        photo={(i) => ({
          alt: `${m.nickname ?? ''}的照片${i + 1}`,
          role: 'button',
          tabIndex: 0,
          loading: 'lazy',
          // The photos and the band below carry this handler, not the cell around them, so a tap
          // on the contact slot does not open the profile as well.
          onClick: () => openProfile(m),
        })}
      />
      <PersonBadges auth={m.realPersonAuth === true} presence={presence} small />
      <div className={css.heart}>
        <img src="assets/images/discover/love_icon.png" alt="" />
        <span>{String(m.heartbeatValue ?? '')}</span>
      </div>
      {contact && <div className={css.contact}>{contact}</div>}
      <div className={css.band} role="button" tabIndex={0} onClick={() => openProfile(m)}>
        <div className={css.signature}>{textOf(m, 'signature')}</div>
        <div className={css.row}>
          <span className={css.nick}>{shortName(m.nickname)}</span>
          <GenderTag className={css.gender} label={gender}>
            {String(m.age ?? '')}·{gender}
          </GenderTag>
          <UserTagWidget type={mark} labelList={MARK_LABELS} />
          <span className={css.city}>{shortCity(textOf(m, 'city'))}</span>
        </div>
      </div>
    </div>
  );
}

/** Every four cells the two columns are level again: a band of the grid. */
const BAND_CELLS = 4;
/** A band's height with the gap above it, in design px: a cell of each height in each column. */
const BAND_PX = 4 + 300 + 4 + 240;

/** The "精选" tab of the recommend page; `unlockWxNum` 0 shows everybody. */
const DiscoverItem = observer(function DiscoverItem({ unlockWxNum = 0 }: { unlockWxNum?: number }) {
  const logic = useController(() => new DiscoverItemLogic(unlockWxNum));
  // The handle ties this tab's controller to the grid drawn below, which receives it as `handle`.
  const grid = useGridToTop(logic);
  const list = logic.list;
  // No items can mean three things. Until `list.empty` is set the first page is still awaited and
  // loading shows; once it is set, an error gives the failed state with a retry, and no error
  // gives the plain empty state without one.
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
  // The grid windows whole bands, guessing 548 px for each. `columnsOf` reorders the cells, so
  // `band.indexOf(m)` recovers each one's place: in the band starting at 4, the left column holds
  // cells 4 and 7, and 7 gets the 240 height it was counted with. This works by identity, as the
  // columns hold the same objects as the band.
  return (
    <div className={css.box} data-testid="featured-tab">
      <WindowedGrid<JsonMap>
        handle={grid}
        cells={list.items}
        perRow={BAND_CELLS}
        keyOf={userIdOf}
        rowGuess={BAND_PX}
        row={(band, first) => (
          <div className={css.grid}>
            {columnsOf(band).map((col, c) => (
              <div key={c} className={css.column}>
                {col.map((m) => (
                  <Cell key={userIdOf(m)} logic={logic} m={m} p={first + band.indexOf(m)} />
                ))}
              </div>
            ))}
          </div>
        )}
        footer={<LoadState phase={list.hasMore ? 'loading' : 'end'} />}
        onNearEnd={() => void list.loadMore()}
        onRefresh={() => logic.refreshData()}
      />
    </div>
  );
});

export default DiscoverItem;
