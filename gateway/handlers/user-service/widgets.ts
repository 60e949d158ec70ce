// The newcomer gift: coins on each of three days, one claim per calendar day. Claims are kept in
// the World under "widgets" (so /__test/seed can patch them) and credit the account's wallet.
import { http, type HttpHandler } from 'msw';
import { fail, ok, path, requireUser } from '../../envelope';
import { world, type Account } from '../../world';

export const NewcomerCode = {
  claimedToday: 10060,
  allClaimed: 10061,
} as const;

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

function claimsOf(user: Account): string[] {
  return (widgetsWorld().newcomerClaims[user.userId] ??= []);
}

export function newcomerConfig(user: Account, today = localDate()) {
  const claims = claimsOf(user);
  return {
    isShow: claims.length < NEWCOMER_BEANS.length,
    todayHasReceivedReward: claims.includes(today),
    rewards: NEWCOMER_BEANS.map((bean, i) => ({ day: i + 1, bean, hasReceived: i < claims.length })),
  };
}

export const newcomerHandlers: HttpHandler[] = [
  http.get(path('user-service', 'popup/newUser/config'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(newcomerConfig(user));
  }),

  http.post(path('user-service', 'popup/newUser/receiveToDayReward'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const claims = claimsOf(user);
    const today = localDate();
    if (claims.includes(today)) return fail(NewcomerCode.claimedToday, '今日奖励已领取，明天再来吧');
    if (claims.length >= NEWCOMER_BEANS.length) return fail(NewcomerCode.allClaimed, '新人礼包已全部领取');
    const bean = NEWCOMER_BEANS[claims.length];
    claims.push(today);
    user.coins += bean;
    return ok({ day: claims.length, bean, balance: user.coins });
  }),
];
