// The app's option, linked and date pickers: antd-mobile's, in the dark style, opened as a
// dialog of the route layer so the system back closes them like any other overlay.
import { CascadePicker, DatePicker, Picker, type CascadePickerOption } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import type { ReactNode } from 'react';
import { showDialog } from '@/nav';
import css from './pickers.module.css';

type Close = (value?: unknown) => void;

/** Resolves with what the picker confirmed, or null when it was cancelled or dismissed. */
function open<T>(render: (confirm: (v: T) => void, cancel: () => void) => ReactNode): Promise<T | null> {
  return showDialog(
    (close: Close) => (
      <div className={css.dark}>
        {render(
          (v) => close({ v }),
          () => close(),
        )}
      </div>
    ),
    { maskColor: 'transparent' },
  ).then((r) => (r ? (r as { v: T }).v : null));
}

const common = {
  visible: true,
  // rendered inside the dialog, which inherits the dark colours
  getContainer: null,
  confirmText: '确定',
  cancelText: '取消',
  // a desktop browser has no finger to turn the wheel
  mouseWheel: true,
} as const;

/** A one-column picker over `options`, opening on `initial` (or the first option). */
export function showOptionPicker(options: readonly string[], initial?: string): Promise<string | null> {
  const start = initial !== undefined && options.includes(initial) ? initial : options[0];
  return open<string>((confirm, cancel) => (
    <Picker
      {...common}
      columns={[options.map((o) => ({ label: o, value: o }))]}
      defaultValue={start === undefined ? [] : [start]}
      onConfirm={(v: PickerValue[]) => {
        if (typeof v[0] === 'string') confirm(v[0]);
        else cancel();
      }}
      onClose={cancel}
    />
  ));
}

/** A one-column picker told by position (titles may repeat), opening on `initial`; it opens empty too. */
export function showIndexPicker(options: readonly string[], initial: number): Promise<number | null> {
  return open<number>((confirm, cancel) => (
    <Picker
      {...common}
      columns={[options.map((o, i) => ({ label: o, value: String(i) }))]}
      defaultValue={options.length > 0 ? [String(Math.max(0, Math.min(initial, options.length - 1)))] : []}
      onConfirm={(v: PickerValue[]) => {
        const at = typeof v[0] === 'string' ? Number(v[0]) : NaN;
        if (Number.isInteger(at)) confirm(at);
        else cancel();
      }}
      onClose={cancel}
    />
  ));
}

/**
 * A linked picker (each column lists the children of the one picked before it); resolves with
 * the picked value of every column, null where a column had nothing to pick.
 */
export function showCascadePicker(options: CascadePickerOption[]): Promise<(string | null)[] | null> {
  // opened on the first entry of each column: left to find it, the wheels would pick it themselves
  // and hand that over a moment later, over a pick the user made in the meantime
  const first: string[] = [];
  for (let level = options; level.length > 0; level = level[0].children ?? []) first.push(level[0].value);
  return open<(string | null)[]>((confirm, cancel) => (
    <CascadePicker
      {...common}
      options={options}
      defaultValue={first}
      onConfirm={(v: PickerValue[]) => confirm(v.map((x) => (typeof x === 'string' ? x : null)))}
      onClose={cancel}
    />
  ));
}

const DATE_SUFFIX: Record<string, string> = { year: ' 年', month: ' 月', day: ' 日' };

/** A year-month-day picker between `min` and `max`, opening on `initial`. */
export function showDatePicker(min: Date, max: Date, initial: Date): Promise<Date | null> {
  return open<Date>((confirm, cancel) => (
    <DatePicker
      {...common}
      precision="day"
      min={min}
      max={max}
      defaultValue={initial}
      renderLabel={(type: string, data: number) => `${data}${DATE_SUFFIX[type] ?? ''}`}
      onConfirm={(d: Date) => confirm(d)}
      onClose={cancel}
    />
  ));
}

/** A picker whose columns follow what is picked (`columns` gets the current values), opening on `initial`. */
export function showColumnsPicker(
  columns: (value: (string | null)[]) => { label: string; value: string }[][],
  initial: string[],
): Promise<(string | null)[] | null> {
  return open<(string | null)[]>((confirm, cancel) => (
    <Picker
      {...common}
      columns={(v: PickerValue[]) => columns(v.map((x) => (typeof x === 'string' ? x : null)))}
      defaultValue={initial}
      onConfirm={(v: PickerValue[]) => confirm(v.map((x) => (typeof x === 'string' ? x : null)))}
      onClose={cancel}
    />
  ));
}
