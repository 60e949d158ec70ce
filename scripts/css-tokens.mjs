// Replaces every hex colour in src/**/*.module.css by the colour token of the same value
// (src/common/colors/tokens.css). Safe to run again: files without hex colours are left alone.
// A hex that has no token stops the run before any file is written, naming where it stands.
//   node scripts/css-tokens.mjs           rewrite the files
//   node scripts/css-tokens.mjs --check   only count what would change
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(import.meta.dirname, '..');
const TOKENS = join(root, 'src/common/colors/tokens.css');
const HEX = /(?<![\w&-])#([0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{4}|[0-9a-f]{3})(?![\w-])/gi;

/** "r,g,b,a" with a as a byte, for #rgb, #rgba, #rrggbb, #rrggbbaa and rgb()/rgba() of numbers. */
export function colourKey(value) {
  const v = value.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,8})$/.exec(v)?.[1];
  if (hex && [3, 4, 6, 8].includes(hex.length)) {
    const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
    const bytes = full.match(/../g).map((b) => parseInt(b, 16));
    return [...bytes.slice(0, 3), bytes[3] ?? 255].join(',');
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(v);
  if (rgb) return [rgb[1], rgb[2], rgb[3], Math.round(Number(rgb[4] ?? 1) * 255)].join(',');
  return null;
}

/** Token name by colour key; two names for one value is a fault of the table. */
export function readTokens(css) {
  const byKey = new Map();
  for (const [, name, value] of css.matchAll(/(--lm-[\w-]+)\s*:\s*([^;]+);/g)) {
    const key = colourKey(value);
    if (!key) continue;
    if (byKey.has(key)) throw new Error(`${name} and ${byKey.get(key)} are both ${value.trim()}`);
    byKey.set(key, name);
  }
  return byKey;
}

function moduleFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return moduleFiles(p);
    return e.name.endsWith('.module.css') ? [p] : [];
  });
}

function main() {
  const check = process.argv.includes('--check');
  const tokens = readTokens(readFileSync(TOKENS, 'utf8'));
  const missing = [];
  const changed = [];
  let count = 0;
  for (const file of moduleFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    const next = text
      .split('\n')
      .map((line, i) =>
        line.replace(HEX, (hex) => {
          const name = tokens.get(colourKey(hex));
          if (!name) {
            missing.push(`${relative(root, file)}:${i + 1}: ${hex}`);
            return hex;
          }
          count += 1;
          return `var(${name})`;
        }),
      )
      .join('\n');
    if (next !== text) changed.push([file, next]);
  }
  if (missing.length) {
    console.error(
      `No colour token for ${missing.length} hex colour(s); add them to ${relative(root, TOKENS)}:`,
    );
    for (const m of missing) console.error(`  ${m}`);
    process.exit(1);
  }
  if (!check) for (const [file, next] of changed) writeFileSync(file, next);
  console.log(`${check ? 'would replace' : 'replaced'} ${count} hex colour(s) in ${changed.length} file(s)`);
}

if (process.argv[1] === import.meta.filename) main();
