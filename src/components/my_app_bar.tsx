import type { ReactNode } from 'react';
import { nav } from '@/nav';
import css from './my_app_bar.module.css';

export interface MyAppBarProps {
  centerTitle?: string;
  diyTitleWidget?: ReactNode;
  actionWdiget?: ReactNode;
  onPressed?: () => void;
  isBack?: boolean;
  /** With `isBack` false: show `backWdiget`; with `isBack` true: the back button only drops the focus. */
  isDiyBack?: boolean;
  backWdiget?: ReactNode;
  backgroundColor?: string;
  onCenterTitlePressed?: () => void;
}

/** Red, green, blue (0–255) and alpha (0–1) of a CSS colour; null when it is not a form we read. */
function parseColor(color: string): [number, number, number, number] | null {
  const c = color.trim().toLowerCase();
  if (c === 'transparent') return [0, 0, 0, 0];
  if (c === 'white') return [255, 255, 255, 1];
  if (c === 'black') return [0, 0, 0, 1];
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(c);
  if (hex) {
    let h = hex[1];
    if (h.length <= 4) h = [...h].map((x) => x + x).join('');
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), h.length === 8 ? n(6) / 255 : 1];
  }
  const rgb = /^rgba?\(([^)]*)\)$/.exec(c);
  if (rgb) {
    const parts = rgb[1].split(/[\s,/]+/).filter(Boolean);
    if (parts.length < 3) return null;
    const ch = (p: string) => (p.endsWith('%') ? (parseFloat(p) * 255) / 100 : parseFloat(p));
    const a =
      parts[3] === undefined ? 1 : parts[3].endsWith('%') ? parseFloat(parts[3]) / 100 : parseFloat(parts[3]);
    const values: [number, number, number, number] = [ch(parts[0]), ch(parts[1]), ch(parts[2]), a];
    return values.every((v) => Number.isFinite(v)) ? values : null;
  }
  return null;
}

/** Whether status-bar icons over this background should be light; see-through counts as dark. */
function isDarkBackground(color: string): boolean {
  const rgba = parseColor(color);
  // Colours we cannot read are taken as dark, like the app's own theme.
  if (!rgba || rgba[3] === 0) return true;
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * lin(rgba[0]) + 0.7152 * lin(rgba[1]) + 0.0722 * lin(rgba[2]);
  return luminance < 0.5;
}

export function MyAppBar({
  centerTitle = '',
  diyTitleWidget,
  actionWdiget,
  onPressed,
  isBack = true,
  isDiyBack = false,
  backWdiget,
  backgroundColor = 'transparent',
  onCenterTitlePressed,
}: MyAppBarProps) {
  const onBack = () => {
    // Closes the keyboard first, as leaving a form should.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (!isDiyBack) nav.back();
  };

  let left: ReactNode = null;
  if (isBack) {
    left = (
      <button type="button" className={css.back} aria-label="返回" onClick={onBack}>
        <img src="assets/images/navigator/back.png" alt="" />
      </button>
    );
  } else if (isDiyBack) {
    left = backWdiget;
  }

  return (
    <header
      className={css.bar}
      style={{ backgroundColor }}
      data-statusbar={isDarkBackground(backgroundColor) ? 'light' : 'dark'}
    >
      <div className={css.inner}>
        {diyTitleWidget ? (
          <div className={css.diyTitle}>{diyTitleWidget}</div>
        ) : (
          <h1 className={`${css.title} ${centerTitle ? css.centered : ''}`} onClick={onCenterTitlePressed}>
            {centerTitle}
          </h1>
        )}
        {left != null && <div className={`${css.left} ${diyTitleWidget ? css.leftInset : ''}`}>{left}</div>}
        {actionWdiget != null && (
          <div className={css.action} onClick={onPressed}>
            {actionWdiget}
          </div>
        )}
      </div>
    </header>
  );
}
