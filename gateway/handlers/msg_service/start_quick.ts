// "msg-service/startQuick": spends one quick-chat card and puts the user at the top of the list;
// without a card 10102.
import { MsgService } from '@/api/msg_service/paths';
import { ResultCode } from '@/network/codes';
import { fail, handleSignedIn, ok } from '../../envelope';
import { useProp } from '../../stores/filter';
import { socialWorld } from '../../stores/social';

export const PROP_QUICK_CHAT_CARD = 2;

export const startQuickHandlers = [
  handleSignedIn(MsgService.startQuick, (user) => {
    if (!useProp(user, PROP_QUICK_CHAT_CARD)) return fail(ResultCode.noProp, '速聊卡不足，请先购买');
    socialWorld().quickChat[user.userId] = { state: 1, since: Date.now() };
    return ok(null);
  }),
];
