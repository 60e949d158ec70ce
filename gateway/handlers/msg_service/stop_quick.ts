// "msg-service/stopQuick": takes the user off the quick-chat list.
import { MsgService } from '@/api/msg_service/paths';
import { ResultCode } from '@/network/codes';
import { fail, handleSignedIn, SUCCESS } from '../../envelope';
import { quickStateOf, socialWorld } from '../../stores/social';

/**
 * Moves a running quick chat from state 1 to state 2, and refuses in any other state.
 */
export const stopQuickHandlers = [
  handleSignedIn(MsgService.stopQuick, (user) => {
    if (quickStateOf(user.userId) !== 1) return fail(ResultCode.refused, '您未开启速聊');
    const q = socialWorld().quickChat;
    // The start time is carried over, so stopping changes only the state.
    q[user.userId] = { state: 2, since: q[user.userId]?.since ?? 0 };
    // Called with SUCCESS so that the answer carries this text.
    return fail(SUCCESS, '操作成功');
  }),
];
