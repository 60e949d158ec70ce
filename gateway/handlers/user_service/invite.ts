// "user-service/invite/…": the ranking of promoters.
import { UserService } from '@/api/user_service/paths';
import { handleSignedIn, ok } from '../../envelope';
import { inviteRanking } from '../../stores/invite';

export const inviteHandlers = [
  handleSignedIn(UserService.invite.rankAll, (_user) => {
    // The ranking does not depend on who asks; the sign-in is just the condition for reading it.
    return ok(inviteRanking());
  }),
];
