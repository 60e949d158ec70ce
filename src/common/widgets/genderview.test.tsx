/*
 * Checks the exact-match colour lookup on plain strings, then the pills as they end up on the
 * page. Each pill is rendered and read back as text, background and ink, so the colour table and
 * the inline styles have to agree.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getCd, getFTM, getGender, getGenderColor, getMTF, getNV, getQueer, getZN } from './genderview';

// the fill and the text colour of a rendered pill, as the page computes them
function drawn(pill: React.ReactElement) {
  const el = render(pill).container.firstElementChild as HTMLElement;
  return {
    text: el.textContent,
    fill: getComputedStyle(el).backgroundColor,
    ink: getComputedStyle(el).color,
  };
}

/**
 * Computed styles report colours as rgb(), so the expected hex is converted first: "#FAA5B8" is
 * cut at 1, 3 and 5 into FA, A5 and B8 and gives "rgb(250, 165, 184)".
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

describe('getGenderColor', () => {
  // Labels are compared exactly, so another letter case or a trailing space already counts as
  // unknown.
  it.each([
    ['CD', '#F7FAFA'],
    ['MTF', '#FAA5B8'],
    ['Queer', '#876FE7'],
    ['FTM', '#42C6FF'],
    ['男', '#3994FF'],
    ['女', '#FC65ED'],
    ['', '#F7FAFA'],
    ['cd', '#F7FAFA'],
    ['queer', '#F7FAFA'],
    ['MTF ', '#F7FAFA'],
    ['酷儿', '#F7FAFA'],
  ])('%j → %s', (label, color) => expect(getGenderColor(label)).toBe(color));
});

describe('getGender', () => {
  it.each([
    ['CD', 'CD', '#F7FAFA', '#5C6068'],
    ['MTF', 'MTF', '#FAA5B8', '#000000'],
    ['Queer', 'Queer', '#876FE7', '#000000'],
    ['FTM', 'FTM', '#42C6FF', '#000000'],
    ['男', '男', '#3994FF', '#000000'],
    ['女', '女', '#FC65ED', '#000000'],
    // an unknown label shows the CD pill with its own fixed text, never the text passed in
    ['queer', 'CD', '#F7FAFA', '#5C6068'],
    ['', 'CD', '#F7FAFA', '#5C6068'],
  ])('%j draws "%s" on %s in %s', (label, text, fill, ink) => {
    expect(drawn(getGender(label))).toEqual({ text, fill: rgb(fill), ink: rgb(ink) });
  });

  // These functions pick their kind by position in the list, so reordering that list breaks them
  // while the lookup by label still works.
  it.each([
    ['CD', getCd, '#F7FAFA', '#5C6068'],
    ['MTF', getMTF, '#FAA5B8', '#000000'],
    ['Queer', getQueer, '#876FE7', '#000000'],
    ['FTM', getFTM, '#42C6FF', '#000000'],
    ['男', getZN, '#3994FF', '#000000'],
    ['女', getNV, '#FC65ED', '#000000'],
  ] as const)('the %s pill function draws its own pill', (text, fn, fill, ink) => {
    expect(drawn(fn())).toEqual({ text, fill: rgb(fill), ink: rgb(ink) });
  });
});
