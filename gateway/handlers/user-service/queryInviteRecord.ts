// "user-service/queryInviteRecord": the latest invitations of everybody (the invite page's ticker).
import { UserService } from '@/api/user-service/paths';
import { handle, ok, requireUser } from '../../envelope';
import { recentInvitations } from '../../stores/invite';

export const queryInviteRecordHandlers = [
  handle(UserService.queryInviteRecord, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(undefined, { list: recentInvitations() });
  }),
];
