// Draws the app's own images into public/. Each row of `assets` is one file: its path, its size in
// pixels and the shapes painted on it, back to front. Run with `npm run assets`.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { stdout } from 'node:process';
import { deflateSync } from 'node:zlib';

const publicDir = join(import.meta.dirname, '..', 'public');

// ---- colours and paints -------------------------------------------------------------------------

/** '#RRGGBB' or '#RRGGBBAA' → [r, g, b, a] with a in 0..1. */
function hex(c) {
  const n = (i) => parseInt(c.slice(i, i + 2), 16);
  return [n(1), n(3), n(5), c.length === 9 ? n(7) / 255 : 1];
}

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const clamp01 = (t) => Math.min(1, Math.max(0, t));

/** A paint from colour stops along t in 0..1. */
function stops(colors) {
  const cs = colors.map(hex);
  return (t) => {
    const x = clamp01(t) * (cs.length - 1);
    const i = Math.min(cs.length - 2, Math.floor(x));
    return mix(cs[i], cs[i + 1], x - i);
  };
}

const solid = (c) => {
  const rgba = hex(c);
  return () => rgba;
};
const vertical = (colors, y0, y1) => {
  const s = stops(colors);
  return (_x, y) => s((y - y0) / (y1 - y0));
};
const horizontal = (colors, x0, x1) => {
  const s = stops(colors);
  return (x) => s((x - x0) / (x1 - x0));
};
/** A glow: the colour at the centre, fading out to nothing at radius r. */
const glow = (c, cx, cy, rx, ry = rx) => {
  const [r, g, b, a] = hex(c);
  return (x, y) => {
    const d = Math.hypot((x - cx) / rx, (y - cy) / ry);
    const t = clamp01(1 - d);
    return [r, g, b, a * t * t];
  };
};

// ---- shapes (inside tests) ----------------------------------------------------------------------

const everywhere = { inside: () => true };

function roundRect(x, y, w, h, r) {
  return {
    box: [x, y, x + w, y + h],
    inside(px, py) {
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return dx * dx + dy * dy <= r * r && px >= x && px <= x + w && py >= y && py <= y + h;
    },
  };
}

function ellipse(cx, cy, rx, ry) {
  return {
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    inside: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
  };
}

