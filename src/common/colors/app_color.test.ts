/*
 * Reads the token declarations out of tokens.css as text and compares the colours of AppColor with
 * them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AppColor } from './app_color';

/**
 * Values are trimmed and lower-cased for comparing; a token declared twice keeps its last value.
 */
const tokens = new Map(
  [
    ...readFileSync(join(process.cwd(), 'src/common/colors/tokens.css'), 'utf8').matchAll(
      /(--lm-[\w-]+):\s*([^;]+);/g,
    ),
  ].map(([, name, value]) => [name, value.trim().toLowerCase()]),
);

describe('AppColor', () => {
  it('names only tokens that exist (a misspelt one paints nothing)', () => {
    const named = Object.values(AppColor).flatMap((v) =>
      [...v.matchAll(/var\((--lm-[\w-]+)\)/g)].map((m) => m[1]),
    );
    // Proves the pattern found names at all: with an empty list the check below would pass without
    // testing anything.
    expect(named).toEqual(
      expect.arrayContaining([
        '--lm-orange',
        '--lm-green',
        '--lm-violet',
        '--lm-purple',
        '--lm-cyan',
        '--lm-magenta',
      ]),
    );
    expect(named.filter((n) => !tokens.has(n))).toEqual([]);
  });

  it('keeps its literal main colour equal to the primary token', () => {
    expect(tokens.get('--lm-primary')).toBe('#ce51ff');
    expect(AppColor.mainColor.toLowerCase()).toBe(tokens.get('--lm-primary'));
  });
});
