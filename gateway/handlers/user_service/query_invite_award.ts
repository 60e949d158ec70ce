// "user-service/queryInviteAward": the invitation award figures, at the top level of the answer.
import { UserService } from '@/api/user_service/paths';
import { handleSignedIn, ok } from '../../envelope';
import { awardOf } from '../../stores/invite';

export const queryInviteAwardHandlers = [
  handleSignedIn(UserService.queryInviteAward, (user) => {
    return ok(undefined, awardOf(user));
  }),
];
