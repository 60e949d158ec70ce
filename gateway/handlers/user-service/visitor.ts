// "user-service/visitor/…": the user's latest visitors, newest first ("list" of {"userBase"} and
// "count" at the top level); the two addresses answer alike.
import { UserService } from '@/api/user-service/paths';
import { handleSignedIn, ok } from '../../envelope';
import { socialWorld, visitorRow } from '../../stores/social';
import { world, type Account } from '../../world';

const P = UserService.visitor;

const visitors = (ep: typeof P.queryVisitedLog) =>
  handleSignedIn(ep, async (user, params) => {
    const size = Math.max(1, Number(params.pageSize) || 20);
    const index = Math.max(1, Number(params.pageIndex) || 1);
    const all = (socialWorld().visitors[user.userId] ?? [])
      .map((id) => world.account(id))
      .filter((a): a is Account => !!a);
    return ok(undefined, {
      count: all.length,
      list: all.slice((index - 1) * size, index * size).map(visitorRow),
    });
  });

const WANT_GENDER: Record<number, number> = { 106: 1, 107: 2, 108: 3, 109: 6 };

/** How many the free list shows in full; partners see every visitor. */
export const OPEN_VISITORS = 3;

export const visitorHandlers = [
  visitors(P.queryNewVisitedLog),

  // beyond the third visitor a non-partner gets only a redacted entry (the picture, nothing that
  // leads to the person)
  handleSignedIn(P.queryVisitedLog, async (user, params) => {
    const size = Math.max(1, Number(params.pageSize) || 10);
    const index = Math.max(1, Number(params.pageIndex) || 1);
    const all = (socialWorld().visitors[user.userId] ?? [])
      .map((id) => world.account(id))
      .filter((a): a is Account => !!a);
    const partner = user.partnerType >= 1;
    const shown = partner ? all : all.slice(0, OPEN_VISITORS);
    const rows = shown.slice((index - 1) * size, index * size).map(visitorRow);
    if (!partner && index === 1) {
      for (const a of all.slice(OPEN_VISITORS, size)) {
        rows.push({
          userBase: {
            userId: 0,
            imAccid: '',
            nickname: '',
            avatarUrl: a.avatarUrl,
            signature: '',
            gender: 1,
          },
        });
      }
    }
    return ok(undefined, { count: all.length, list: rows });
  }),

  handleSignedIn(P.getVisitorTotal, (user) => {
    const all = (socialWorld().visitors[user.userId] ?? [])
      .map((id) => world.account(id))
      .filter((a): a is Account => !!a);
    // the want-to-meet tags that name a gender
    const genders = new Set(user.tags.map((t) => WANT_GENDER[t]).filter((g) => g !== undefined));
    return ok({
      sameCityCount: all.filter((a) => a.city !== '' && a.city === user.city).length,
      wantMeetCount: all.filter((a) => genders.has(a.gender)).length,
    });
  }),
];
