// "user-service/queryMyInviteRecord": the user's invitees a page at a time, "list" beside "code".
import { UserService } from '@/api/user-service/paths';
import { handle, ok, readParams, requireUser } from '../../envelope';
import { inviteesOf, inviteRecordOf } from '../../stores/invite';

/**
 * Pages through the signed-in user's invitees, turning only the requested slice into records; a
 * page past the end gives an empty list.
 */
export const queryMyInviteRecordHandlers = [
  handle(UserService.queryMyInviteRecord, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const { pageIndex, pageSize } = await readParams(request);
    const page = Math.max(1, Number(pageIndex) || 1);
    // Missing or zero becomes 20 and the cap is 50: pageSize 200 with page 3 takes entries 100 to
    // 149.
    const size = Math.min(50, Math.max(1, Number(pageSize) || 20));
    const list = inviteesOf(user)
      .slice((page - 1) * size, page * size)
      .map((a) => inviteRecordOf(user, a));
    return ok(undefined, { list });
  }),
];
