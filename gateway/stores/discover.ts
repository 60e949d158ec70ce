// State behind the discovery feeds: the recommend banners, the live tab's adverts, the greetings
// that glide over the nearby feed, the gifts each person has been given. Kept in the World under
// "discover" and seeded on first use after every reset. The people themselves are accounts (people.ts).
import { world, type Account } from '../world';
import { personId } from '../people';
import { ageOf } from './profile';
import { contactSeenBy } from './contact';
import { liveWorld } from './live';
import { liveCentreWorld } from './live_centre';

declare module '../world' {
  interface WorldData {
    discover?: Partial<DiscoverWorld>;
  }
}

export interface Banner {
  type: number;
  scene: string;
  param: string;
  picKey: string;
}

export interface Advert {
  type: number;
  param: string;
  name: string;
  picKey: string;
}

export interface Greeting {
  userId: number;
  words: string;
}

export interface DiscoverWorld {
  banners: Banner[];
  adverts: Advert[];
  greetings: Greeting[];
  /** User id → ids of the gifts given to them. */
  litGifts: Record<string, number[]>;
  /** Story id → user ids who like it. */
  /** User id → album photos. */
  /** How many matches today's-people has handed out (the next one is the one after). */
  recommendTurn: number;
}

const GREETING_WORDS = [
  '有人一起去看展吗？',
  '周末约饭～',
  '今晚一起连麦聊天呀',
  '求推荐好看的电影',
  '新人报到，多多关照',
];

export function seedDiscoverWorld(): DiscoverWorld {
  return {
    banners: [
      {
        type: 0,
        scene: 'scene_18',
        param: 'https://lumora.example/partner',
        picKey: 'avatar/banner/partner.png',
      },
      { type: 1, scene: '', param: 'https://lumora.example/events', picKey: 'avatar/banner/events.png' },
    ],
    adverts: [
      {
        type: 1,
        param: 'https://lumora.example/talent',
        name: 'Lumo达人秀',
        picKey: 'avatar/adv/talent.png',
      },
      { type: 2, param: 'scene_44', name: '我的背包', picKey: 'avatar/adv/knapsack.png' },
    ],
    greetings: Array.from({ length: 40 }, (_, i) => ({
      userId: personId(i % 20),
      words: GREETING_WORDS[i % GREETING_WORDS.length],
    })),
    litGifts: {},
    recommendTurn: 0,
  };
}

export function discoverWorld(): DiscoverWorld {
  const seed = seedDiscoverWorld();
  const d = (world.data.discover ??= {});
  d.banners ??= seed.banners;
  d.adverts ??= seed.adverts;
  d.greetings ??= seed.greetings;
  d.litGifts ??= seed.litGifts;
  d.recommendTurn ??= seed.recommendTurn;
  return d as DiscoverWorld;
}

/** Whether `a` is someone the feeds show at all (profiled, not a service account). */
export const isPerson = (a: Account) => a.lmNum !== null && a.userType !== 1;

/** Kilometres between two users, made up from their ids but stable. */
export const distanceOf = (viewer: Account, a: Account) => ((a.userId * 37 + viewer.userId) % 1500) / 10;

/** One person as the featured grid and the unlocked-contact pager read them. */
export function findCard(viewer: Account, a: Account) {
  const { contact, contactType } = contactSeenBy(viewer, a);
  return {
    userId: a.userId,
    imAccid: a.imAccount,
    nickname: a.nickname,
    age: ageOf(a.birthday) ?? 18,
    gender: a.gender,
    avatarUrl: a.avatarUrl,
    images: a.images,
    signature: a.signature,
    city: a.city,
    distance: distanceOf(viewer, a),
    online: a.userId % 2 === 0,
    onlineFlag: a.userId % 2 === 0 ? '在线' : '',
    realPersonAuth: a.realPersonAuth,
    partner: a.partnerType >= 1,
    mark: a.mark,
    contact,
    contactType,
    heartbeatValue: String((a.userId % 97) + (discoverWorld().litGifts[a.userId]?.length ?? 0) * 10),
    tags: a.tags,
    litGifts: discoverWorld().litGifts[a.userId] ?? [],
    mapUserJumpAo: {
      id: a.userId,
      roomId: a.isLive ? String(a.userId) : '',
      title: '',
      type: a.isLive ? 4 : 1,
    },
  };
}

/** One anchor as the live tab lists them; a room's id is its anchor's user id. */
export function anchorCard(a: Account) {
  const herald = liveCentreWorld().heralds[a.userId];
  return {
    userId: a.userId,
    roomId: a.userId,
    nickname: a.nickname,
    avatarUrl: a.avatarUrl,
    roomImage: (a.isLive && liveWorld().rooms[a.userId]?.img) || (a.images[0] ?? a.avatarUrl),
    isLive: a.isLive ? 1 : 0,
    roomTitleId: a.isLive ? 1 + (a.userId % 11) : 12,
    roomName: (a.isLive && liveWorld().rooms[a.userId]?.name) || `${a.nickname}的直播间`,
    ...(herald?.time && !a.isLive ? { heraldTitle: herald.title ?? '', heraldTime: herald.time } : {}),
    gender: a.gender,
    age: ageOf(a.birthday) ?? 18,
    city: a.city,
    mark: a.mark,
  };
}
