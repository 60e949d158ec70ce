// State behind contacts: each account's own contact settings, who has unlocked whose contact, the
// unlocks left over from paid packages and the contact requests. Kept in the World under "contact"
// (so /__test/seed can patch it) and seeded on first use after every reset. Unlocks bought in the
// App Store arrive in the money state (money.unlockPurchases) and are taken in by `syncStoreUnlocks`.
// The endpoints: handlers/user-service/contact.ts, wx_num.ts, content.ts, user.ts, personal_homepage.ts
// and handlers/mall-service/wx_num.ts.
import { fail } from '../envelope';
import { CUSTOMER_SERVICE_IM, CUSTOMER_SERVICE_USER_ID } from '../fixtures';
import { money, registerStoreProducts } from '../money';
import { world, type Account } from '../world';
import { ApiCode } from '../codes';

declare module '../world' {
  interface WorldData {
    contact?: Partial<ContactWorld>;
  }
}

/** The other user named by a request, or the failure answer. */
export function contactTarget(id: unknown): Account | Response {
  // screens that take the part of a messaging account after its last "_" name the service "01"
  const text =
    String(id ?? '') === CUSTOMER_SERVICE_IM.split('_').pop()
      ? String(CUSTOMER_SERVICE_USER_ID)
      : String(id ?? '');
  const a = /^\d+$/.test(text) ? world.account(text) : undefined;
  return a && a.lmNum !== null ? a : fail(ApiCode.noUser, '用户不存在');
}

/** 1 phone, 2 WeChat, 3 QQ. */
export type ContactType = 1 | 2 | 3;

export interface ContactConf {
  contact: string;
  contactType: ContactType;
  /** 1: hidden from others. */
  hideContact: 0 | 1;
  guideText: string;
  /** Coins another user pays to unlock; null: only packages unlock it. */
  price: number | null;
}

/** A paid package: unlocks the contact it was bought for and `timesNum - 1` more. */
export interface UnlockPackage {
  id: number;
  itemId: string;
  desc: string;
  curPrice: number;
  oldPrice: number;
  timesNum: number;
  bonus: number;
}

export interface ContactWorld {
  /** User id → own contact settings (absent: none set, or the WeChat id of the profile). */
  confs: Record<string, ContactConf>;
  /** Viewer id → target ids whose contact the viewer has unlocked. */
  unlocks: Record<string, number[]>;
  /** Viewer id → unlocks left from packages. */
  credits: Record<string, number>;
  /** Contact requests: who asked whom, when. */
  requests: { from: number; to: number; at: number }[];
  packages: UnlockPackage[];
  /** How many of money.unlockPurchases are already taken in. */
  storeUnlocksTaken: number;
}

export const UNLOCK_PACKAGES: UnlockPackage[] = [
  {
    id: 1,
    itemId: 'lumora_contact_1',
    desc: '单次解锁TA的联系方式',
    curPrice: 6,
    oldPrice: 10,
    timesNum: 1,
    bonus: 0,
  },
  {
    id: 2,
    itemId: 'lumora_contact_3',
    desc: '3次解锁，可解锁3位Lumo',
    curPrice: 15,
    oldPrice: 18,
    timesNum: 3,
    bonus: 0,
  },
  {
    id: 3,
    itemId: 'lumora_contact_10',
    desc: '10次解锁，可解锁10位Lumo',
    curPrice: 45,
    oldPrice: 60,
    timesNum: 10,
    bonus: 1,
  },
  {
    id: 4,
    itemId: 'lumora_contact_30',
    desc: '30次解锁，超值之选',
    curPrice: 118,
    oldPrice: 180,
    timesNum: 30,
    bonus: 3,
  },
];
registerStoreProducts(UNLOCK_PACKAGES.map((p) => p.itemId));

export const CONTACT_POPUP = {
  content:
    '填写联系方式后，解锁了你的Lumo可以直接添加你，更快开始聊天。联系方式默认打码展示，只有解锁你的人才能看到完整内容。',
  tip: '温馨提示：请勿在联系方式中填写广告或违规内容，平台会定期核查。你也可以随时隐藏联系方式。',
};

export function seedContactWorld(): ContactWorld {
  return {
    confs: {
      10001: {
        contact: 'xiaolu_1998',
        contactType: 2,
        hideContact: 0,
        guideText: '喜欢晚风和猫，解锁后来聊聊吧～',
        price: 30,
      },
      10002: { contact: '13800000002', contactType: 1, hideContact: 0, guideText: '', price: null },
    },
    // the unlocked-contact pager of the second demo account has people to show
    unlocks: { 10002: [20001, 20003, 20005, 20007, 20009, 20011] },
    credits: {},
    requests: [],
    packages: UNLOCK_PACKAGES.map((p) => ({ ...p })),
    storeUnlocksTaken: 0,
  };
}

