// "user-service/fetchUserStatus": may the user send media to "toAccid". A blocked peer is 10073
// with the server's text; the other refusals are codes the client only shows.
import { UserService } from '@/api/user-service/paths';
import { ResultCode } from '@/network/codes';
import { fail, handle, ok, readParams, requireUser } from '../../envelope';
import { hasBlocked } from '../../stores/chat';
import { world } from '../../world';

export const fetchUserStatusHandlers = [
  handle(UserService.fetchUserStatus, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const peer = world.accountByIm(String((await readParams(request)).toAccid ?? ''));
    if (peer && hasBlocked(user, peer)) return fail(ResultCode.peerBlocked, '你已将对方拉黑，是否解除拉黑？');
    return ok(null);
  }),
];
