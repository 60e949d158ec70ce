// "msg-service/fetchIMToken": the messaging account and token ("account", "token" at the top level).
import { ask, type Answer } from '../answer';
import { MsgService } from './paths';

/** The messaging sign-in; either part may be missing from an answer, which then signs nobody in. */
export interface IMToken {
  account: string | null;
  token: string | null;
}

export const fetchIMToken = (): Promise<Answer<IMToken>> =>
  ask(MsgService.fetchIMToken, undefined, (e) => ({
    account: typeof e.account === 'string' || typeof e.account === 'number' ? String(e.account) : null,
    token: typeof e.token === 'string' ? e.token : null,
  }));
