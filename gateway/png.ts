// A tiny PNG writer and reader: the pictures the journeys upload (a plain portrait, a photo of a
// colour) and the blurred copies the object store makes of pictures a viewer may not see in full.
import { deflateSync, inflateSync } from 'node:zlib';

/**
 * Holds the result of eight shift-and-xor steps for each byte value, so crc32 needs one lookup per
 * byte instead of eight rounds.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The xor yields a signed 32-bit number; the unsigned shift is needed because writeUInt32BE
  // throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts only the data, while the CRC covers the type and the data. An IEND chunk with
 * no data therefore has length 0 and takes 12 bytes in all.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes RGB pixels (row-major, 3 bytes each) as a PNG. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // Each row gets one extra leading byte for its filter type: a 2 × 2 picture takes (2 * 3 + 1) *
  // 2 = 14 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    // The view over the row needs byteOffset, since rgb may itself be a window into a larger
    // buffer.
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  // Bytes 10 to 12 stay zero: deflate compression, the standard filter set and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A plain portrait: a head-and-shoulders silhouette on a colour picked from `seed`. */
export function avatarPng(seed: string, size = 96): Buffer {
  let h = 0;
  // Folds the seed into an unsigned 32-bit number, so the same seed gives the same hue. For "ab"
  // it is 97 * 31 + 98 = 3105, which gives hue 225.
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = h % 360;
  const [br, bg, bb] = hsl(hue, 0.55, 0.62);
  const px = new Uint8Array(size * size * 3);
  const head = { x: size / 2, y: size * 0.4, r: size * 0.19 };
  // The centre lies below the bottom edge, so only the top of the circle shows, as shoulders. At
  // size 96 it starts at y = 57.6, just under the head, which ends at 56.64.
  const body = { x: size / 2, y: size * 1.02, r: size * 0.42 };
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const inHead = (x - head.x) ** 2 + (y - head.y) ** 2 <= head.r ** 2;
      const inBody = (x - body.x) ** 2 + (y - body.y) ** 2 <= body.r ** 2;
      const i = (y * size + x) * 3;
      const fg = inHead || inBody;
      px[i] = fg ? 250 : br;
      px[i + 1] = fg ? 250 : bg;
      px[i + 2] = fg ? 250 : bb;
    }
  }
  return encodePng(size, size, px);
}

/**
 * Takes the hue in degrees and the other two from 0 to 1. Hue 0 with 0.55 and 0.62 gives a = 0.209
 * and the colour (211, 105, 105).
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

export interface Pixels {
  width: number;
  height: number;
  /** RGB, row-major, 3 bytes a pixel. */
  rgb: Uint8Array;
}

/**
 * Bytes per pixel for each PNG colour type. Palette pictures (type 3) have no entry, so decodePng
 * answers undefined for them.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/** The pixels of an 8-bit, non-interlaced PNG (grey, RGB, with or without alpha); else undefined. */
export function decodePng(bytes: Uint8Array): Pixels | undefined {
  const buf = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (buf.length < 8 || buf.readUInt32BE(0) !== 0x89504e47) return undefined;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Buffer[] = [];
  for (let at = 8; at + 8 <= buf.length;) {
    const len = buf.readUInt32BE(at);
    const type = buf.toString('ascii', at + 4, at + 8);
    const data = buf.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      channels = CHANNELS[data[9]] ?? 0;
      if (data[8] !== 8 || data[12] !== 0 || channels === 0) return undefined;
    } else if (type === 'IDAT') idat.push(data);
    else if (type === 'IEND') break;
    // Steps over the length, type and CRC, 4 bytes each, plus the data.
    at += 12 + len;
  }
  // Also catches a file without an IHDR, whose sizes are still 0, and keeps the rgb array within
  // 12 million bytes.
  if (width === 0 || height === 0 || width * height > 4_000_000) return undefined;
  let raw: Buffer;
  try {
    // The IDAT chunks are slices of one zlib stream, so they must be joined before inflating.
    raw = inflateSync(Buffer.concat(idat));
  } catch {
    return undefined;
  }
  const stride = width * channels;
  if (raw.length < (stride + 1) * height) return undefined;
  const cur = new Uint8Array(stride);
  // Starts as zeros because PNG filters treat the row above the first one as zero.
  const prev = new Uint8Array(stride);
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      // a, b and c are the unfiltered bytes to the left, above and above left, one whole pixel
      // away sideways; outside the picture they count as 0.
      const a = i >= channels ? cur[i - channels] : 0;
      const b = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      let pred = 0;
      if (filter === 1) pred = a;
      else if (filter === 2) pred = b;
      else if (filter === 3) pred = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        // Paeth filter: picks the neighbour nearest to a + b - c, with ties going to a, then b.
        // For a = 10, b = 20, c = 12 the estimate is 18, so b wins.
        pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filtered bytes wrap at 256: 250 + 10 becomes 4.
      cur[i] = (line[i] + pred) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const s = x * channels;
      const d = (y * width + x) * 3;
      // With one or two channels the first byte is the grey level and is repeated three times.
      // Alpha is dropped in either case.
      const grey = channels < 3;
      rgb[d] = cur[s];
      rgb[d + 1] = grey ? cur[s] : cur[s + 1];
      rgb[d + 2] = grey ? cur[s] : cur[s + 2];
    }
    prev.set(cur);
  }
  return { width, height, rgb };
}

/**
 * A small, blurred copy: the picture averaged down to at most `size` pixels on its longer side,
 * then smoothed over each pixel's neighbours, so no detail of the original survives.
 */
export function blurredThumb(p: Pixels, size = 16): Pixels {
  const scale = Math.max(p.width, p.height) / size;
  // A scale below 1 is raised to 1, so a small picture is never enlarged. At size 16, 320 × 240
  // has scale 20 and becomes 16 × 12.
  const width = Math.max(1, Math.round(p.width / Math.max(scale, 1)));
  const height = Math.max(1, Math.round(p.height / Math.max(scale, 1)));
  const small = new Float64Array(width * height * 3);
  const counts = new Float64Array(width * height);
  for (let y = 0; y < p.height; y++) {
    const ty = Math.min(height - 1, Math.floor((y * height) / p.height));
    for (let x = 0; x < p.width; x++) {
      const t = ty * width + Math.min(width - 1, Math.floor((x * width) / p.width));
      const s = (y * p.width + x) * 3;
      small[t * 3] += p.rgb[s];
      small[t * 3 + 1] += p.rgb[s + 1];
      small[t * 3 + 2] += p.rgb[s + 2];
      counts[t] += 1;
    }
  }
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0];
      let n = 0;
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const yy = y + dy;
          const xx = x + dx;
          if (yy < 0 || yy >= height || xx < 0 || xx >= width) continue;
          const t = yy * width + xx;
          if (counts[t] === 0) continue;
          for (let k = 0; k < 3; k++) sum[k] += small[t * 3 + k] / counts[t];
          n += 1;
        }
      }
      // Averages the cell with its neighbours inside the thumbnail: nine cells in the middle, four
      // at a corner of a larger grid.
      for (let k = 0; k < 3; k++) rgb[(y * width + x) * 3 + k] = n ? Math.round(sum[k] / n) : 128;
    }
  }
  return { width, height, rgb };
}
