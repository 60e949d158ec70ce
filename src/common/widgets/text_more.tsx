// A text folded to a few lines: when it does not fit, the longest beginning that fits is shown
// with "..." and a tappable tail. Cuts fall between whole characters (grapheme clusters), so an
// emoji or a letter with its accents is never split.
import { useMemo, type CSSProperties } from 'react';
import { boundingTextSize, dp } from '@/util/util';

export interface TextStyle {
  /** Design px. */
  fontSize: number;
  color?: string;
  fontWeight?: number;
  fontFamily?: string;
}

export interface TextSpan {
  text: string;
  style: TextStyle;
}

/** True when the spans, laid out one after the other at `maxWidth`, take more than `maxLines` lines. */
export type Overflows = (spans: TextSpan[], maxWidth: number, maxLines: number) => boolean;

export const ELLIPSIS = '...';

/** The text's characters as a reader sees them; code points where the platform cannot tell. */
export function graphemes(text: string): string[] {
  if (typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function') {
    return Array.from(
      new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text),
      (s) => s.segment,
    );
  }
  return Array.from(text);
}

/**
 * The length (in UTF-16 code units) of the longest beginning of `text` that `fits`, found by a
 * galloping search over whole characters: the step doubles while candidates fit and halves when
 * one does not, until a step of one character fails.
 */
export function fontNum(text: string, fits: (beginning: string) => boolean): number {
  const chars = graphemes(text);
  const lengthOf = (n: number) => chars.slice(0, n).join('').length;
  let found = 0;
  let step = 1;
  for (;;) {
    const candidate = found + step;
    if (candidate <= chars.length && fits(chars.slice(0, candidate).join(''))) {
      found = candidate;
      step *= 2;
    } else if (step === 1) {
      return lengthOf(found);
    } else {
      step = Math.floor(step / 2);
    }
  }
}

export type Folded = { folded: false } | { folded: true; shown: string };

/** Whether `text` folds, and what beginning of it is shown before "..." and the tail. */
export function foldText(
  text: string,
  style: TextStyle,
  moreText: string,
  moreStyle: TextStyle,
  maxLines: number,
  maxWidth: number,
  overflows: Overflows,
): Folded {
  if (text === '' || !overflows([{ text, style }], maxWidth, maxLines)) return { folded: false };
  // the tail measured is the one shown
  const n = fontNum(
    text,
    (beginning) =>
      !overflows(
        [
          { text: beginning + ELLIPSIS, style },
          { text: moreText, style: moreStyle },
        ],
        maxWidth,
        maxLines,
      ),
  );
  return { folded: true, shown: text.slice(0, n) };
}

export function textCss(style: TextStyle): CSSProperties {
  return {
    fontSize: dp(style.fontSize),
    color: style.color,
    fontWeight: style.fontWeight,
    fontFamily: style.fontFamily,
  };
}

// Both the shown text and the measurement wrap the same way.
const blockCss = (maxWidth: number): CSSProperties => ({
  maxWidth: `${maxWidth}px`,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  lineHeight: 1.4,
  margin: 0,
});

let measureHost: HTMLDivElement | null = null;

function host(): HTMLDivElement {
  if (measureHost?.isConnected) return measureHost;
  measureHost = document.createElement('div');
  measureHost.setAttribute('aria-hidden', 'true');
  Object.assign(measureHost.style, { position: 'fixed', left: '-10000px', top: '0', visibility: 'hidden' });
  document.body.appendChild(measureHost);
  return measureHost;
}

function block(maxWidth: number, spans: TextSpan[]): HTMLDivElement {
  const div = document.createElement('div');
  Object.assign(div.style, blockCss(maxWidth), { width: `${maxWidth}px` });
  for (const s of spans) {
    const span = document.createElement('span');
    Object.assign(span.style, textCss(s.style));
    span.textContent = s.text;
    div.appendChild(span);
  }
  return div;
}

/** Lays the spans out in the page; null where nothing is laid out (no layout engine). */
function domOverflows(spans: TextSpan[], maxWidth: number, maxLines: number): boolean | null {
  const h = host();
  const content = block(maxWidth, spans);
  // the height of exactly maxLines lines in the same styles
  const probe = block(
    maxWidth,
    Array.from({ length: maxLines }, (_, i) =>
      spans.map((s, j) => ({ ...s, text: (i > 0 && j === 0 ? '\n' : '') + '中' })),
    ).flat(),
  );
  h.append(content, probe);
  const got = content.getBoundingClientRect().height;
  const limit = probe.getBoundingClientRect().height;
  content.remove();
  probe.remove();
  if (limit === 0) return null;
  return got > limit + 0.5;
}

/** An estimate from text widths, in one style, where the page lays nothing out. */
function estimateOverflows(spans: TextSpan[], maxWidth: number, maxLines: number): boolean {
  const style = spans[0]?.style ?? { fontSize: 14 };
  const line = boundingTextSize('中', style).height;
  const all = boundingTextSize(spans.map((s) => s.text).join(''), style, { maxWidth }).height;
  return Math.round(all / line) > maxLines;
}

export const pageOverflows: Overflows = (spans, maxWidth, maxLines) =>
  domOverflows(spans, maxWidth, maxLines) ?? estimateOverflows(spans, maxWidth, maxLines);

export interface HideTextProps {
  text: string;
  style: TextStyle;
  moreText: string;
  moreStyle: TextStyle;
  maxLines: number;
  /** CSS px. */
  maxWidth: number;
  onTap: () => void;
}

export function HideText({ text, style, moreText, moreStyle, maxLines, maxWidth, onTap }: HideTextProps) {
  const fold = useMemo(
    () => foldText(text, style, moreText, moreStyle, maxLines, maxWidth, pageOverflows),
    [text, style, moreText, moreStyle, maxLines, maxWidth],
  );
  if (!fold.folded) {
    return <p style={{ ...blockCss(maxWidth), ...textCss(style) }}>{text}</p>;
  }
  return (
    <p style={{ ...blockCss(maxWidth), ...textCss(style) }}>
      {fold.shown}
      {ELLIPSIS}
      <span role="button" tabIndex={0} style={{ ...textCss(moreStyle), cursor: 'pointer' }} onClick={onTap}>
        {moreText}
      </span>
    </p>
  );
}
