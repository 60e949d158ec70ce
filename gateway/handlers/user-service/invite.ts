// "user-service/invite/…": the ranking of promoters.
import { UserService } from '@/api/user-service/paths';
import { handle, ok, requireUser } from '../../envelope';
import { inviteRanking } from '../../stores/invite';

/**
 * Gives every signed-in user the result of inviteRanking; the account is used only for the sign-in
 * check.
 */
export const inviteHandlers = [
  handle(UserService.invite.rankAll, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(inviteRanking());
  }),
];
