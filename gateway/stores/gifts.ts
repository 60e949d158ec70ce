// The gift catalogue (served by handlers/live-service/live.ts) with each gift's picture and SVGA
// animation, both generated here and kept in the object store under "gift/".
import { deflateSync } from 'node:zlib';
import { objectStore } from '../oss';
import { giftSvga } from '../svga';
import { world } from '../world';

interface GiftSeed {
  id: number;
  name: string;
  price: number;
  /** Left out of the entry when undefined; null is sent as null. */
  topHours?: number | null;
  color: string;
  giftType: number;
}

export const CONFESSION_GIFT = '告白礼物';

export const GIFT_SEEDS: readonly GiftSeed[] = [
  { id: 1, name: '小心心', price: 1.0, topHours: null, color: '#FF5C8A', giftType: 1 },
  { id: 2, name: '棒棒糖', price: 9.9, color: '#FFB547', giftType: 1 },
  { id: 3, name: CONFESSION_GIFT, price: 52.9, topHours: 24, color: '#CE51FF', giftType: 2 },
  { id: 12, name: '玫瑰花束', price: 99.0, topHours: 0, color: '#FF4D6D', giftType: 2 },
  { id: 13, name: '星星瓶', price: 199.5, topHours: 48, color: '#42C6FF', giftType: 2 },
];

export const giftIconKey = (id: number) => `gift/icon/${id}.png`;
export const giftSvgaKey = (id: number) => `gift/svga/${id}.svga`;

/** The catalogue as the service lists it; unknown keys travel with the entries. */
export function giftEntries(seeds: readonly GiftSeed[] = GIFT_SEEDS) {
  return seeds.map((g, seq) => ({
    id: g.id,
    name: g.name,
    icon: world.ossBase + giftIconKey(g.id),
    price: g.price,
    ...(g.topHours === undefined ? {} : { topHours: g.topHours }),
    giftGifUrl: world.ossBase + giftSvgaKey(g.id),
    giftType: g.giftType,
    seq: seq + 1,
  }));
}

// ---- pictures ---------------------------------------------------------------------------------

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let c = 0xffffffff;
  for (const b of body) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  const out = Buffer.alloc(8 + data.length + 4);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE((c ^ 0xffffffff) >>> 0, 8 + data.length);
  return out;
}

/** RGBA pixels as a PNG (the gift pictures need a clear background). */
function rgbaPng(size: number, px: Uint8Array): Buffer {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++)
    Buffer.from(px.subarray(y * size * 4, (y + 1) * size * 4)).copy(raw, y * (size * 4 + 1) + 1);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A wrapped gift box in the gift's colour with a white ribbon and bow. */
export function giftIconPng(color: string, size = 120): Buffer {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
  const px = new Uint8Array(size * size * 4);
  const u = size / 120;
  const inBox = (x: number, y: number) => x >= 22 * u && x <= 98 * u && y >= 50 * u && y <= 104 * u;
  const inLid = (x: number, y: number) => x >= 16 * u && x <= 104 * u && y >= 38 * u && y <= 54 * u;
  const inRibbon = (x: number, y: number) => Math.abs(x - 60 * u) <= 7 * u && y >= 38 * u && y <= 104 * u;
  const inBow = (x: number, y: number) =>
    (x - 46 * u) ** 2 / (14 * u) ** 2 + (y - 28 * u) ** 2 / (10 * u) ** 2 <= 1 ||
    (x - 74 * u) ** 2 / (14 * u) ** 2 + (y - 28 * u) ** 2 / (10 * u) ** 2 <= 1;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      const white = inRibbon(x, y) || inBow(x, y);
      const body = inBox(x, y) || inLid(x, y);
      if (!white && !body) continue;
      const shade = inLid(x, y) ? 1.1 : 1 - (y / size) * 0.25;
      px[i] = white ? 255 : Math.min(255, r * shade);
      px[i + 1] = white ? 255 : Math.min(255, g * shade);
      px[i + 2] = white ? 255 : Math.min(255, b * shade);
      px[i + 3] = 255;
    }
  }
  return rgbaPng(size, px);
}

/** Puts every gift's picture and animation into the object store (again after each reset). */
export function storeGiftObjects() {
  for (const g of GIFT_SEEDS) {
    if (!objectStore.has(giftIconKey(g.id)))
      objectStore.put(giftIconKey(g.id), giftIconPng(g.color), 'image/png');
    if (!objectStore.has(giftSvgaKey(g.id))) objectStore.put(giftSvgaKey(g.id), giftSvga({ color: g.color }));
  }
}
storeGiftObjects();
// registered after the store's own hook (imported above), which empties it first
world.onReset(storeGiftObjects);
