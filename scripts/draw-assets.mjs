// Draws the app's own images into public/. Each row of `assets` is one file: its path, its size in
// pixels and the shapes painted on it, back to front. Run with `npm run assets`.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { stdout } from 'node:process';
import { deflateSync } from 'node:zlib';
import { moneyAssets } from './money-assets.mjs';
import { contactAssets } from './contact-assets.mjs';
import { homeAssets } from './home-assets.mjs';
import { recommendAssets } from './recommend-assets.mjs';
import { circleAssets } from './circle-assets.mjs';
import { supportAssets } from './support-assets.mjs';
import { profileAssets } from './profile-assets.mjs';
import { storyAssets } from './story-assets.mjs';
import { convosAssets } from './convos-assets.mjs';
import { chatAssets } from './chat-assets.mjs';
import { chatRestAssets } from './chatrest-assets.mjs';
import { inviteAssets } from './invite-assets.mjs';
import { livecentreAssets } from './livecentre-assets.mjs';
import { liveroomAssets } from './liveroom-assets.mjs';
import { liverankAssets } from './assets-liverank.mjs';
import { storytabAssets } from './storytab-assets.mjs';
import { storypostAssets } from './assets-storypost.mjs';

/**
 * Resolved from the script's own folder and not from the working directory, so the pictures land
 * in the same place wherever the command is started.
 */
const publicDir = join(import.meta.dirname, '..', 'public');

// ---- colours and paints -------------------------------------------------------------------------

/** '#RRGGBB' or '#RRGGBBAA' → [r, g, b, a] with a in 0..1. */
function hex(c) {
  // Reads the two hex digits that start at position i; position 0 is the "#", hence the offsets 1,
  // 3, 5 and 7.
  const n = (i) => parseInt(c.slice(i, i + 2), 16);
  // Nine characters mean that an alpha pair is present. '#CE51FF1A' gives [206, 81, 255, 0.102],
  // as 0x1A is 26 and 26 / 255 is about 0.102. The colour channels stay in 0..255 while alpha is
  // already 0..1, and paint() relies on that difference. Three-digit colours are not understood.
  return [n(1), n(3), n(5), c.length === 9 ? n(7) / 255 : 1];
}

/**
 * Blends alpha in the same way as the colour channels, and the colours are not premultiplied. A
 * fade to nothing therefore has to repeat the colour at its clear end, as '#FFFFFF30' to
 * '#FFFFFF00' does; a clear black end would grey the middle of the fade.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
/**
 * Used for gradient positions, for the nearest point on a stroke's segment and for rounding
 * leftovers when the pixels are encoded.
 */
const clamp01 = (t) => Math.min(1, Math.max(0, t));

/** A paint from colour stops along t in 0..1. */
function stops(colors) {
  // The stops are parsed once, when the paint is made, since the returned function runs for each
  // pixel the shape touches.
  const cs = colors.map(hex);
  return (t) => {
    // Stretches t over the gaps between the stops: three colours have two gaps, so t 0.25 becomes
    // 0.5, halfway from the first colour to the second.
    const x = clamp01(t) * (cs.length - 1);
    // The cap matters at t = 1. With three colours x is then 2, and without the cap i would be 2
    // and cs[3] undefined; capped to 1, the mix runs fully to the last colour. At least two
    // colours are needed, because a single one would make i negative.
    const i = Math.min(cs.length - 2, Math.floor(x));
    return mix(cs[i], cs[i + 1], x - i);
  };
}

const solid = (c) => {
  const rgba = hex(c);
  // Hands out the same array on each call, so a caller must only read it, as paint() does.
  return () => rgba;
};
/**
 * The two bounds are pixel rows, not fractions, and they must differ or the division breaks down.
 */
