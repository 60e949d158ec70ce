// "user-service/findPage/…": the featured grid ("unlockWxNum" 0) and the unlocked-contact pager
// (1: only the people whose contact the user has unlocked), and one person's card. Both answers
// stand at the top level.
import { UserService } from '@/api/user_service/paths';
import { fail, handleSignedIn, ok } from '../../envelope';
import { hasUnlocked } from '../../stores/contact';
import { findCard, isPerson } from '../../stores/discover';
import { world } from '../../world';
import { filteredPeople } from './main_page';
import { ApiCode } from '../../codes';

/**
 * Serves a paged grid of people and a single person's card, both built by findCard from the
 * viewer's side. The grid picks its source first, either unlocked contacts or the filtered feed,
 * then cuts out the page and builds cards for that slice only.
 */
const P = UserService.findPage;

/**
 * Zero, negatives, fractions and non-numeric input give the fallback: "3" is 3, but "2.5" and
 * "abc" are not accepted.
 */
const positive = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export const findPageHandlers = [
  handleSignedIn(P.userList, async (user, p) => {
    const pageIndex = positive(p.pageIndex, 1);
    const pageSize = Math.min(positive(p.pageSize, 20), 50);
    const unlockedOnly = Number(p.unlockWxNum) === 1;
    // The unlocked list ignores wantMeet and exactFilter; those narrow the featured grid only.
    const people = unlockedOnly
      ? world.accounts.filter((a) => isPerson(a) && a.userId !== user.userId && hasUnlocked(user, a))
      : filteredPeople(user, p.wantMeet, p.exactFilter);
    // Page 3 at size 20 takes entries 40 to 59; a page past the end is an empty list, not an
    // error.
    const users = people
      .slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
      .map((a) => findCard(user, a));
    return ok(undefined, { users });
  }),

  handleSignedIn(P.getUserByUserId, async (user, params) => {
    const id = String(params.userId ?? '');
    const a = /^\d+$/.test(id) ? world.account(id) : undefined;
    if (!a || !isPerson(a)) return fail(ApiCode.noUser, '用户不存在');
    return ok(undefined, findCard(user, a));
  }),
];
