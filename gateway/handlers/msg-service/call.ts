// "msg-service/call/others": calls thirty wanted people for a fee in coins; 10081 without enough.
import { MsgService } from '@/api/msg-service/paths';
import { ResultCode } from '@/network/codes';
import { fail, handleSignedIn, ok } from '../../envelope';
import { CALL_OTHERS_COINS, socialWorld } from '../../stores/social';

export const callHandlers = [
  handleSignedIn(MsgService.call.others, (user) => {
    if (user.coins < CALL_OTHERS_COINS) return fail(ResultCode.notEnoughCoins, 'Zinbo不足，请先充值');
    user.coins -= CALL_OTHERS_COINS;
    socialWorld().calls.push({ userId: user.userId, at: Date.now() });
    return ok(null);
  }),
];
