// One ledger of bill rows per account: every movement of coins, income, prop cards and memberships
// the gateway performs writes a row here (through money.ts), so the bills and the balance agree.
// An account's ledger opens with its balance at the time it is first touched.
import type { Account } from '../world';
import { world } from '../world';

/** 1 recharge or reward (coins in), 2 spending (coins out), 3 income (hundredths of a yuan), 4 cards and memberships (how many). */
export type BillType = 1 | 2 | 3 | 4;

export const BillType = { recharge: 1, expense: 2, income: 3, other: 4 } as const;

export interface BillRow {
  billId: number;
  type: BillType;
  billName: string;
  amount: number;
  /** ms since the epoch. */
  at: number;
  /** The other party of the movement, when there is one. */
  userId: number | null;
}

interface LedgerWorld {
  bills: Record<number, BillRow[]>;
  seq: number;
}

declare module '../world' {
  interface WorldData {
    ledger?: Partial<LedgerWorld>;
  }
}

function ledgerWorld(): LedgerWorld {
  const l = (world.data.ledger ??= {});
  l.bills ??= {};
  l.seq ??= 0;
  return l as LedgerWorld;
}

/** Coins are kept to the hundredth, so repeated gifts of 9.9 add up without float dust. */
export const roundCoins = (n: number) => Math.round(n * 100) / 100;

function rowsOf(account: Account): BillRow[] {
  const l = ledgerWorld();
  let rows = l.bills[account.userId];
  if (!rows) {
    rows = [];
    if (account.coins > 0) rows.push(row(BillType.recharge, '期初余额', account.coins, null));
    l.bills[account.userId] = rows;
  }
  return rows;
}

function row(type: BillType, billName: string, amount: number, other: Account | null): BillRow {
  const l = ledgerWorld();
  l.seq += 1;
  return {
    billId: l.seq,
    type,
    billName,
    amount: roundCoins(amount),
    at: Date.now(),
    userId: other?.userId ?? null,
  };
}

/**
 * Opens the account's ledger with its current balance when it has none yet; call it before the
 * balance changes, so the opening row holds the balance from before the movement.
 */
export function openLedger(account: Account) {
  rowsOf(account);
}

export function writeBill(
  account: Account,
  type: BillType,
  billName: string,
  amount: number,
  other?: Account,
) {
  rowsOf(account).push(row(type, billName, amount, other ?? null));
}

/** The account's rows of one type, newest first. */
export function billsOf(account: Account, type: number): BillRow[] {
  return rowsOf(account)
    .filter((r) => r.type === type)
    .reverse();
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in the server's time zone, as the bills show it. */
export function billDate(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}
