/*
 * Draws the filter sheet from a `CustomDialogState` and passes taps back to it; the components
 * here hold no state of their own. `openCustomDialog` creates that state, hands it to the
 * navigation layer together with the sheet's close function, and waits until the sheet is gone.
 * Taps change the `ScreenBean` or the state's own fields, and the observer then redraws. The city
 * row and the pin switch appear for the nearby tab alone.
 */
import { observer } from 'mobx-react-lite';
import { nav, runWhileShown } from '@/nav';
import { Sheets } from '@/router/sheet_names';
import { getMineImage } from '@/util/util';
import type { ScreenBean } from '@/models/recommend_models';
import type { FilterHost } from './host';
import { CityRow, ROAM_LINE } from './city_row';
import { CustomDialogState } from './state';
import frame from '@/components/sheet.module.css';
import { SheetBar } from '@/components/sheet_bar';
import css from './view.module.css';

function Chip({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={on ? `${css.chip} ${css.chipOn}` : css.chip}
      aria-pressed={on}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * Shows `on` and nothing else: a tap moves the switch only if the handler changes the state behind
 * it, so a refused tap leaves it where it was.
 */
function Toggle({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={css.toggle}
      role="switch"
      aria-label={label}
      aria-checked={on}
      onClick={onTap}
    >
      <img src={getMineImage(on ? 'im_toggle_true' : 'im_toggle')} alt="" />
    </button>
  );
}

export const CustomDialog = observer(({ sheet }: { sheet: CustomDialogState }) => {
  // Tags, options and the bean are plain objects MobX does not track. Reading `tick` here
  // subscribes the component to the counter that changes with them; without this line a tapped
  // chip would change its data but not its look.
  void sheet.tick;
  // The rows below pass a chip's index, not the chip, so they must be drawn from these same arrays
  // in their own order, with 全部 first.
  const { bean } = sheet;
  return (
    <div className={frame.barCard}>
      <SheetBar
        title="条件筛选"
        action="确认"
        onCancel={() => sheet.cancel()}
        onAction={() => sheet.confirm()}
      />
      {sheet.isNearby && (
        <section className={css.section}>
          <div className={css.hint}>{ROAM_LINE}</div>
          <CityRow current={sheet.currentCity} label={sheet.cityLabel} onTap={() => void sheet.tapCity()} />
        </section>
      )}
      <section className={css.section}>
        <div className={css.heading}>你想看见</div>
        <div className={css.chips} role="group" aria-label="你想看见">
          {bean.screenTags.map((t, i) => (
            <Chip
              key={`${t.id}-${i}`}
              label={t.tagName ?? ''}
              on={t.isSelect}
              onTap={() => sheet.tapTag(i)}
            />
          ))}
        </div>
      </section>
      {sheet.isNearby && (
        <section className={css.section}>
          <div className={css.switchRow}>
            <span className={css.heading}>置顶卡</span>
            <Toggle label="置顶卡" on={sheet.pinIsMine} onTap={() => void sheet.tapPin()} />
          </div>
          <div className={css.hint}>在同城置顶，附近同好都可以看到</div>
        </section>
      )}
      <section className={css.section}>
        <div className={css.switchRow}>
          <span className={css.heading}>
            神秘隐身
            <img className={css.partnerBadge} src={getMineImage('im_partner_vip')} alt="" />
          </span>
          <Toggle label="神秘隐身" on={bean.screenConceal} onTap={() => void sheet.tapConceal()} />
        </div>
        <div className={css.hint}>开启后，其TA人将无法看到你哦~</div>
      </section>
      <section className={css.section}>
        <div className={css.heading}>
          精准筛选
          <img className={css.vipMark} src={getMineImage('vip')} alt="" />
        </div>
        <div className={css.chips} role="group" aria-label="精准筛选">
          {bean.screenOptions.map((o, i) => (
            <Chip key={o.optionName} label={o.optionName} on={o.selected} onTap={() => sheet.tapOption(i)} />
          ))}
        </div>
      </section>
    </div>
  );
});

/** Opens the filter sheet of sub-tab `type` (1 nearby, else featured); resolves once it has closed and saved. */
export async function openCustomDialog(logic: FilterHost, bean: ScreenBean, type: number): Promise<void> {
  // Created before the sheet opens, because the callback below needs it to store `close`. Until
  // that happens `close` is an empty function, and confirm or cancel would leave the sheet open.
  const sheet = new CustomDialogState(logic, bean, type);
  const shown = nav.openSheet(Sheets.customDialog, (close) => {
    sheet.close = close;
    return { sheet };
  });
  // Ties the state's life to the sheet's, whichever way it is closed: by button, by a successful
  // pin or by back.
  await runWhileShown(sheet, shown);
}
