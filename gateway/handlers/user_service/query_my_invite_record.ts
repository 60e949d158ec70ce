// "user-service/queryMyInviteRecord": the user's invitees a page at a time, "list" beside "code".
import { UserService } from '@/api/user_service/paths';
import { handleSignedIn, ok } from '../../envelope';
import { inviteesOf, inviteRecordOf } from '../../stores/invite';

export const queryMyInviteRecordHandlers = [
  handleSignedIn(UserService.queryMyInviteRecord, async (user, { pageIndex, pageSize }) => {
    // Pages count from 1; a missing, zero or unreadable index becomes 1.
    const page = Math.max(1, Number(pageIndex) || 1);
    // Sizes are held to 1–50, 20 by default. Page 3 then covers positions 40 to 59, and a page
    // past the end is empty.
    const size = Math.min(50, Math.max(1, Number(pageSize) || 20));
    const list = inviteesOf(user)
      .slice((page - 1) * size, page * size)
      .map((a) => inviteRecordOf(user, a));
    return ok(undefined, { list });
  }),
];
