// "msg-service/startQuick": puts the user on the quick-chat list, at its top (spends a quick-chat card).
import { ask, type Answer } from '../answer';
import { MsgService } from './paths';

/** Refused with `ResultCode.noProp` without a card. */
export const startQuick = (): Promise<Answer<void>> => ask(MsgService.startQuick);
