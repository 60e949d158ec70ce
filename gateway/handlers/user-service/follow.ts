// "user-service/follow/…": follow lists by "type" (1 following, 2 fans, 3 mutual; "nickname" narrows
// them by a plain substring), following and unfollowing, and special care, which is a partner's
// right: the server refuses it to anybody else.
import { UserService } from '@/api/user-service/paths';
import { ResultCode } from '@/network/codes';
import { HttpResponse } from 'msw';
import { SUCCESS, envelope, fail, handle, ok, readParams, requireUser } from '../../envelope';
import { follow, followRow, isFollowing, relations, setSpecialCare, unfollow } from '../../stores/social';
import { setBlocked } from '../../stores/mine';
import { world, type Account } from '../../world';

/**
 * Reads and changes the relations between the signed-in user and one other account, keeping them
 * in the social and mine stores. Each changing handler resolves the other account through target,
 * which returns either the account or a ready refusal, so callers test for Response before
 * touching a store. Blocking reaches into both stores, while special care depends on an existing
 * follow.
 */
const P = UserService.follow;

export const FollowCode = {
  refused: ResultCode.refused,
} as const;

/**
 * Accepts an id as digits or as a JSON number; anything else becomes an empty id, skips the lookup
 * and is refused like an unknown user. Accounts whose lmNum is null are refused too, as is the
 * user's own id.
 */
function target(raw: unknown, me: Account): Account | Response {
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? raw : typeof raw === 'number' ? String(raw) : '';
  const a = id ? world.account(id) : undefined;
  if (!a || a.lmNum === null) return fail(FollowCode.refused, '用户不存在');
  if (a.userId === me.userId) return fail(FollowCode.refused, '不能关注自己');
  return a;
}

export const followHandlers = [
  handle(P.followList, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const params = await readParams(request);
    // A missing, zero or non-numeric size falls back to 20, while a negative one is raised to 1.
    const size = Math.max(1, Number(params.pageSize) || 20);
    const index = Math.max(1, Number(params.pageIndex) || 1);
    const name = typeof params.nickname === 'string' ? params.nickname : '';
    // The nickname filter runs before paging, so total counts the matches on all pages; page 2 of
    // size 20 then takes entries 20 to 39.
    const all = relations(user, Number(params.type)).filter((a) => name === '' || a.nickname.includes(name));
    const list = all.slice((index - 1) * size, index * size).map((a) => followRow(user, a));
    return ok(undefined, { total: all.length, list });
  }),

  handle(P.followUser, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const t = target((await readParams(request)).followingId, user);
    if (t instanceof Response) return t;
    follow(user, t);
    return ok('关注成功');
  }),

  handle(P.cancelFollowUser, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const t = target((await readParams(request)).followingId, user);
    if (t instanceof Response) return t;
    unfollow(user, t);
    return ok('已取消关注');
  }),

  // blocking also ends the follow
  handle(P.blockListAdd, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const t = target((await readParams(request)).userId, user);
    if (t instanceof Response) return t;
    setBlocked(user, t, true);
    unfollow(user, t);
    return HttpResponse.json(envelope(SUCCESS, '拉黑成功', null));
  }),

  handle(P.blockListRemove, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const t = target((await readParams(request)).userId, user);
    if (t instanceof Response) return t;
    // Lifting the block does not bring back the follow that blocking ended.
    setBlocked(user, t, false);
    return ok(null);
  }),

  ...[
    [P.addSpecialConcern, true],
    [P.removeSpecialConcern, false],
  ].map(([ep, on]) =>
    handle(ep as typeof P.addSpecialConcern, async ({ request }) => {
      const user = requireUser(request);
      if (user instanceof Response) return user;
      // Stands before the target lookup and guards both endpoints, so a user who is no longer a
      // partner cannot remove special care here either.
      if (user.partnerType < 1) return fail(FollowCode.refused, '特别关心是合伙人特权，请开通后使用');
      const t = target((await readParams(request)).userId, user);
      if (t instanceof Response) return t;
      // Only adding needs the follow; removal goes through without one.
      if (on && !isFollowing(user.userId, t.userId)) return fail(FollowCode.refused, '请先关注TA');
      setSpecialCare(user, t, on === true);
      return ok(null);
    }),
  ),
];
