// "msg-service/call/others": calls thirty wanted people for a fee in coins; 10081 without enough.
import { MsgService } from '@/api/msg_service/paths';
import { ResultCode } from '@/network/codes';
import { fail, handleSignedIn, ok } from '../../envelope';
import { debitCoins } from '../../money';
import { CALL_OTHERS_COINS, socialWorld } from '../../stores/social';

/**
 * Charges the caller through debitCoins and then records the call with its time in the social
 * world. A refused debit returns first, so no call is recorded without its fee.
 */
export const callHandlers = [
  handleSignedIn(MsgService.call.others, (user) => {
    if (!debitCoins(user, CALL_OTHERS_COINS, '一键呼唤三十人'))
      return fail(ResultCode.notEnoughCoins, 'Zinbo不足，请先充值');
    socialWorld().calls.push({ userId: user.userId, at: Date.now() });
    return ok(null);
  }),
];
