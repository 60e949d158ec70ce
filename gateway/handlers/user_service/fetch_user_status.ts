// "user-service/fetchUserStatus": may the user send media to "toAccid". A blocked peer is 10073
// with the server's text; the other refusals are codes the client only shows.
import { UserService } from '@/api/user_service/paths';
import { ResultCode } from '@/network/codes';
import { fail, handleSignedIn, ok } from '../../envelope';
import { hasBlocked } from '../../stores/chat';
import { world } from '../../world';

export const fetchUserStatusHandlers = [
  handleSignedIn(UserService.fetchUserStatus, async (user, params) => {
    const peer = world.accountByIm(String(params.toAccid ?? ''));
    if (peer && hasBlocked(user, peer)) return fail(ResultCode.peerBlocked, '你已将对方拉黑，是否解除拉黑？');
    return ok(null);
  }),
];
