// "user-service/queryInviteAward": the invitation award figures, at the top level of the answer.
import { UserService } from '@/api/user-service/paths';
import { handle, ok, requireUser } from '../../envelope';
import { world } from '../../world';

export const queryInviteAwardHandlers = [
  handle(UserService.queryInviteAward, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const code = user.lmNum ?? '';
    const invited = code === '' ? 0 : world.accounts.filter((a) => a.inviteCode === code).length;
    return ok(undefined, {
      inviteAwardList: [],
      rebate: 0.1,
      directProfit: 0,
      obtainPartnerDayCount: 0,
      inviteCount: invited,
    });
  }),
];
