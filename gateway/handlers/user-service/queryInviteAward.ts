// "user-service/queryInviteAward": the invitation award figures, at the top level of the answer.
import { UserService } from '@/api/user-service/paths';
import { handle, ok, requireUser } from '../../envelope';
import { awardOf } from '../../stores/invite';

export const queryInviteAwardHandlers = [
  handle(UserService.queryInviteAward, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(undefined, awardOf(user));
  }),
];
