// "user-service/follow/…": following, special care (partners only) and the block list (kept in
// stores/chat.ts; the blacklist page reads it through stores/blacklist.ts). Lists stand at the top level.
import { UserService } from '@/api/user-service/paths';
import { fail, handle, ok, okSaying, readParams, requireUser } from '../../envelope';
import { block, blockedBy } from '../../stores/blacklist';
import { addCare, follow, hasBlocked, unblock } from '../../stores/chat';
import { world } from '../../world';

const P = UserService.follow;

export const FollowCode = {
  noSuchUser: 10040,
  notPartner: 10041,
  notBlocked: 10042,
} as const;

export const followHandlers = [
  handle(P.followUser, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const other = world.account(String((await readParams(request)).followingId ?? ''));
    if (!other || other.userId === user.userId) return fail(FollowCode.noSuchUser, '用户不存在');
    follow(user, other);
    return ok('');
  }),
  handle(P.addSpecialConcern, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const other = world.account(String((await readParams(request)).userId ?? ''));
    if (!other || other.userId === user.userId) return fail(FollowCode.noSuchUser, '用户不存在');
    // the right is the server's: the client's partner check is only for the user's sake
    if (user.partnerType < 1) return fail(FollowCode.notPartner, '特别关心是合伙人特权，请开通后使用');
    follow(user, other);
    addCare(user, other);
    return ok('');
  }),
  // newest first, "page" and "page_size"
  handle(P.blockList, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const { page, page_size } = await readParams(request);
    const p = Math.max(1, Number(page) || 1);
    const size = Math.min(50, Math.max(1, Number(page_size) || 20));
    const ids = blockedBy(user.userId);
    const list = ids
      .slice((p - 1) * size, p * size)
      .map((id) => world.account(id))
      .filter((a) => a !== undefined)
      .map((a) => ({ userId: a.userId, nickname: a.nickname, avatarUrl: a.avatarUrl, gender: a.gender }));
    return ok(undefined, { list, total: ids.length });
  }),
  handle(P.blockListAdd, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const other = world.account(String((await readParams(request)).userId ?? ''));
    if (!other || other.userId === user.userId) return fail(FollowCode.noSuchUser, '用户不存在');
    block(user.userId, other.userId);
    return okSaying('拉黑成功');
  }),
  handle(P.blockListRemove, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const other = world.account(String((await readParams(request)).userId ?? ''));
    if (!other || !hasBlocked(user, other)) return fail(FollowCode.notBlocked, '对方不在黑名单中');
    unblock(user, other);
    return okSaying('移出黑名单成功', { data: '' });
  }),
];
