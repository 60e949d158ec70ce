// "user-service/visitor/…": the user's latest visitors, newest first ("list" of {"userBase"} and
// "count" at the top level); the two addresses answer alike, by one rule of what a non-partner sees.
import { UserService } from '@/api/user_service/paths';
import { handleSignedIn, ok, type Params } from '../../envelope';
import { blurredAddress } from '../../oss';
import { socialWorld, visitorRow } from '../../stores/social';
import { world, type Account } from '../../world';

const P = UserService.visitor;

const WANT_GENDER: Record<number, number> = { 106: 1, 107: 2, 108: 3, 109: 6 };

/** How many the free list shows in full; partners see every visitor. */
export const OPEN_VISITORS = 3;

/**
 * One page of the user's visitors, the same for every address that lists them: a partner pages
 * through all of them; anybody else gets the first page alone, the first three in full and the
 * rest of it as rows that name nobody (a blurred copy of the face, no id, name or account).
 */
function visitorPage(user: Account, params: Params, defaultSize: number) {
  const size = Math.max(1, Number(params.pageSize) || defaultSize);
  const index = Math.max(1, Number(params.pageIndex) || 1);
  const all = visitorsOf(user);
  if (user.partnerType >= 1) return all.slice((index - 1) * size, index * size).map(visitorRow);
  if (index > 1) return [];
  return all.slice(0, size).map((a, i) => (i < OPEN_VISITORS ? visitorRow(a) : hiddenVisitorRow(a)));
}

const visitorsOf = (user: Account) =>
  (socialWorld().visitors[user.userId] ?? []).map((id) => world.account(id)).filter((a): a is Account => !!a);

const hiddenVisitorRow = (a: Account) => ({
  userBase: {
    userId: 0,
    imAccid: '',
    nickname: '',
    avatarUrl: blurredAddress(a.avatarUrl || world.defaultAvatarUrl),
    signature: '',
    gender: 1,
  },
});

export const visitorHandlers = [
  ...(
    [
      [P.queryNewVisitedLog, 20],
      [P.queryVisitedLog, 10],
    ] as const
  ).map(([ep, defaultSize]) =>
    handleSignedIn(ep, (user, params) =>
      ok(undefined, { count: visitorsOf(user).length, list: visitorPage(user, params, defaultSize) }),
    ),
  ),

  handleSignedIn(P.getVisitorTotal, (user) => {
    const all = visitorsOf(user);
    // the want-to-meet tags that name a gender
    const genders = new Set(user.tags.map((t) => WANT_GENDER[t]).filter((g) => g !== undefined));
    return ok({
      sameCityCount: all.filter((a) => a.city !== '' && a.city === user.city).length,
      wantMeetCount: all.filter((a) => genders.has(a.gender)).length,
    });
  }),
];
