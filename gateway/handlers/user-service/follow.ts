// "user-service/follow/…": the user's block list (the home pages' "blacklist" reads it).
import { UserService } from '@/api/user-service/paths';
import { ResultCode } from '@/network/codes';
import { fail, handle, ok, readParams, requireUser } from '../../envelope';
import { setBlocked } from '../../stores/chat';
import { world } from '../../world';

const P = UserService.follow;

function blockHandler(ep: typeof P.blockListAdd, blocked: boolean) {
  return handle(ep, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const other = world.account(String((await readParams(request)).userId ?? ''));
    if (!other || other.userId === user.userId) return fail(ResultCode.refused, '用户不存在');
    setBlocked(user, other, blocked);
    return ok();
  });
}

export const followHandlers = [blockHandler(P.blockListAdd, true), blockHandler(P.blockListRemove, false)];
