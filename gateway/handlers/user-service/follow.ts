// "user-service/follow/…": following, special care (partners only) and the block list.
import { UserService } from '@/api/user-service/paths';
import { fail, handle, ok, readParams, requireUser } from '../../envelope';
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
  handle(P.blockListRemove, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const other = world.account(String((await readParams(request)).userId ?? ''));
    if (!other || !hasBlocked(user, other)) return fail(FollowCode.notBlocked, '对方不在黑名单中');
    unblock(user, other);
    return ok('');
  }),
];
