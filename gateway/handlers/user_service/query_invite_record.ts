// "user-service/queryInviteRecord": the latest invitations of everybody (the invite page's ticker).
import { UserService } from '@/api/user_service/paths';
import { handleSignedIn, ok } from '../../envelope';
import { recentInvitations } from '../../stores/invite';

export const queryInviteRecordHandlers = [
  handleSignedIn(UserService.queryInviteRecord, (_user) => {
    return ok(undefined, { list: recentInvitations() });
  }),
];