const vertical = (colors, y0, y1) => {
  const s = stops(colors);
  // Rows above y0 or below y1 take the nearest end colour, because stops() clamps. With bounds 62
  // and 134, row 98 gives t = 0.5.
  return (_x, y) => s((y - y0) / (y1 - y0));
};
const horizontal = (colors, x0, x1) => {
  const s = stops(colors);
  // Takes x alone; paint() passes y as well, and it is simply ignored.
  return (x) => s((x - x0) / (x1 - x0));
};
/** A glow: the colour at the centre, fading out to nothing at radius r. */
const glow = (c, cx, cy, rx, ry = rx) => {
  // Taken apart once so that the colour stays fixed and only alpha changes with distance.
  const [r, g, b, a] = hex(c);
  return (x, y) => {
    // Distance measured in radii: 0 at the centre and 1 on the rim of the ellipse, whatever its
    // proportions. The centre may lie on or near the picture's edge, which leaves just part of the
    // glow visible.
    const d = Math.hypot((x - cx) / rx, (y - cy) / ry);
    const t = clamp01(1 - d);
    // Squaring t makes the light fall off softly and reach zero without a visible rim. Halfway out
    // t is 0.5, so a quarter of the alpha is left; beyond the rim t is clamped to 0 and the pixel
    // is unchanged.
    return [r, g, b, a * t * t];
  };
};

// ---- shapes (inside tests) ----------------------------------------------------------------------

const everywhere = { inside: () => true };

/**
 * x and y are the top left corner. With r = 0 the corners are square, which the verification
 * picture uses to straighten the lower edge of its coloured header strip.
 */
function roundRect(x, y, w, h, r) {
  return {
    box: [x, y, x + w, y + h],
    inside(px, py) {
      // How far the point lies outside the inner rectangle, which is the shape shrunk by r on its
      // sides; 0 means level with it. If r is more than half the side, the two inner edges cross
      // and the larger distance counts. The 40 high highlight with r 40 in click_icon.png relies
      // on this and gets flatter, pointed ends instead of half circles.
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      // Only in the corners are dx and dy both above 0 when r fits the sides, so only there does
      // the circle test cut anything away. Points exactly on the outline count as inside.
      return dx * dx + dy * dy <= r * r && px >= x && px <= x + w && py >= y && py <= y + h;
    },
  };
}

function ellipse(cx, cy, rx, ry) {
  // The box lets paint() skip pixels that cannot be hit, so it must enclose the whole shape; a box
  // that is too small would cut the shape off.
  return {
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    // Dividing by the radii turns the ellipse into a unit circle, so neither radius may be 0.
    inside: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
  };
}

/**
 * The points are corners in order around the outline, and the last one joins back to the first
 * without being repeated.
 */
