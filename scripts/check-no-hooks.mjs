// The window hooks of the e2e journeys (e2e/hooks) belong to the e2e build only. This lists where a
// build's output carries any of them:  node scripts/check-no-hooks.mjs [dir]   (default dist)
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const MARKERS = [
  '__lumora',
  'openShowcase',
  'openContactCard',
  'openPostMenu',
  'openPartnerOffer',
  'openFilter',
];

export function hooksIn(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.(js|html|css|map)$/.test(entry.name)) continue;
    const file = join(entry.parentPath, entry.name);
    const text = readFileSync(file, 'utf8');
    for (const m of MARKERS) if (text.includes(m)) found.push(`${file}: ${m}`);
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  const found = hooksIn(dir);
  if (found.length) {
    console.log(`!! test hooks found in ${dir}:\n  ${found.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`no test hooks in ${dir}`);
}
