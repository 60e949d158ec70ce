// Gifts given between users, in one place: every gift is a record here, spends the giver's coins,
// pays the receiver a share as income (both written to their ledgers) and, outside a live room,
// lands as a gift card in their chat and lights the gift on the receiver's card. The gift halls,
// the gift records and the live rankings are read from these records.
import { ResultCode } from '@/network/codes';
import { ApiCode } from '../codes';
import { hub } from '../im';
import { debitCoins, walletOf } from '../money';
import type { Account } from '../world';
import { world } from '../world';
import { discoverWorld } from './discover';
import { giftEntries } from './gifts';
import { BillType, openLedger, roundCoins, writeBill } from './ledger';

export interface GiftRecord {
  id: number;
  giftId: number;
  giftName: string;
  num: number;
  /** Coins paid. */
  totalPrice: number;
  from: number;
  to: number;
  at: number;
  /** The room it was given in, '' outside a live room. */
  roomId: string;
}

interface GivingWorld {
  records: GiftRecord[];
  seq: number;
}

declare module '../world' {
  interface WorldData {
    giving?: Partial<GivingWorld>;
  }
}

export function givingWorld(): GivingWorld {
  const g = (world.data.giving ??= {});
  g.records ??= [];
  g.seq ??= 0;
  return g as GivingWorld;
}

/** What Zinbo are worth, in hundredths of a yuan (10 Zinbo = 1 yuan). */
export const CENTS_PER_COIN = 10;
export const centsOf = (coins: number) => Math.round(coins * CENTS_PER_COIN);
/** The receiver's share of a gift's value, as income in hundredths of a yuan. */
export const INCOME_SHARE = 0.5;
export const incomeOf = (coins: number) => Math.round(coins * CENTS_PER_COIN * INCOME_SHARE);

export type GiveRefusal = 'self' | 'badCount' | 'unknownGift' | 'notEnoughCoins';

export type GiveResult =
  { ok: true; record: GiftRecord } | { ok: false; reason: GiveRefusal; code: number; msg: string };

/**
 * `giver` gives `num` of catalogue gift `giftId` to `receiver`: the coins go, the receiver earns
 * the share, both ledgers get their row and, outside a room, the gift card (1004) reaches both
 * sides. Refused with the service's code and message: to oneself, a count that is not a whole
 * positive number, a gift the catalogue lacks, a balance too low.
 */
export function giveGift(
  giver: Account,
  receiver: Account,
  giftId: number,
  num: number,
  roomId = '',
): GiveResult {
  if (receiver.userId === giver.userId)
    return refused('self', ResultCode.giftRefused, '不能给自己赠送礼物哦');
  if (!Number.isInteger(num) || num < 1) return refused('badCount', ApiCode.refused, '请选择赠送数量');
  const gift = giftEntries().find((g) => g.id === giftId);
  if (!gift) return refused('unknownGift', ApiCode.refused, '礼物不存在');
  const totalPrice = roundCoins(gift.price * num);
  if (!debitCoins(giver, totalPrice, `赠送${gift.name}x${num}`, receiver)) {
    return refused('notEnoughCoins', ApiCode.notEnoughCoins, 'Zinbo余额不足，请先充值');
  }
  const income = incomeOf(totalPrice);
  const w = walletOf(receiver.userId);
  openLedger(receiver);
  w.income += income;
  w.totalIncome += income;
  if (roomId) w.earned.live = roundCoins(w.earned.live + totalPrice);
  else w.earned.other = roundCoins(w.earned.other + totalPrice);
  writeBill(receiver, BillType.income, `收到${gift.name}x${num}`, income, giver);

  const g = givingWorld();
  g.seq += 1;
  const record: GiftRecord = {
    id: g.seq,
    giftId,
    giftName: gift.name,
    num,
    totalPrice,
    from: giver.userId,
    to: receiver.userId,
    at: Date.now(),
    roomId,
  };
  g.records.push(record);
  if (!roomId) {
    sendGiftCard(giver, receiver, gift.icon, record);
    lightGift(receiver, giftId);
  }
  return { ok: true, record };
}

const refused = (reason: GiveRefusal, code: number, msg: string): GiveResult => ({
  ok: false,
  reason,
  code,
  msg,
});

/** The receiver's card in the feeds shows a gift it was given lit. */
function lightGift(receiver: Account, giftId: number) {
  const lit = discoverWorld().litGifts;
  if (!(lit[receiver.userId] ?? []).includes(giftId))
    lit[receiver.userId] = [...(lit[receiver.userId] ?? []), giftId];
}

function sendGiftCard(giver: Account, receiver: Account, icon: string, r: GiftRecord) {
  const msg = JSON.stringify({
    giftImageUrl: icon,
    num: r.num,
    giftName: r.giftName,
    totalPrice: r.totalPrice,
    title: `送给${receiver.nickname}`,
  });
  try {
    hub.sendAs(giver.imAccount, receiver.imAccount, {
      type: 'custom',
      text: '[礼物]',
      attachment: { type: 1004, data: { msg } },
    });
  } catch {
    // the gift counts even when its card cannot be delivered
  }
}

/** Per gift, how many `userId` has received (or given, `sent`), in the order first met. */
export function giftCounts(userId: number, sent: boolean): { giftId: number; num: number }[] {
  const counts = new Map<number, number>();
  for (const r of givingWorld().records) {
    if ((sent ? r.from : r.to) !== userId) continue;
    counts.set(r.giftId, (counts.get(r.giftId) ?? 0) + r.num);
  }
  return [...counts].map(([giftId, num]) => ({ giftId, num }));
}

/** Whoever gave `userId` the most value, with how many gifts and how many coins. */
export function topGiver(userId: number): { giver: Account; num: number; amount: number } | null {
  const by = new Map<number, { num: number; amount: number }>();
  for (const r of givingWorld().records) {
    if (r.to !== userId) continue;
    const t = by.get(r.from) ?? { num: 0, amount: 0 };
    by.set(r.from, { num: t.num + r.num, amount: roundCoins(t.amount + r.totalPrice) });
  }
  let best: { giver: Account; num: number; amount: number } | null = null;
  for (const [from, t] of by) {
    const giver = world.account(from);
    if (giver && (!best || t.amount > best.amount)) best = { giver, ...t };
  }
  return best;
}

/** One gift's records: those `userId` received (`received`) or gave, newest first. */
export function giftRecordsOf(userId: number, giftId: number, received: boolean): GiftRecord[] {
  return givingWorld()
    .records.filter((r) => r.giftId === giftId && (received ? r.to : r.from) === userId)
    .reverse();
}
