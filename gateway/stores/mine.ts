// State behind the profile screens: album photos, the nudges for photos and stories, blocks,
// the free first rename and tag change (later ones need a card), the one gender change and the
// certifications shown as badges. Kept in the World under "mine" and seeded on first use.
import { world, type Account } from '../world';
import { block as blockPair } from './blacklist';
import { unblock } from './chat';
import { useProp as spendProp } from './filter';

declare module '../world' {
  interface WorldData {
    mine?: Partial<MineWorld>;
  }
}

export interface AlbumPhoto {
  id: number;
  type: number;
  /** Store key under the object store's public address, or a full address once uploaded. */
  picUrl: string;
}

export interface MineWorld {
  /** User id → album photos, oldest first. */
  albums: Record<string, AlbumPhoto[]>;
  nextAlbumId: number;
  /** User id → the users who asked them for new photos. */
  photoNudges: Record<string, number[]>;
  /** User id → the users who asked them for stories. */
  storyWishes: Record<string, number[]>;
  /** User ids that used their free rename, their free tag change, their one gender change. */
  renamed: number[];
  retagged: number[];
  genderChanged: number[];
}

/** Prop kinds that pay for a later change. */
export const TAG_CARD = 3;
export const RENAME_CARD = 4;

export function seedMineWorld(): MineWorld {
  return {
    albums: {
      10001: [{ id: 1, type: 0, picUrl: 'avatar/album/10001_1.png' }],
      10002: [1, 2, 3].map((n) => ({ id: n + 1, type: 0, picUrl: `avatar/album/10002_${n}.png` })),
    },
    nextAlbumId: 5,
    photoNudges: {},
    storyWishes: { 10001: [10002] },
    renamed: [],
    retagged: [],
    genderChanged: [],
  };
}

export function mineWorld(): MineWorld {
  const seed = seedMineWorld();
  const m = (world.data.mine ??= {});
  m.albums ??= seed.albums;
  m.nextAlbumId ??= seed.nextAlbumId;
  m.photoNudges ??= seed.photoNudges;
  m.storyWishes ??= seed.storyWishes;
  m.renamed ??= seed.renamed;
  m.retagged ??= seed.retagged;
  m.genderChanged ??= seed.genderChanged;
  return m as MineWorld;
}

const absolute = (picUrl: string) => (/^https?:\/\//.test(picUrl) ? picUrl : world.ossBase + picUrl);

/** The album of `userId` as the API lists it. */
export function albumOf(userId: number) {
  return (mineWorld().albums[userId] ?? []).map((p) => ({
    id: p.id,
    type: p.type,
    picUrl: absolute(p.picUrl),
  }));
}

export function addPhoto(user: Account, picUrl: string): AlbumPhoto {
  const m = mineWorld();
  const photo = { id: m.nextAlbumId++, type: 0, picUrl };
  m.albums[user.userId] = [...(m.albums[user.userId] ?? []), photo];
  return photo;
}

export function removePhoto(user: Account, id: number): boolean {
  const m = mineWorld();
  const own = m.albums[user.userId] ?? [];
  if (!own.some((p) => p.id === id)) return false;
  m.albums[user.userId] = own.filter((p) => p.id !== id);
  return true;
}

const addOnce = (map: Record<string, number[]>, key: number, id: number) => {
  map[key] = [id, ...(map[key] ?? []).filter((x) => x !== id)];
};

export const nudgePhotos = (from: Account, to: Account) =>
  addOnce(mineWorld().photoNudges, to.userId, from.userId);
export const hasNudgedPhotos = (from: number, to: number) =>
  (mineWorld().photoNudges[to] ?? []).includes(from);
export const wishStories = (from: Account, to: Account) =>
  addOnce(mineWorld().storyWishes, to.userId, from.userId);

// the block list itself is the chat state's (stores/chat.ts), which the chat and the blacklist read
export { isBlocked } from './blacklist';
export function setBlocked(from: Account, to: Account, on: boolean) {
  if (on) blockPair(from.userId, to.userId);
  else unblock(from, to);
}

/**
 * A change that is free once: true when it may go ahead (marking the free one used, or using a
 * card), false when it needs a card the user does not hold.
 */
export function payForChange(user: Account, used: number[], card: number): boolean {
  if (!used.includes(user.userId)) {
    used.push(user.userId);
    return true;
  }
  return spendProp(user, card);
}

/** The badges: 1 when held. "Good" and "金主" come from the user's mark. */
export function authFlags(a: Account) {
  return {
    authStatus: a.lmNum !== null && a.realPersonAuth ? 1 : 0,
    realPersonAuth: a.realPersonAuth ? 1 : 0,
    goodAuth: a.mark === 2 ? 1 : 0,
    backerAuth: a.mark === 1 ? 1 : 0,
  };
}
