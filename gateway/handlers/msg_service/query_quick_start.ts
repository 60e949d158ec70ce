// "msg-service/queryQuickStart": the user's own quick chat, "state" at the top level (1 running,
// 0 never started, 2 stopped).
import { MsgService } from '@/api/msg_service/paths';
import { handleSignedIn, ok } from '../../envelope';
import { quickStateOf } from '../../stores/social';

export const queryQuickStartHandlers = [
  handleSignedIn(MsgService.queryQuickStart, (user) => {
    return ok(undefined, { state: quickStateOf(user.userId) });
  }),
];
