// Pictures from open artwork sets, rendered to PNG: Fluent Emoji Flat (MIT) and Lucide (ISC) icons
// from their Iconify JSON sets, and Notionists faces (CC0) from DiceBear. The object store draws
// the seeded people, gifts, props and story pictures with these; scripts/draw-icons.ts draws the
// app's own icons. Each library loads on the first picture that needs it.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

interface IconSet {
  icons: Record<string, { body: string; width?: number; height?: number }>;
  aliases?: Record<string, { parent: string }>;
  width?: number;
  height?: number;
}

const sets = new Map<string, IconSet>();

function iconSet(prefix: string): IconSet {
  let set = sets.get(prefix);
  if (!set) {
    set = require(`@iconify-json/${prefix}/icons.json`) as IconSet;
    sets.set(prefix, set);
  }
  return set;
}

/** An icon ("set:name") as an SVG body with its view box size. */
export function icon(name: string): { body: string; width: number; height: number } {
  const [prefix, id] = name.split(':');
  const set = iconSet(prefix);
  const own = set.icons[id] ?? set.icons[set.aliases?.[id]?.parent ?? ''];
  if (!own) throw new Error(`no icon ${name}`);
  return { body: own.body, width: own.width ?? set.width ?? 16, height: own.height ?? set.height ?? 16 };
}

/** Renders an SVG document to a PNG `width` pixels wide; `fontFiles` serve its texts. */
export function svgToPng(svg: string, width: number, fontFiles: string[] = []): Buffer {
  const { Resvg } = require('@resvg/resvg-js') as typeof import('@resvg/resvg-js');
  const font = { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Noto Sans CJK SC' };
  return Buffer.from(new Resvg(svg, { fitTo: { mode: 'width', value: width }, font }).render().asPng());
}

export const svgDoc = (w: number, h: number, inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`;

/** An icon placed at (x, y) with the given size; line icons take `color` for "currentColor". */
export function placed(name: string, x: number, y: number, size: number, color = '#FFFFFF'): string {
  const i = icon(name);
  const s = size / Math.max(i.width, i.height);
  return `<g transform="translate(${x} ${y}) scale(${s})" color="${color}">${i.body}</g>`;
}

/** A linear gradient definition `id` from the top-left to the bottom-right. */
export const gradient = (id: string, from: string, to: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
  `<stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/** An emoji alone on a clear square, with `pad` pixels around it. */
export function emojiPng(name: string, size: number, pad = Math.round(size * 0.08)): Buffer {
  return svgToPng(svgDoc(size, size, placed(name, pad, pad, size - pad * 2)), size);
}

/** An emoji on a round tile of two colours (system accounts' avatars). */
export function badgePng(name: string, size: number, from: string, to: string): Buffer {
  const r = size / 2;
  return svgToPng(
    svgDoc(
      size,
      size,
      gradient('g', from, to) +
        `<circle cx="${r}" cy="${r}" r="${r}" fill="url(#g)"/>` +
        placed(name, size * 0.22, size * 0.22, size * 0.56),
    ),
    size,
  );
}

const hash = (seed: string) => {
  let h = 2166136261;
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
};

const SOFT_BACKGROUNDS = ['ffd5dc', 'c0aede', 'b6e3f4', 'd1d4f9', 'ffdfbf', 'c7f0d8', 'fde2a7', 'f5c6ec'];

/**
 * A drawn face, the same person for the same `person`; `shot` picks another background and pose
 * (an album's photos of one person).
 */
export function facePng(person: string, size: number, shot = 0): Buffer {
  const { createAvatar } = require('@dicebear/core') as typeof import('@dicebear/core');
  const notionists = require('@dicebear/notionists') as typeof import('@dicebear/notionists');
  const bg = SOFT_BACKGROUNDS[(hash(person) + shot * 3) % SOFT_BACKGROUNDS.length];
  const svg = createAvatar(notionists, {
    seed: person,
    size,
    backgroundColor: [bg],
    flip: shot % 2 === 1,
    gestureProbability: shot > 0 ? 100 : 0,
    scale: shot > 0 ? 90 : 100,
  }).toString();
  return svgToPng(svg, size);
}

const SCENES: [sky: string, ground: string, emoji: string][] = [
  ['#FFB199', '#FF0844', 'fluent-emoji-flat:sunset'],
  ['#A1C4FD', '#C2E9FB', 'fluent-emoji-flat:cherry-blossom'],
  ['#84FAB0', '#8FD3F4', 'fluent-emoji-flat:cat'],
  ['#FCCB90', '#D57EEB', 'fluent-emoji-flat:cityscape-at-dusk'],
  ['#E0C3FC', '#8EC5FC', 'fluent-emoji-flat:rainbow'],
  ['#FDDB92', '#D1FDFF', 'fluent-emoji-flat:beach-with-umbrella'],
  ['#30CFD0', '#330867', 'fluent-emoji-flat:fireworks'],
  ['#F6D365', '#FDA085', 'fluent-emoji-flat:sunflower'],
  ['#96FBC4', '#F9F586', 'fluent-emoji-flat:mountain'],
  ['#FF9A9E', '#FECFEF', 'fluent-emoji-flat:bouquet'],
];

/** A soft picture for stories and notices: a two-colour sky with one large emoji and a few dots. */
export function scenePng(seed: string, width: number, height = Math.round(width * 0.75)): Buffer {
  const h = hash(seed);
  const [a, b, emoji] = SCENES[h % SCENES.length];
  const size = Math.min(width, height) * 0.56;
  const dots = Array.from({ length: 6 }, (_, i) => {
    const x = ((h >>> (i * 3)) % 97) / 97;
    const y = ((h >>> (i * 4 + 1)) % 89) / 89;
    return `<circle cx="${(x * width).toFixed(1)}" cy="${(y * height * 0.6).toFixed(1)}" r="${2 + (i % 3)}" fill="#FFFFFF" opacity="0.55"/>`;
  }).join('');
  return svgToPng(
    svgDoc(
      width,
      height,
      gradient('sky', a, b) +
        `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
        `<ellipse cx="${width / 2}" cy="${height * 0.98}" rx="${width * 0.7}" ry="${height * 0.22}" fill="#FFFFFF" opacity="0.25"/>` +
        dots +
        placed(emoji, (width - size) / 2, (height - size) / 2, size),
    ),
    width,
  );
}
