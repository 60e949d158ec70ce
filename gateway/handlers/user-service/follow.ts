// "user-service/follow/…": the blacklist (stores/blacklist.ts). The list stands at the top level.
import { UserService } from '@/api/user-service/paths';
import { ResultCode } from '@/network/codes';
import { fail, handle, ok, okSaying, readParams, requireUser } from '../../envelope';
import { block, blockedBy, unblock } from '../../stores/blacklist';
import { world } from '../../world';

const P = UserService.follow;

export const followHandlers = [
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
    if (!other || other.userId === user.userId) return fail(ResultCode.refused, '用户不存在');
    block(user.userId, other.userId);
    return okSaying('拉黑成功');
  }),

  handle(P.blockListRemove, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const id = Number((await readParams(request)).userId);
    if (!Number.isInteger(id) || !unblock(user.userId, id))
      return fail(ResultCode.refused, '该用户不在黑名单中');
    return okSaying('移出黑名单成功');
  }),
];
