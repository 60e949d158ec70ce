// The newcomer gift: coins on each of three days, one claim per calendar day. Claims are kept in
// the World under "widgets" (so /__test/seed can patch them) and credit the account's wallet.
// The endpoints: handlers/user-service/popup.ts.
import { world, type Account } from '../world';

declare module '../world' {
  interface WorldData {
    widgets?: Partial<WidgetsWorld>;
  }
}

/** An account is offered the gift in its first week only. */
export const NEWCOMER_DAYS = 7;

/** Coins of day 1, 2 and 3. */
export const NEWCOMER_BEANS = [20, 30, 50] as const;

export interface WidgetsWorld {
  /** User id → the local dates (yyyy-MM-dd) of the newcomer claims, oldest first. */
  newcomerClaims: Record<string, string[]>;
}

export function widgetsWorld(): WidgetsWorld {
  const w = (world.data.widgets ??= {});
  w.newcomerClaims ??= {};
  return w as WidgetsWorld;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The gateway's local date as yyyy-MM-dd. */
export function localDate(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function claimsOf(user: Account): string[] {
  return (widgetsWorld().newcomerClaims[user.userId] ??= []);
}

export function newcomerConfig(user: Account, today = localDate()) {
  const claims = claimsOf(user);
  const newcomer = Date.now() - user.createdAt < NEWCOMER_DAYS * 86_400_000;
  return {
    isShow: newcomer && claims.length < NEWCOMER_BEANS.length,
    todayHasReceivedReward: claims.includes(today),
    rewards: NEWCOMER_BEANS.map((bean, i) => ({ day: i + 1, bean, hasReceived: i < claims.length })),
  };
}
