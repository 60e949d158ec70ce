// Every picture a build names must be in it: a missing one shows as a black or empty box, and a CSS
// address without its leading "/" is read relative to the stylesheet's own folder. Lists what is
// missing:  node scripts/check-pictures.mjs [dir]   (default dist)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';

// a whole address in quotes or url(…); one with a ${…} part is built at run time and skipped
const NAMED =
  /(?:url\(\s*['"]?|['"`])((?:\.{0,2}\/)*assets\/images\/[^'"`()$\s]+\.(?:png|jpe?g|gif|webp|svg))/g;

/** Pictures named in the build's scripts, styles and pages that the build does not hold. */
export function missingPictures(dir) {
  const missing = new Set();
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.(js|html|css)$/.test(entry.name)) continue;
    const file = join(entry.parentPath, entry.name);
    const from = posix.dirname(file.slice(dir.length).replaceAll('\\', '/') || '/');
    for (const [whole, name] of readFileSync(file, 'utf8').matchAll(NAMED)) {
      // a stylesheet resolves a bare address against its own folder; a script's (even in an
      // inline style) is the page's, which is served from the root
      const base = file.endsWith('.css') && whole.startsWith('url(') ? from : '/';
      const path = posix.resolve(base, decodeURIComponent(name));
      if (!existsSync(join(dir, path))) missing.add(`${path} (named in ${file.slice(dir.length + 1)})`);
    }
  }
  return [...missing].sort();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  const missing = missingPictures(dir);
  if (missing.length) {
    console.log(`!! pictures named in ${dir} but not there:\n  ${missing.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`every picture named in ${dir} is there`);
}
