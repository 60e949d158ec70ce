// "msg-service/queryQuickStart": the user's own quick chat, "state" at the top level (1 running,
// 0 never started, 2 stopped).
import { MsgService } from '@/api/msg-service/paths';
import { handle, ok, requireUser } from '../../envelope';
import { quickStateOf } from '../../stores/social';

export const queryQuickStartHandlers = [
  handle(MsgService.queryQuickStart, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(undefined, { state: quickStateOf(user.userId) });
  }),
];
