// The gift catalogue (served by handlers/live-service/live.ts) with each gift's picture (an emoji
// of its own, drawn on first read) and SVGA animation, kept in the object store under "gift/".
import { emojiPng } from '../art';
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
  /** Its picture, a Fluent Emoji Flat name. */
  emoji: string;
  giftType: number;
}

export const CONFESSION_GIFT = '告白礼物';

export const GIFT_SEEDS: readonly GiftSeed[] = [
  {
    id: 1,
    name: '小心心',
    price: 1.0,
    topHours: null,
    color: '#FF5C8A',
    emoji: 'growing-heart',
    giftType: 1,
  },
  { id: 2, name: '棒棒糖', price: 9.9, color: '#FFB547', emoji: 'lollipop', giftType: 1 },
  {
    id: 3,
    name: CONFESSION_GIFT,
    price: 52.9,
    topHours: 24,
    color: '#CE51FF',
    emoji: 'love-letter',
    giftType: 2,
  },
  { id: 12, name: '玫瑰花束', price: 99.0, topHours: 0, color: '#FF4D6D', emoji: 'bouquet', giftType: 2 },
  {
    id: 13,
    name: '星星瓶',
    price: 199.5,
    topHours: 48,
    color: '#42C6FF',
    emoji: 'glowing-star',
    giftType: 2,
  },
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

objectStore.drawOnDemand((key) => {
  const id = /^gift\/icon\/(\d+)\.png$/.exec(key)?.[1];
  const gift = id === undefined ? undefined : GIFT_SEEDS.find((g) => String(g.id) === id);
  return gift && emojiPng(`fluent-emoji-flat:${gift.emoji}`, 120);
});

/** Puts every gift's animation into the object store (again after each reset). */
export function storeGiftObjects() {
  for (const g of GIFT_SEEDS) {
    if (!objectStore.has(giftSvgaKey(g.id))) objectStore.put(giftSvgaKey(g.id), giftSvga({ color: g.color }));
  }
}
storeGiftObjects();
// registered after the store's own hook (imported above), which empties it first
world.onReset(storeGiftObjects);
