/*
 * Draws the roam sheet from its state object and opens it through the navigator. Taps go to the
 * state's methods, and the changed state redraws the sheet. Opening creates one state per showing,
 * hands it the navigator's close handle, and keeps it running until the sheet has gone.
 */
import { observer } from 'mobx-react-lite';
import { nav, runWhileShown } from '@/nav';
import { Sheets } from '@/router/sheet_names';
import type { RecommendCity } from '@/models/recommend_models';
import type { FilterHost } from '@/common/widgets/custom_dialog/host';
import { CityRow, ROAM_LINE } from '@/common/widgets/custom_dialog/city_row';
import { RoamDialogState } from './state';
import frame from '@/components/sheet.module.css';
import { SheetBar } from '@/components/sheet_bar';
import css from './view.module.css';

/**
 * Not an observer: it reads plain isSelect flags and redraws only when RoamDialog does. Keys are
 * indexes because the history may name a city twice.
 */
const CityGrid = ({
  label,
  cells,
  onTap,
}: {
  label: string;
  cells: RecommendCity[];
  onTap: (i: number) => void;
}) => (
  <div className={css.grid} role="group" aria-label={label}>
    {cells.map((c, i) => (
      <button
        key={i}
        type="button"
        className={c.isSelect ? `${css.cell} ${css.cellOn}` : css.cell}
        aria-pressed={c.isSelect}
        onClick={() => onTap(i)}
      >
        {c.cityName}
      </button>
    ))}
  </div>
);

/**
 * Reading tick here subscribes the sheet to selection changes, which the plain cells cannot
 * announce themselves.
 */
export const RoamDialog = observer(({ sheet }: { sheet: RoamDialogState }) => {
  // the grids are drawn here, so a list that fills after the sheet's last other change still shows
  void [sheet.tick, sheet.recommendedCities.length, sheet.flightHistory.length];
  return (
    <div className={frame.barCard}>
      <SheetBar
        title="乘机漫游"
        action="起飞"
        onCancel={() => sheet.cancel()}
        onAction={() => void sheet.takeOff()}
      />
      <div className={css.hint}>{ROAM_LINE}</div>
      <CityRow current={sheet.currentCity} label={sheet.cityLabel} onTap={() => void sheet.tapCity()} />
      <div className={css.heading}>推荐城市</div>
      <CityGrid
        label="推荐城市"
        cells={sheet.recommendedCities}
        onTap={(i) => sheet.tapCell(sheet.recommendedCities, i)}
      />
      <div className={css.heading}>飞行记录</div>
      <CityGrid
        label="飞行记录"
        cells={sheet.flightHistory}
        onTap={(i) => sheet.tapCell(sheet.flightHistory, i)}
      />
    </div>
  );
});

/**
 * Opens the roam sheet; `onOpen` receives the sheet's own close, which stays valid only while it is
 * shown. Resolves once the sheet has gone.
 */
export async function openRoamDialog(logic: FilterHost, onOpen: (close: (value?: unknown) => void) => void) {
  const sheet = new RoamDialogState(logic);
  const shown = nav.openSheet(Sheets.roamDialog, (close) => {
    // Replaces the state's empty default before the sheet is first drawn, so "cancel" has a
    // working handle from the start. The caller gets the same handle and can close the sheet after
    // a successful flight.
    sheet.close = close;
    onOpen(close);
    return { sheet };
  });
  // Ties the state's life to the sheet's, which is what lets late answers be recognised and
  // dropped.
  await runWhileShown(sheet, shown);
}