function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside(px, py) {
      // Counts how often a ray running right from the point crosses the outline; an odd count
      // means inside. Where an outline overlaps itself, the doubly covered part therefore becomes
      // a hole.
      let inside = false;
      // j trails i by one and starts at the last point, which brings in the closing edge.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // An edge counts only if its ends lie on different sides of the row, so a corner shared by
        // two edges is not counted twice, and a level edge is skipped before it could divide by
        // zero. For the corners (52,36), (64,28), (64,52), (52,44) and the point (58,40), the edge
        // at x 52 lies to the left and the one at x 64 to the right: one crossing, so it is
        // inside.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

/** A stroked open path with round caps and joins. */
function stroke(points, width) {
  // A point belongs to the stroke when it lies within half the width of the path.
  const r = width / 2;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  // Distance from a point to one segment of the path, not to the endless line through it.
  const segDist = ([ax, ay], [bx, by], px, py) => {
    const vx = bx - ax;
    const vy = by - ay;
    // t is where the point projects onto the segment, 0 at its start and 1 at its end. Clamping it
    // makes the distance run to the nearer end point beyond the ends, which is what rounds the
    // caps. The `|| 1` covers two equal points: t is then 0 and the segment is painted as a dot.
    const t = clamp01(((px - ax) * vx + (py - ay) * vy) / (vx * vx + vy * vy || 1));
    return Math.hypot(px - ax - t * vx, py - ay - t * vy);
  };
  return {
    box: [Math.min(...xs) - r, Math.min(...ys) - r, Math.max(...xs) + r, Math.max(...ys) + r],
    inside(px, py) {
      // One segment within reach is enough. The answer is yes or no, so a translucent stroke does
      // not get darker where segments overlap at a join. A path of a single point has no segment
      // and paints nothing.
      for (let i = 1; i < points.length; i++) if (segDist(points[i - 1], points[i], px, py) <= r) return true;
      return false;
    },
  };
}

// ---- painting and PNG encoding ------------------------------------------------------------------

const SUB = 4; // 4 × 4 samples per pixel for smooth edges

/**
 * Lays the layers over one another in array order and returns the raw pixels for encodePng(),
 * which needs the same width and height.
 */
function paint(width, height, layers) {
  // Four numbers per pixel, row by row, starting at zero, so a pixel that no layer touches stays
  // fully transparent.
  const px = new Float64Array(width * height * 4); // premultiplied, 0..1
  for (const { shape, fill } of layers) {
    // `everywhere` carries no box, so it falls back to the whole canvas.
    const [x0, y0, x1, y1] = shape.box ?? [0, 0, width, height];
    // The box is widened to whole pixels and cut to the canvas. A stroke reaching from x 278.5 to
    // 301.5 is tested on columns 278 to 301, and whatever lies outside the picture is dropped
    // rather than written into a neighbouring row.
    const xa = Math.max(0, Math.floor(x0));
    const ya = Math.max(0, Math.floor(y0));
    const xb = Math.min(width, Math.ceil(x1));
    const yb = Math.min(height, Math.ceil(y1));
    for (let y = ya; y < yb; y++) {
      for (let x = xa; x < xb; x++) {
        let hits = 0;
        // Samples sit at 1/8, 3/8, 5/8 and 7/8 of the pixel in both directions; the share that
        // falls inside the shape is its coverage.
        for (let sy = 0; sy < SUB; sy++)
          for (let sx = 0; sx < SUB; sx++)
            if (shape.inside(x + (sx + 0.5) / SUB, y + (sy + 0.5) / SUB)) hits++;
        // Much of a box can lie outside its shape, and skipping here saves the call to the paint.
        if (!hits) continue;
        // The colour is taken once, at the pixel's centre. Smooth edges come from the coverage
        // alone, which is enough for paints that change gradually.
        const [r, g, b, a] = fill(x + 0.5, y + 0.5);
        // A paint of alpha 0.5 on a pixel with 8 of 16 samples hit adds 0.25.
        const alpha = a * (hits / (SUB * SUB));
        const i = (y * width + x) * 4;
        // The part of the earlier layers that still shows through.
        const keep = 1 - alpha;
        // Source-over blending: the new colour is weighted by its alpha and added to what remains
        // below. White at 0.25 over opaque black gives 0.25 in the colour channels and 0.25 + 0.75
        // = 1 in alpha.
        px[i] = (r / 255) * alpha + px[i] * keep;
        px[i + 1] = (g / 255) * alpha + px[i + 1] * keep;
        px[i + 2] = (b / 255) * alpha + px[i + 2] * keep;
        px[i + 3] = alpha + px[i + 3] * keep;
      }
    }
  }
  return px;
}

/**
 * The remainder for each possible byte, worked out once so that crc32() needs one lookup per byte
 * instead of eight shifts.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators yield signed numbers; the shift by 0 makes the entry unsigned.
  return c >>> 0;
});

function crc32(buf) {
  // PNG's checksum starts with all bits set and is inverted at the end; leaving out either step
  // yields a value that readers reject.
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // Without `>>> 0` the result could be negative, and writeUInt32BE in chunk() would throw on it.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk: length, type, data, checksum. `type` must be four ASCII letters.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const len = Buffer.alloc(4);
  // The length covers the data alone, without type or checksum, whereas the checksum below covers
  // type and data. The empty IEND chunk thus has length 0 and takes 12 bytes.
  len.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encodePng(width, height, px) {
  // A row holds one filter byte and then four bytes per pixel: a 28 × 28 picture needs (28 × 4 +
  // 1) × 28 = 3164 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const a = px[i + 3];
      // The extra 1 steps over the row's filter byte.
      const o = row + 1 + x * 4;
      // PNG stores colours without alpha multiplied in, so paint()'s premultiplication is undone
      // here: 0.25 at alpha 0.25 becomes 255 again. Clear pixels get 0, as 0 / 0 would be NaN, and
      // the clamp catches values that rounding pushed slightly above 1.
      for (let k = 0; k < 3; k++) raw[o + k] = a > 0 ? Math.round(clamp01(px[i + k] / a) * 255) : 0;
      raw[o + 3] = Math.round(clamp01(a) * 255);
    }
  }
  // Bytes 10 to 12 stay 0 from the allocation; they select the standard compression and filter
  // methods and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(6, 9); // RGBA
  // The order is fixed by the format: signature, header, pixels, end. deflateSync is used because
  // its output has the zlib wrapper that IDAT requires, which deflateRawSync would leave out.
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
  // The second glow reuses the accent with its alpha replaced: slice(0, 7) keeps '#CE51FF' of
  // '#CE51FF66', and '40' makes it about 0.25. The accent must therefore be written with six or
  // eight digits. The glows end at y 180 (20 + 160) and y 240 (120 + 120), so neither tints the
  // foot, where the wash has to meet the page colour.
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

/** A thin circle outline of radius r. */
function ring(cx, cy, r, width = 3.5) {
  // 49 points make 48 segments of 7.5 degrees. The last point falls on the first again, which
  // closes the circle; stroke() would otherwise leave a gap.
  const points = Array.from({ length: 49 }, (_, i) => {
    const a = (i / 48) * Math.PI * 2;
    return [cx + Math.cos(a) * r, cy + Math.sin(a) * r];
  });
  // The width is spread evenly about r, so the ring reaches r + width / 2 outwards. With r 29 and
  // the default width that is 30.75, which still fits the 64 pixel picture it is used in.
  return stroke(points, width);
}

/**
 * Four shades of one hue for the open box of no_result.png, from dark to light. The back wall
 * takes the darkest and the right flap the lightest, so the folds read as light falling from one
 * side; change them together.
 */
const boxDark = '#35334A';
const boxMid = '#45425E';
const boxLight = '#58547A';
const boxEdge = '#6E6996';

/**
 * The groups are functions, called while this table is built, and all get the same helpers. Keys
 * must be unique across groups: on a clash the later entry silently wins, and the rows written out
 * below come after the groups. A new group needs its import and its spread here, and nothing else.
 */
const assets = {
  ...moneyAssets({ everywhere, roundRect, ellipse, polygon, stroke, solid, vertical, horizontal, glow }),
  ...contactAssets({ everywhere, roundRect, ellipse, polygon, stroke, solid, vertical, horizontal, glow }),
  ...homeAssets({ everywhere, roundRect, ellipse, polygon, stroke, solid, vertical, horizontal, glow }),
  ...recommendAssets({ everywhere, roundRect, ellipse, polygon, stroke, solid, vertical, horizontal, glow }),
  ...circleAssets({ everywhere, roundRect, ellipse, polygon, stroke, solid, vertical, horizontal, glow }),
  ...supportAssets({ everywhere, roundRect, ellipse, polygon, stroke, solid, vertical, horizontal, glow }),
  ...profileAssets({ everywhere, roundRect, ellipse, polygon, stroke, solid, vertical, horizontal, glow }),
  ...storyAssets({ everywhere, roundRect, ellipse, polygon, stroke, solid, vertical, horizontal, glow }),
  ...convosAssets({ everywhere, roundRect, ellipse, polygon, stroke, solid, vertical, horizontal, glow }),
  ...chatAssets({ everywhere, roundRect, ellipse, polygon, stroke, solid, vertical, horizontal, glow }),
  ...chatRestAssets({ everywhere, roundRect, ellipse, polygon, stroke, solid, vertical, horizontal, glow }),
  ...inviteAssets({ everywhere, roundRect, ellipse, polygon, stroke, solid, vertical, horizontal, glow }),
  ...livecentreAssets({ everywhere, roundRect, ellipse, polygon, stroke, solid, vertical, horizontal, glow }),
  ...liveroomAssets({ everywhere, roundRect, ellipse, polygon, stroke, solid, vertical, horizontal, glow }),
  ...liverankAssets({ everywhere, roundRect, ellipse, polygon, stroke, solid, vertical, horizontal, glow }),
  ...storytabAssets({ everywhere, roundRect, ellipse, polygon, stroke, solid, vertical, horizontal, glow }),
  ...storypostAssets({ everywhere, roundRect, ellipse, polygon, stroke, solid, vertical, horizontal, glow }),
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
  // a picture that would not load: a frame with hills and a sun, muted so it sits on any card
  'assets/images/base/image_error.png': {
    width: 96,
    height: 96,
    layers: [
      { shape: roundRect(8, 16, 80, 64, 10), fill: solid('#FFFFFF2E') },
      {
        shape: polygon([
          [18, 70],
          [40, 42],
          [54, 58],
          [64, 48],
          [78, 70],
        ]),
        fill: solid('#FFFFFF66'),
      },
      { shape: ellipse(66, 32, 7, 7), fill: solid('#FFFFFF66') },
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
  // sign-in: the logo (116 wide on screen), the splash background and the advert's tap image
  'assets/images/login/logo.png': {
    width: 232,
    height: 232,
    layers: [
      { shape: roundRect(16, 16, 200, 200, 56), fill: vertical(['#9457FE', '#CF4CFF'], 16, 216) },
      { shape: roundRect(16, 16, 200, 100, 56), fill: vertical(['#FFFFFF30', '#FFFFFF00'], 16, 116) },
      {
        shape: stroke(
          [
            [88, 64],
            [88, 164],
            [150, 164],
          ],
          26,
        ),
        fill: solid('#FFFFFF'),
      },
      { shape: ellipse(156, 76, 14, 14), fill: solid('#5BCEFA') },
      { shape: ellipse(156, 76, 7, 7), fill: solid('#F5A9B8') },
    ],
  },
  'assets/images/base/splash.png': {
    width: 360,
    height: 720,
    layers: [
      { shape: everywhere, fill: vertical(['#2A2340', '#1B1A26', '#14131C'], 0, 720) },
      { shape: everywhere, fill: glow('#CE51FF55', 180, 300, 260, 220) },
      { shape: everywhere, fill: glow('#5BCEFA30', 60, 620, 200, 160) },
      { shape: roundRect(130, 250, 100, 100, 28), fill: vertical(['#9457FE', '#CF4CFF'], 250, 350) },
      {
        shape: stroke(
          [
            [166, 276],
            [166, 326],
            [197, 326],
          ],
          13,
        ),
        fill: solid('#FFFFFF'),
      },
      { shape: ellipse(200, 282, 7, 7), fill: solid('#5BCEFA') },
    ],
  },
  'assets/images/home/click_icon.png': {
    width: 376,
    height: 96,
    layers: [
      { shape: roundRect(4, 8, 368, 80, 40), fill: horizontal(['#9457FE', '#CF4CFF'], 4, 372) },
      { shape: roundRect(4, 8, 368, 40, 40), fill: vertical(['#FFFFFF40', '#FFFFFF00'], 8, 48) },
      { shape: ellipse(52, 48, 20, 20), fill: solid('#FFFFFF') },
      { shape: ellipse(52, 48, 9, 9), fill: solid('#CF4CFF') },
      { shape: roundRect(92, 42, 170, 12, 6), fill: solid('#FFFFFFD0') },
      {
        shape: stroke(
          [
            [282, 32],
            [298, 48],
            [282, 64],
          ],
          7,
        ),
        fill: solid('#FFFFFF'),
      },
      {
        shape: stroke(
          [
            [308, 32],
            [324, 48],
            [308, 64],
          ],
          7,
        ),
        fill: solid('#FFFFFFB0'),
      },
      {
        shape: stroke(
          [
            [334, 32],
            [350, 48],
            [334, 64],
          ],
          7,
        ),
        fill: solid('#FFFFFF70'),
      },
    ],
  },
  // the partner badge: a golden pill with a crown
  // a finished certification: a filled circle with a tick
  'assets/images/mine/check.png': {
    width: 28,
    height: 28,
    layers: [
      { shape: ellipse(14, 14, 14, 14), fill: horizontal(['#9457FE', '#CF4CFF'], 0, 28) },
      {
        shape: stroke(
          [
            [8, 14.5],
            [12.5, 19],
            [20, 9.5],
          ],
          3,
        ),
        fill: solid('#FFFFFF'),
      },
    ],
  },
  // the card behind the live room's gift prompt
  'assets/images/home/online_bg.png': {
    width: 300,
    height: 220,
    layers: [
      { shape: everywhere, fill: vertical(['#4A2F6E', '#2A2340'], 0, 220) },
      { shape: everywhere, fill: glow('#CE51FF55', 250, 10, 180, 120) },
      { shape: everywhere, fill: glow('#5C7CFF33', 30, 200, 160, 100) },
    ],
  },
  // the switches of the filter sheet (drawn at twice their 44 × 24 size)
  'assets/images/mine/im_toggle.png': {
    width: 88,
    height: 48,
    layers: [
      { shape: roundRect(0, 0, 88, 48, 24), fill: solid('#FFFFFF33') },
      { shape: ellipse(24, 24, 19, 19), fill: solid('#FFFFFF') },
    ],
  },
  'assets/images/mine/im_toggle_true.png': {
    width: 88,
    height: 48,
    layers: [
      { shape: roundRect(0, 0, 88, 48, 24), fill: horizontal(['#9457FE', '#CF4CFF'], 0, 88) },
      { shape: ellipse(64, 24, 19, 19), fill: solid('#FFFFFF') },
    ],
  },
  // the annual-partner badge beside "神秘隐身": a rose pill with a diamond
  // profile completion: the empty avatar, the nickname's pen, the WeChat id's bubble, the row arrow
  'assets/images/login/add.png': {
    width: 172,
    height: 172,
    layers: [
      { shape: ellipse(86, 86, 86, 86), fill: vertical(['#9457FE', '#CF4CFF'], 0, 172) },
      { shape: ellipse(86, 86, 82, 82), fill: solid('#2E2B3D') },
      {
        shape: stroke(
          [
            [86, 58],
            [86, 114],
          ],
          8,
        ),
        fill: solid('#FFFFFF'),
      },
      {
        shape: stroke(
          [
            [58, 86],
            [114, 86],
          ],
          8,
        ),
        fill: solid('#FFFFFF'),
      },
    ],
  },
  'assets/images/login/edit.png': {
    width: 32,
    height: 32,
    layers: [
      {
        shape: stroke(
          [
            [9, 23],
            [22, 10],
          ],
          5,
        ),
        fill: solid('#FFFFFFB0'),
      },
      {
        shape: polygon([
          [6, 26],
          [7, 20],
          [12, 25],
        ]),
        fill: solid('#FFFFFFB0'),
      },
      {
        shape: stroke(
          [
            [16, 28],
            [27, 28],
          ],
          2,
        ),
        fill: solid('#FFFFFF80'),
      },
    ],
  },
  'assets/images/mine/wx.png': {
    width: 32,
    height: 32,
    layers: [
      { shape: ellipse(16, 14, 13, 10.5), fill: solid('#21BEAB') },
      {
        shape: polygon([
          [8, 21],
          [6, 28],
          [14, 23],
        ]),
        fill: solid('#21BEAB'),
      },
      { shape: ellipse(10.5, 14, 1.8, 1.8), fill: solid('#FFFFFF') },
      { shape: ellipse(16, 14, 1.8, 1.8), fill: solid('#FFFFFF') },
      { shape: ellipse(21.5, 14, 1.8, 1.8), fill: solid('#FFFFFF') },
    ],
  },
  'assets/images/mine/im_gray.png': {
    width: 32,
    height: 32,
    layers: [
      {
        shape: stroke(
          [
            [12, 8],
            [20, 16],
            [12, 24],
          ],
          3,
        ),
        fill: solid('#8A8A99'),
      },
    ],
  },
  // real-person verification: the header picture and the four benefit icons (40 wide on screen)
  'assets/images/mine/icon_shimingrenzheng_avatar.png': {
    width: 258,
    height: 230,
    layers: [
      { shape: everywhere, fill: glow('#CE51FF40', 129, 115, 130, 110) },
      { shape: roundRect(29, 45, 200, 140, 18), fill: vertical(['#3A2F5C', '#2A2440'], 45, 185) },
      { shape: roundRect(29, 45, 200, 36, 18), fill: horizontal(['#9357FE', '#D14CFF'], 29, 229) },
      { shape: roundRect(29, 63, 200, 18, 0), fill: horizontal(['#9357FE', '#D14CFF'], 29, 229) },
      { shape: ellipse(84, 120, 18, 20), fill: solid('#F7FAFA') },
      {
        shape: polygon([
          [52, 185],
          [56, 162],
          [68, 151],
          [100, 151],
          [112, 162],
          [116, 185],
        ]),
        fill: solid('#F7FAFA'),
      },
      { shape: roundRect(130, 104, 74, 9, 4.5), fill: solid('#FFFFFF80') },
      { shape: roundRect(130, 124, 56, 9, 4.5), fill: solid('#FFFFFF50') },
      { shape: roundRect(130, 144, 64, 9, 4.5), fill: solid('#FFFFFF50') },
      { shape: ellipse(210, 176, 30, 30), fill: vertical(['#21BEAB', '#4FDCC8'], 146, 206) },
      {
        shape: stroke(
          [
            [196, 177],
            [206, 187],
            [225, 166],
          ],
          7,
        ),
        fill: solid('#FFFFFF'),
      },
    ],
  },
  'assets/images/mine/icon_shimingrenzheng_02.png': {
    width: 80,
    height: 80,
    layers: [
      { shape: ellipse(40, 40, 38, 38), fill: vertical(['#9357FE', '#D14CFF'], 2, 78) },
      { shape: ellipse(40, 30, 11, 12), fill: solid('#FFFFFF') },
      {
        shape: polygon([
          [20, 62],
          [24, 50],
          [32, 45],
          [48, 45],
          [56, 50],
          [60, 62],
        ]),
        fill: solid('#FFFFFF'),
      },
      { shape: ellipse(58, 58, 12, 12), fill: solid('#21BEAB') },
      {
        shape: stroke(
          [
            [52, 58],
            [56, 62],
            [64, 54],
          ],
          3.5,
        ),
        fill: solid('#FFFFFF'),
      },
    ],
  },
  'assets/images/mine/icon_shimingrenzheng_03.png': {
    width: 80,
    height: 80,
    layers: [
      { shape: ellipse(40, 40, 38, 38), fill: vertical(['#FFC93D', '#FF8450'], 2, 78) },
      { shape: ellipse(40, 40, 28, 28), fill: vertical(['#FFD966', '#FFA53D'], 12, 68) },
      {
        shape: stroke(
          [
            [29, 28],
            [51, 28],
            [29, 52],
            [51, 52],
          ],
          6,
        ),
        fill: solid('#FFFFFF'),
      },
    ],
  },
  'assets/images/mine/icon_shimingrenzheng_04.png': {
    width: 80,
    height: 80,
    layers: [
      { shape: ellipse(40, 40, 38, 38), fill: vertical(['#FF6B6B', '#FF8450'], 2, 78) },
      {
        shape: polygon([
          [40, 14],
          [50, 30],
          [56, 24],
          [60, 44],
          [54, 60],
          [40, 66],
          [26, 60],
          [20, 46],
          [28, 32],
          [34, 36],
        ]),
        fill: solid('#FFFFFF'),
      },
      {
        shape: polygon([
          [40, 40],
          [47, 50],
          [44, 60],
          [36, 60],
          [33, 50],
        ]),
        fill: solid('#FFB36B'),
      },
    ],
  },
  'assets/images/mine/liveStreaming.png': {
    width: 80,
    height: 80,
    layers: [
      { shape: ellipse(40, 40, 38, 38), fill: vertical(['#FF4F8B', '#D14CFF'], 2, 78) },
      { shape: roundRect(16, 27, 34, 26, 6), fill: solid('#FFFFFF') },
      {
        shape: polygon([
          [52, 36],
          [64, 28],
          [64, 52],
          [52, 44],
        ]),
        fill: solid('#FFFFFF'),
      },
      { shape: ellipse(27, 34, 3, 3), fill: solid('#FF4F8B') },
    ],
  },
  // ---- newcomer guide, post menu, wish sheet -------------------------------------------------
  'assets/images/base/newgui_bg.png': {
    width: 330,
    height: 440,
    layers: [
      { shape: everywhere, fill: vertical(['#5A2E8C', '#33214F', '#241B38'], 0, 440) },
      { shape: everywhere, fill: glow('#FF6FD880', 300, 10, 220, 160) },
      { shape: everywhere, fill: glow('#5BCEFA40', 20, 120, 160, 140) },
      { shape: ellipse(262, 40, 3, 3), fill: solid('#FFFFFFC0') },
      { shape: ellipse(40, 26, 2, 2), fill: solid('#FFFFFFA0') },
      { shape: ellipse(300, 96, 2, 2), fill: solid('#FFFFFF90') },
    ],
  },
  'assets/images/home/wx_close.png': {
    width: 64,
    height: 64,
    layers: [
      { shape: ring(32, 32, 29), fill: solid('#FFFFFFD0') },
      {
        shape: stroke(
          [
            [22, 22],
            [42, 42],
          ],
          4,
        ),
        fill: solid('#FFFFFFD0'),
      },
      {
        shape: stroke(
          [
            [42, 22],
            [22, 42],
          ],
          4,
        ),
        fill: solid('#FFFFFFD0'),
      },
    ],
  },
  'assets/images/tabbar/icon_close.png': {
    width: 48,
    height: 48,
    layers: [
      {
        shape: stroke(
          [
            [14, 14],
            [34, 34],
          ],
          3.5,
        ),
        fill: solid('#B7BECC'),
      },
      {
        shape: stroke(
          [
            [34, 14],
            [14, 34],
          ],
          3.5,
        ),
        fill: solid('#B7BECC'),
      },
    ],
  },
  'assets/images/home/live_icon.png': {
    width: 120,
    height: 120,
    layers: [
      { shape: ellipse(60, 60, 58, 58), fill: vertical(['#FF6FB5', '#CE51FF'], 2, 118) },
      { shape: roundRect(30, 40, 44, 40, 8), fill: solid('#FFFFFF') },
      {
        shape: polygon([
          [76, 52],
          [92, 42],
          [92, 78],
          [76, 68],
        ]),
        fill: solid('#FFFFFF'),
      },
      { shape: ellipse(44, 54, 5, 5), fill: solid('#E05ADF') },
    ],
  },
  'assets/images/home/icon_fabu_gushi.png': {
    width: 120,
    height: 120,
    layers: [
      { shape: ellipse(60, 60, 58, 58), fill: vertical(['#5BCEFA', '#7660FF'], 2, 118) },
      { shape: roundRect(34, 30, 44, 58, 6), fill: solid('#FFFFFF') },
      { shape: roundRect(42, 42, 28, 4, 2), fill: solid('#7C8BFF') },
      { shape: roundRect(42, 52, 28, 4, 2), fill: solid('#7C8BFF') },
      { shape: roundRect(42, 62, 18, 4, 2), fill: solid('#7C8BFF') },
      {
        shape: stroke(
          [
            [70, 84],
            [90, 58],
          ],
          8,
        ),
        fill: solid('#FFD84D'),
      },
      {
        shape: polygon([
          [66, 90],
          [67, 80],
          [74, 86],
        ]),
        fill: solid('#FFFFFF'),
      },
    ],
  },
  'assets/images/home/icon_in.png': {
    width: 28,
    height: 28,
    layers: [
      {
        shape: stroke(
          [
            [10, 7],
            [17, 14],
            [10, 21],
          ],
          2.5,
        ),
        fill: solid('#FFFFFFB3'),
      },
    ],
  },
  'assets/images/msg/gift_bg.png': {
    width: 146,
    height: 230,
    layers: [
      { shape: roundRect(2, 2, 142, 226, 16), fill: solid('#CE51FF') },
      { shape: roundRect(5, 5, 136, 220, 13), fill: vertical(['#5B2E7A', '#3A2255'], 5, 225) },
      { shape: everywhere, fill: glow('#CE51FF50', 73, 70, 70, 70) },
    ],
  },
};

// Runs as soon as the module is loaded, so importing it from elsewhere would redraw the pictures
// too. The work is done one file after another; if a row throws, the files before it are already
// written and the rest keep their earlier state.
for (const [path, { width, height, layers }] of Object.entries(assets)) {
  const file = join(publicDir, path);
  // Creates missing parent folders and does not complain if they exist, so a row may name a new
  // folder.
  mkdirSync(dirname(file), { recursive: true });
  // Overwrites an existing file. A picture whose row has been removed is not deleted from public/.
  writeFileSync(file, encodePng(width, height, paint(width, height, layers)));
  // Printed after the write, so the last line shown names the last picture that was finished.
  stdout.write(`${path} ${width}×${height}\n`);
}
