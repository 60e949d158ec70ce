// "user-service/follow/…": follow lists by "type" (1 following, 2 fans, 3 mutual; "nickname" narrows
// them by a plain substring), following and unfollowing, and special care, which is a partner's
// right: the server refuses it to anybody else; the block list (kept in stores/chat.ts, listed through
// stores/blacklist.ts), its list at the top level.
import { UserService } from '@/api/user_service/paths';
import { fail, handleSignedIn, ok, okSaying } from '../../envelope';
import { block, blockedBy } from '../../stores/blacklist';
import { hasBlocked, unblock } from '../../stores/chat';
import { follow, followRow, isFollowing, relations, setSpecialCare, unfollow } from '../../stores/social';
import { world, type Account } from '../../world';
import { ApiCode } from '../../codes';

/**
 * Handles follow lists, following, special care and the block list for the signed-in user. Follow
 * and special-care changes resolve the other person through target, which yields either an account
 * or a ready failure to return. The block handlers look the account up themselves, since their
 * refusals carry other codes.
 */
const P = UserService.follow;

/**
 * Callers must test for a Response before using the result. Input that is neither a number nor a
 * string of digits skips the lookup, and an account with a null lmNum counts as not existing.
 */
function target(raw: unknown, me: Account): Account | Response {
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? raw : typeof raw === 'number' ? String(raw) : '';
  const a = id ? world.account(id) : undefined;
  if (!a || a.lmNum === null) return fail(ApiCode.refused, '用户不存在');
  if (a.userId === me.userId) return fail(ApiCode.refused, '不能关注自己');
  return a;
}

export const followHandlers = [
  handleSignedIn(P.followList, async (user, params) => {
    // Missing, zero or non-numeric sizes become 20, while a negative one is raised to 1.
    const size = Math.max(1, Number(params.pageSize) || 20);
    const index = Math.max(1, Number(params.pageIndex) || 1);
    const name = typeof params.nickname === 'string' ? params.nickname : '';
    // The name filter runs before paging, so total counts the matches and not the whole relation.
    const all = relations(user, Number(params.type)).filter((a) => name === '' || a.nickname.includes(name));
    const list = all.slice((index - 1) * size, index * size).map((a) => followRow(user, a));
    return ok(undefined, { total: all.length, list });
  }),

  handleSignedIn(P.followUser, async (user, params) => {
    const t = target(params.followingId, user);
    if (t instanceof Response) return t;
    follow(user, t);
    return ok('关注成功');
  }),

  handleSignedIn(P.cancelFollowUser, async (user, params) => {
    const t = target(params.followingId, user);
    if (t instanceof Response) return t;
    unfollow(user, t);
    return ok('已取消关注');
  }),

  ...[
    [P.addSpecialConcern, true],
    [P.removeSpecialConcern, false],
  ].map(([ep, on]) =>
    handleSignedIn(ep as typeof P.addSpecialConcern, async (user, params) => {
      // Membership is checked before the target, so a non-partner gets this refusal even for an
      // unknown user.
      if (user.partnerType < 1) return fail(ApiCode.refused, '开通合伙人后才能特别关心TA');
      const t = target(params.userId, user);
      if (t instanceof Response) return t;
      // Only switching on needs an existing follow; switching off works without one.
      if (on && !isFollowing(user.userId, t.userId)) return fail(ApiCode.refused, '请先关注TA');
      // The mixed tuple types "on" as endpoint or boolean, so the comparison narrows it to a
      // boolean.
      setSpecialCare(user, t, on === true);
      return ok(null);
    }),
  ),
  handleSignedIn(P.blockList, async (user, { page, page_size }) => {
    const p = Math.max(1, Number(page) || 1);
    const size = Math.min(50, Math.max(1, Number(page_size) || 20));
    const ids = blockedBy(user.userId);
    // Ids without an account drop out after the slice, so a page can be shorter than size while
    // total still counts them.
    const list = ids
      .slice((p - 1) * size, p * size)
      .map((id) => world.account(id))
      .filter((a) => a !== undefined)
      .map((a) => ({ userId: a.userId, nickname: a.nickname, avatarUrl: a.avatarUrl, gender: a.gender }));
    return ok(undefined, { list, total: ids.length });
  }),

  handleSignedIn(P.blockListAdd, async (user, params) => {
    const other = world.account(String(params.userId ?? ''));
    if (!other || other.userId === user.userId) return fail(ApiCode.noSuchUser, '用户不存在');
    block(user.userId, other.userId);
    // blocking also ends the follow
    unfollow(user, other);
    return okSaying('拉黑成功');
  }),

  handleSignedIn(P.blockListRemove, async (user, params) => {
    const other = world.account(String(params.userId ?? ''));
    // Removing someone who isn't blocked is an error, not a silent success.
    if (!other || !hasBlocked(user, other)) return fail(ApiCode.notBlocked, '对方不在黑名单中');
    unblock(user, other);
    return okSaying('移出黑名单成功', { data: '' });
  }),
];