function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside(px, py) {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

/** A stroked open path with round caps and joins. */
function stroke(points, width) {
  const r = width / 2;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const segDist = ([ax, ay], [bx, by], px, py) => {
    const vx = bx - ax;
    const vy = by - ay;
    const t = clamp01(((px - ax) * vx + (py - ay) * vy) / (vx * vx + vy * vy || 1));
    return Math.hypot(px - ax - t * vx, py - ay - t * vy);
  };
  return {
    box: [Math.min(...xs) - r, Math.min(...ys) - r, Math.max(...xs) + r, Math.max(...ys) + r],
    inside(px, py) {
      for (let i = 1; i < points.length; i++) if (segDist(points[i - 1], points[i], px, py) <= r) return true;
      return false;
    },
  };
}

// ---- painting and PNG encoding ------------------------------------------------------------------

const SUB = 4; // 4 × 4 samples per pixel for smooth edges

function paint(width, height, layers) {
  const px = new Float64Array(width * height * 4); // premultiplied, 0..1
  for (const { shape, fill } of layers) {
    const [x0, y0, x1, y1] = shape.box ?? [0, 0, width, height];
    const xa = Math.max(0, Math.floor(x0));
    const ya = Math.max(0, Math.floor(y0));
    const xb = Math.min(width, Math.ceil(x1));
    const yb = Math.min(height, Math.ceil(y1));
    for (let y = ya; y < yb; y++) {
      for (let x = xa; x < xb; x++) {
        let hits = 0;
        for (let sy = 0; sy < SUB; sy++)
          for (let sx = 0; sx < SUB; sx++)
            if (shape.inside(x + (sx + 0.5) / SUB, y + (sy + 0.5) / SUB)) hits++;
        if (!hits) continue;
        const [r, g, b, a] = fill(x + 0.5, y + 0.5);
        const alpha = a * (hits / (SUB * SUB));
        const i = (y * width + x) * 4;
        const keep = 1 - alpha;
        px[i] = (r / 255) * alpha + px[i] * keep;
        px[i + 1] = (g / 255) * alpha + px[i + 1] * keep;
        px[i + 2] = (b / 255) * alpha + px[i + 2] * keep;
        px[i + 3] = alpha + px[i + 3] * keep;
      }
    }
  }
  return px;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encodePng(width, height, px) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const a = px[i + 3];
      const o = row + 1 + x * 4;
      for (let k = 0; k < 3; k++) raw[o + k] = a > 0 ? Math.round(clamp01(px[i + k] / a) * 255) : 0;
      raw[o + 3] = Math.round(clamp01(a) * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(6, 9); // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- the images ---------------------------------------------------------------------------------

/** A 360 × 300 header wash that fades into the page colour at its foot. */
function homeBackground(top, accent) {
  return {
    width: 360,
    height: 300,
    layers: [
      { shape: everywhere, fill: vertical([top, '#1B1A26'], 0, 300) },
      { shape: everywhere, fill: glow(accent, 300, 20, 220, 160) },
      { shape: everywhere, fill: glow(accent.slice(0, 7) + '40', 40, 120, 160, 120) },
    ],
  };
}

/** A 40 × 16 pill with a soft sheen on its upper half. */
function genderBadge(colors) {
  return {
    width: 40,
    height: 16,
    layers: [
      { shape: roundRect(0, 0, 40, 16, 8), fill: horizontal(colors, 0, 40) },
      { shape: roundRect(0, 0, 40, 16, 8), fill: vertical(['#FFFFFF38', '#FFFFFF00'], 0, 9) },
    ],
  };
}

const boxDark = '#35334A';
const boxMid = '#45425E';
const boxLight = '#58547A';
const boxEdge = '#6E6996';

const assets = {
  'assets/images/base/bg.png': {
    width: 360,
    height: 720,
    layers: [
      { shape: everywhere, fill: vertical(['#282733', '#1B1A26'], 0, 720) },
      { shape: everywhere, fill: glow('#CE51FF1A', 180, 0, 300, 260) },
    ],
  },
  'assets/images/base/no_result.png': {
    width: 200,
    height: 160,
    layers: [
      { shape: ellipse(100, 138, 70, 10), fill: solid('#00000040') },
      // the open box: back wall, body, then the two flaps folded outwards
      {
        shape: polygon([
          [58, 62],
          [100, 48],
          [142, 62],
          [100, 76],
        ]),
        fill: solid(boxDark),
      },
      {
        shape: polygon([
          [58, 62],
          [100, 76],
          [100, 134],
          [58, 116],
        ]),
        fill: vertical([boxMid, boxDark], 62, 134),
      },
      {
        shape: polygon([
          [100, 76],
          [142, 62],
          [142, 116],
          [100, 134],
        ]),
        fill: vertical([boxLight, boxMid], 62, 134),
      },
      {
        shape: polygon([
          [58, 62],
          [100, 76],
          [84, 94],
          [40, 80],
        ]),
        fill: solid(boxLight),
      },
      {
        shape: polygon([
          [142, 62],
          [100, 76],
          [116, 94],
          [160, 80],
        ]),
        fill: solid(boxEdge),
      },
      // a few sparkles above the empty box
      { shape: ellipse(100, 30, 3, 3), fill: solid('#CE51FFB0') },
      { shape: ellipse(78, 40, 2, 2), fill: solid('#9457FE90') },
      { shape: ellipse(124, 36, 2.5, 2.5), fill: solid('#DBDBDB80') },
      {
        shape: stroke(
          [
            [100, 14],
            [100, 22],
          ],
          2,
        ),
        fill: solid('#CE51FF80'),
      },
      {
        shape: stroke(
          [
            [96, 18],
            [104, 18],
          ],
          2,
        ),
        fill: solid('#CE51FF80'),
      },
    ],
  },
  'assets/images/navigator/back.png': {
    width: 48,
    height: 48,
    layers: [
      {
        shape: stroke(
          [
            [29, 12],
            [17, 24],
            [29, 36],
          ],
          4.5,
        ),
        fill: solid('#FFFFFF'),
      },
    ],
  },
  'assets/images/home/callout_bg.png': homeBackground('#3E2A5C', '#CE51FF66'),
  'assets/images/home/msg_bg.png': homeBackground('#2B2F5E', '#5C7CFF66'),
  'assets/images/home/mine_bg.png': homeBackground('#4A2648', '#FF6FB566'),
  // gender badges, one per word of the gender badge list
  'assets/images/mine/cd.png': genderBadge(['#FF8450', '#FFAE7A']),
  'assets/images/mine/mtf.png': genderBadge(['#9457FE', '#CF4CFF']),
  'assets/images/mine/ftm.png': genderBadge(['#21BEAB', '#4FDCC8']),
  'assets/images/mine/zm.png': genderBadge(['#3D7BFF', '#67A6FF']),
  'assets/images/mine/zn.png': genderBadge(['#FF4F8B', '#FF86B0']),
  'assets/images/mine/queer.png': genderBadge(['#FF6B6B', '#FFC93D', '#4FCB77', '#4D96FF', '#9457FE']),
};

for (const [path, { width, height, layers }] of Object.entries(assets)) {
  const file = join(publicDir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePng(width, height, paint(width, height, layers)));
  stdout.write(`${path} ${width}×${height}\n`);
}