export function contactWorld(): ContactWorld {
  const seed = seedContactWorld();
  const c = (world.data.contact ??= {});
  c.confs ??= seed.confs;
  c.unlocks ??= seed.unlocks;
  c.credits ??= seed.credits;
  c.requests ??= seed.requests;
  c.packages ??= seed.packages;
  c.storeUnlocksTaken ??= seed.storeUnlocksTaken;
  return c as ContactWorld;
}

/** The user's own settings; a profile WeChat id counts as a WeChat contact until settings are saved. */
export function confOf(user: Account): ContactConf {
  return (
    contactWorld().confs[user.userId] ?? {
      contact: user.wxNum,
      contactType: 2,
      hideContact: 0,
      guideText: '',
      price: null,
    }
  );
}

export function saveConf(user: Account, conf: ContactConf) {
  contactWorld().confs[user.userId] = conf;
  // the profile's WeChat id follows the contact
  user.wxNum = conf.contactType === 2 ? conf.contact : '';
}

/** The user's own WeChat id ('' when the contact is not a WeChat id). */
export function wxNumOf(user: Account): string {
  const stored = contactWorld().confs[user.userId];
  if (!stored) return user.wxNum;
  return stored.contactType === 2 ? stored.contact : '';
}

const isUnlocked = (viewer: Account, target: Account) =>
  viewer.userId === target.userId || (contactWorld().unlocks[viewer.userId] ?? []).includes(target.userId);

export function hasUnlocked(viewer: Account, target: Account): boolean {
  syncStoreUnlocks();
  return isUnlocked(viewer, target);
}

function addUnlock(viewer: Account, target: Account) {
  const u = contactWorld().unlocks;
  const list = u[viewer.userId] ?? [];
  if (!list.includes(target.userId)) u[viewer.userId] = [...list, target.userId];
}

export const creditsOf = (viewer: Account) => contactWorld().credits[viewer.userId] ?? 0;

/** Uses one unlock left from a package on `target`; false when none is left. */
export function useCredit(viewer: Account, target: Account): boolean {
  const left = creditsOf(viewer);
  if (left < 1) return false;
  contactWorld().credits[viewer.userId] = left - 1;
  addUnlock(viewer, target);
  return true;
}

/** Unlocks `target` for the viewer (a coin unlock). */
export function unlockWith(viewer: Account, target: Account) {
  addUnlock(viewer, target);
}

/** A package paid for: the target's contact, and the rest of its unlocks to use later. */
export function grantPackage(viewer: Account, target: Account, pack: UnlockPackage) {
  const times = Math.max(1, pack.timesNum) + Math.max(0, pack.bonus);
  let rest = times;
  if (!isUnlocked(viewer, target)) {
    addUnlock(viewer, target);
    rest -= 1;
  }
  const credits = contactWorld().credits;
  credits[viewer.userId] = (credits[viewer.userId] ?? 0) + rest;
}

export const packageById = (id: unknown) =>
  contactWorld().packages.find((p) => String(p.id) === String(id ?? ''));

/** Takes in the unlocks that App Store purchases paid for since the last look. */
export function syncStoreUnlocks() {
  const c = contactWorld();
  const bought = money.unlockPurchases;
  if (c.storeUnlocksTaken > bought.length) c.storeUnlocksTaken = 0;
  while (c.storeUnlocksTaken < bought.length) {
    const p = bought[c.storeUnlocksTaken];
    c.storeUnlocksTaken += 1;
    const viewer = world.account(p.buyerId);
    const target = world.account(p.targetId);
    const pack = c.packages.find((x) => x.itemId === p.productId);
    if (viewer && target && pack) grantPackage(viewer, target, pack);
  }
}

/** A contact with all but its ends replaced by "*" (a phone number keeps 3 and 4 digits). */
export function maskContact(contact: string, contactType: number): string {
  const chars = [...contact];
  const n = chars.length;
  if (n === 0) return '';
  const [head, tail] = contactType === 1 && n === 11 ? [3, 4] : n >= 6 ? [2, 2] : n >= 3 ? [1, 1] : [0, 0];
  return chars.slice(0, head).join('') + '*'.repeat(n - head - tail) + chars.slice(n - tail).join('');
}

/**
 * The contact of `target` as `viewer` may see it: in full for the user themself and after an
 * unlock, masked before; nothing while the target hides it.
 */
export function contactSeenBy(
  viewer: Account | undefined,
  target: Account,
): { contact: string; contactType: number } {
  const conf = confOf(target);
  const own = viewer !== undefined && viewer.userId === target.userId;
  if (conf.contact === '' || (!own && conf.hideContact === 1))
    return { contact: '', contactType: conf.contactType };
  if (viewer && hasUnlocked(viewer, target)) return { contact: conf.contact, contactType: conf.contactType };
  return { contact: maskContact(conf.contact, conf.contactType), contactType: conf.contactType };
}

/** Whether the target shows a contact to others at all. */
export const showsContact = (target: Account) => {
  const conf = confOf(target);
  return conf.contact !== '' && conf.hideContact !== 1;
};
