// "msg-service/call/…": calling thirty wanted people at once (paid in coins).
import { ask, type Answer } from '../answer';
import { MsgService } from './paths';

/** Refused with `ResultCode.notEnoughCoins` when the coins do not reach. */
export const callOthers = (): Promise<Answer<void>> => ask(MsgService.call.others);
