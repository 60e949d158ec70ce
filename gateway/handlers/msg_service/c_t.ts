// "msg-service/c_t/…": the copies of the texts users write, kept for review.
import { MsgService } from '@/api/msg_service/paths';
import { handleSignedIn, ok } from '../../envelope';
import { chatWorld } from '../../stores/chat';

export const c_tHandlers = [
  handleSignedIn(MsgService.c_t.upCustomerMsg, async (user, p) => {
    chatWorld().customerMsgs.push({
      from: user.userId,
      toAccid: String(p.toAccid ?? ''),
      msg: String(p.msg ?? ''),
    });
    return ok(null);
  }),
];
