// "msg-service/stopQuick": takes the user off the quick-chat list.
import { ask, type Answer } from '../answer';
import { MsgService } from './paths';

export const stopQuick = (): Promise<Answer<void>> => ask(MsgService.stopQuick);
