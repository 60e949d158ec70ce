/*
 * Checks how gender labels map to codes, with -1 for an unknown label, and that the badge words
 * indexed by those codes have image files.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { getMineImage } from '@/util/util';
import { genderCodeOfLabel, sexList } from './values';

describe('genderCodeOfLabel', () => {
  it.each([
    ['CD（变装者）', 1],
    ['MTF（男跨女含TS）', 2],
    ['FTM（女跨男）', 3],
    ['男', 4],
    ['女', 5],
    ['Queer（非二元）', 6],
    ['queer', 6],
    ['其他', -1],
    ['（未知）', -1],
    ['', -1],
  ])('%j → %i', (label, code) => {
    expect(genderCodeOfLabel(label)).toBe(code);
  });
});

describe('sexList', () => {
  it('names a badge for every gender code, with the missing gender drawn as CD', () => {
    // Codes 1 to 6 plus index 0, the missing gender, make seven entries.
    expect(sexList).toHaveLength(7);
    expect([sexList[0], sexList[1], sexList[6]]).toEqual(['cd', 'cd', 'queer']);
  });

  // The Set drops repeats, so "cd", at both 0 and 1, is checked once.
  it.each([...new Set(sexList)])('has a badge image for %s', (word) => {
    expect(existsSync(join(process.cwd(), 'public', getMineImage(word)))).toBe(true);
  });
});
