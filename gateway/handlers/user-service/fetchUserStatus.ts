// "user-service/fetchUserStatus": whether the user may write to "toAccid" now.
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
    if (!peer) return ok();
    if (hasBlocked(user, peer)) return fail(ResultCode.peerBlocked, '你已将对方拉黑，解除拉黑后才能聊天哦');
    if (hasBlocked(peer, user)) return fail(ResultCode.chatRefused, '对方暂时不想接收你的消息');
    return ok();
  }),
];
