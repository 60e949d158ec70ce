// The partner summary that the post menu greets the user with: days since joining, at the top
// level of the answer beside the partner state.
import { http, type HttpHandler } from 'msw';
import { ok, path, requireUser } from '../../envelope';
import type { Account } from '../../world';

const DAY_MS = 24 * 3600_000;

/** The day of joining counts as day 1. */
export function regDayCount(user: Account, now = Date.now()): number {
  return Math.max(1, Math.floor((now - user.createdAt) / DAY_MS) + 1);
}

export const partnerInfoHandlers: HttpHandler[] = [
  http.post(path('mall-service', 'partner/userPartnerInfo'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(undefined, {
      regDayCount: regDayCount(user),
      partner: user.partnerType >= 1,
      partnerType: user.partnerType,
    });
  }),
];
