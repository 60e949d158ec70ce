import { describe, expect, it } from 'vitest';
import {
  centredOffset,
  indicatorRect,
  labelShares,
  mixColour,
  swipeOffset,
  tabRect,
  type Strip,
} from './geometry';

// five tabs of 60, 80, 60, 100 and 60 px in a 200 px wide strip (420 px of tabs, 220 to scroll)
const strip: Strip = { edges: [0, 60, 140, 200, 300, 360], viewport: 200 };
const labels = [40, 60, 40, 80, 40];

describe('the tab strip geometry', () => {
  it.each([
    [0, 0], // centre 30: clamped to the start
    [1, 0], // centre 100: exactly the start
    [2, 70], // centre 170
    [3, 150], // centre 250
    [4, 160], // centre 330 would be 230: clamped to the end (360 − 200)
  ])('tab %i is centred at offset %i', (i, offset) => {
    expect(centredOffset(strip, i)).toBe(offset);
  });

  it('mirrors the centre for right-to-left text', () => {
    // tab 4's centre 330 read from the far end is 30: the start
    expect(centredOffset({ ...strip, rtl: true }, 4)).toBe(0);
    expect(centredOffset({ ...strip, rtl: true }, 0)).toBe(160);
  });

  it.each([
    [2, 2, 70],
    [2, 2.5, 110], // half way from 70 to 150
    [3, 2.5, 110],
    [2, 1.75, 52.5], // a quarter of the way from 70 towards 0
    [0, -0.5, 0], // no tab before the first: its own offset
    [4, 4.5, 160],
  ])('dragged with index %d at value %d the strip stands at %d', (i, v, offset) => {
    expect(swipeOffset(strip, i, v)).toBeCloseTo(offset);
  });

  it('the underline is the label less 10 at each side, centred under it', () => {
    // tab 1: slot 60..140, label 60 wide at 70..130
    expect(tabRect(strip, labels, 1, 10)).toEqual({ left: 80, width: 40 });
    expect(indicatorRect(strip, labels, 1, 1, 10)).toEqual({ left: 80, width: 40 });
  });

  it.each([
    // a drag half way from 3 to 4 (index 3) and a tap from 3 to 4 half done (index 4)
    // tab 3's underline is 220..280, tab 4's 320..340
    [3, 3.5, { left: 270, width: 40 }],
    [4, 3.5, { left: 270, width: 40 }],
  ])('with index %i at value %d the underline lies half way between tabs 3 and 4', (index, v, rect) => {
    const r = indicatorRect(strip, labels, index, v, 10)!;
    expect(r.left).toBeCloseTo(rect.left);
    expect(r.width).toBeCloseTo(rect.width);
  });

  it('a strip without tabs has no underline', () => {
    expect(indicatorRect({ edges: [0], viewport: 200 }, [], 0, 0, 10)).toBeNull();
  });
});

describe('the label colours', () => {
  it.each([
    // a tap from 1 to 3, a quarter of the way: the new tab is still mostly unselected
    [{ index: 3, previousIndex: 1, value: 1.5, indexIsChanging: true }, 3, [1, 0.25, 1, 0.75, 1]],
    // a drag from 2 half way to 3: both half lit, the rest unselected
    [{ index: 2, previousIndex: 2, value: 2.5, indexIsChanging: false }, 2, [1, 1, 0.5, 0.5, 1]],
    // at rest only the current tab is lit
    [{ index: 0, previousIndex: 0, value: 0, indexIsChanging: false }, 0, [0, 1, 1, 1, 1]],
  ])('%o gives %o', (c, current, shares) => {
    expect(labelShares(5, c, current)).toEqual(shares);
  });

  it('mixes the selected and the unselected colour', () => {
    expect(mixColour('#CE51FF', 'rgba(247, 250, 250, 0.8)', 0)).toBe('rgba(206, 81, 255, 1)');
    expect(mixColour('#CE51FF', 'rgba(247, 250, 250, 0.8)', 1)).toBe('rgba(247, 250, 250, 0.8)');
    expect(mixColour('#000000', '#FFFFFF', 0.5)).toBe('rgba(128, 128, 128, 1)');
  });
});
