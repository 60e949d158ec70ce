// "msg-service/c_t/…": the copies of the texts users write, kept for review.
import { MsgService } from '@/api/msg-service/paths';
import { handle, ok, readParams, requireUser } from '../../envelope';
import { chatWorld } from '../../stores/chat';

/**
 * Appends a copy of each submitted text to the shared chat world. requireUser yields either a user
 * or a finished error Response, which is returned before the body is read.
 */
export const c_tHandlers = [
  handle(MsgService.c_t.upCustomerMsg, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const p = await readParams(request);
    // Missing fields are stored as empty strings.
    chatWorld().customerMsgs.push({
      from: user.userId,
      toAccid: String(p.toAccid ?? ''),
      msg: String(p.msg ?? ''),
    });
    return ok(null);
  }),
];
