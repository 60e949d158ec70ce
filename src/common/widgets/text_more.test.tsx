/*
 * Checks the folding of long text in two settings. The pure folding function runs against an
 * artificial layout where each character is one unit wide, so every expected cut can be worked out
 * by hand. The component is then rendered in jsdom, where only the fold itself and the tap target
 * are checked, not an exact cut.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { foldText, graphemes, HideText, type Overflows } from './text_more';

// A fixture layout: every character (grapheme) is one unit wide and lines break anywhere, so
// `maxWidth` units hold that many characters a line.
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const width = (s: string) => Array.from(segmenter.segment(s)).length;
/**
 * Rounds up to whole lines: 31 characters at width 10 make 4 lines, which overflows 3, while 30
 * make exactly 3 and fit.
 */
const grid: Overflows = (spans, maxWidth, maxLines) =>
  Math.ceil(spans.reduce((n, s) => n + width(s.text), 0) / maxWidth) > maxLines;

const style = { fontSize: 14, color: '#fff' };
const more = { fontSize: 14, color: '#FF4DF6' };
/**
 * Fixes the limit at 3 lines. The default tail is 4 characters, so with "..." a folded text gives
 * up 7 units.
 */
const fold = (text: string, maxWidth: number, moreText = '查看更多') =>
  foldText(text, style, moreText, more, 3, maxWidth, grid);

/**
 * The 12 characters repeated ten times give 120, so n must not go above that.
 */
const cjk = (n: number) => '故事圈子话题交友分享生活'.repeat(10).slice(0, n);
const FAMILY = '👨‍👩‍👧';
const FLAG = '🏳️‍⚧️';

describe('foldText', () => {
  // At width 10 there are 30 units; less 7 for "..." and the tail, 23 remain. The search reaches
  // 1, 3, 7, 15, fails at 31, halves its step to 8 and lands on 23. At width 2 the 6 units cannot
  // hold even those 7, so nothing of the text is shown.
  it.each([
    ['fits in 3 lines', cjk(30), 10, { folded: false }],
    ['one character too long', cjk(31), 10, { folded: true, shown: cjk(23) }],
    ['much too long', cjk(100), 10, { folded: true, shown: cjk(23) }],
    ['narrow: 3 × 3 − 7 characters', cjk(100), 3, { folded: true, shown: cjk(2) }],
    ['wide: 3 × 13 − 7 characters', cjk(100), 13, { folded: true, shown: cjk(32) }],
    ['not even "..." and the tail fit', cjk(10), 2, { folded: true, shown: '' }],
    ['an empty text never folds', '', 1, { folded: false }],
  ])('%s', (_, text, maxWidth, expected) => expect(fold(text, maxWidth)).toEqual(expected));

  it('cuts after a whole emoji, never inside one', () => {
    for (const emoji of [FAMILY, FLAG, '😀', '👍🏽']) {
      const text = 'a'.repeat(22) + emoji + 'b'.repeat(20);
      // 23 characters fit before "..." and the tail; the 23rd is the emoji, kept whole
      expect(fold(text, 10)).toEqual({ folded: true, shown: 'a'.repeat(22) + emoji });
      // Here the plain letters already fill all 23 places, so the emoji is left out whole.
      const before = 'a'.repeat(23) + emoji + 'b'.repeat(20);
      expect(fold(before, 10)).toEqual({ folded: true, shown: 'a'.repeat(23) });
    }
  });

  it('measures the tail that is shown', () => {
    // A tail of 2 characters leaves 30 − 3 − 2 = 25.
    expect(fold(cjk(100), 10, '展开')).toEqual({ folded: true, shown: cjk(25) });
  });

  it('finds the longest beginning that fits for every width', () => {
    // 100 characters fold up to a width of 33
    for (let w = 3; w <= 33; w++) {
      // Width 33 gives 99 units, one short of the text; at 34 it would fit in 102 and not fold.
      const got = fold(cjk(100), w);
      expect(got, `width ${w}`).toEqual({ folded: true, shown: cjk(3 * w - 7) });
    }
  });
});

describe('without a grapheme segmenter', () => {
  // The fixture's own segmenter was created when the module loaded, so measuring still counts
  // graphemes while the code under test falls back.
  beforeEach(() => vi.stubGlobal('Intl', { ...Intl, Segmenter: undefined }));
  afterEach(() => vi.unstubAllGlobals());

  it('falls back to code points, so a surrogate pair is never split', () => {
    // The family emoji falls apart into five code points, its joiners included, but no pair of
    // surrogates is separated.
    expect(graphemes('a😀' + FAMILY)).toEqual(['a', '😀', '👨', '\u200d', '👩', '\u200d', '👧']);
    const text = 'a'.repeat(21) + '😀'.repeat(10);
    const got = fold(text, 10);
    // 23 places hold the 21 letters and two emoji. The && narrows the union, since shown exists
    // only on a folded result.
    expect(got.folded && got.shown).toBe('a'.repeat(21) + '😀😀');
    // no lone surrogate at the cut
    expect(got.folded && /[\ud800-\udbff]$/.test(got.shown)).toBe(false);
  });
});

describe('HideText', () => {
  // jsdom lays nothing out: the component falls back to its width estimate (no canvas here)
  beforeEach(() => vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null));
  afterEach(() => vi.restoreAllMocks());

  const props = { style, moreText: '查看更多', moreStyle: more, maxLines: 3, maxWidth: 140 };

  it('shows a text that fits whole, with no tail', () => {
    render(<HideText {...props} text={cjk(20)} onTap={() => {}} />);
    expect(screen.getByText(cjk(20))).toBeInTheDocument();
    expect(screen.queryByText('查看更多')).toBeNull();
    expect(document.body.textContent).not.toContain('...');
  });

  it('folds a long text; only the tail reacts to taps', async () => {
    const onTap = vi.fn();
    const { container } = render(<HideText {...props} text={cjk(60)} onTap={onTap} />);
    const shown = container.textContent!;
    expect(shown).toMatch(/^故事圈子.*\.\.\.查看更多$/);
    expect(shown.length).toBeLessThan(60);
    // A click on the paragraph itself must do nothing, because the handler sits on the tail's span
    // alone.
    await userEvent.click(container.querySelector('p')!);
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '查看更多' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
