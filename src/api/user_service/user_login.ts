// "user-service/userLogin/…": sign-in and token refresh; each answer carries "token" at the top
// level.
import { ResultCode } from '@/network/codes';
import type { Params } from '@/network/dio_manager';
import { readStr, type JsonMap } from '@/models/json';
import { answerOf, ask, type Answer } from '../answer';
import { send } from '../client';
import type { Endpoint } from '../endpoint';
import { UserService } from './paths';

const P = UserService.userLogin;

/** A sign-in: its token (an answer may lack one), and whether a password must be set first. */
export interface SignIn {
  readonly token: string | null;
  readonly passwordFirst: boolean;
}

const tokenOf = (e: JsonMap) => readStr(e, 'token');

// 10013 and 10014 sign in as well: their token opens the password step
const PASSWORD_FIRST: readonly number[] = [ResultCode.profileIncomplete, ResultCode.mustSetPassword];

async function signIn(ep: Endpoint, params: Params): Promise<Answer<SignIn>> {
  const envelope = await send(ep, params);
  const passwordFirst = typeof envelope.code === 'number' && PASSWORD_FIRST.includes(envelope.code);
  const signedIn = passwordFirst ? { ...envelope, code: ResultCode.success } : envelope;
  return answerOf(signedIn, (e) => ({ token: tokenOf(e), passwordFirst }));
}

export const loginByPhoneNumVerifyCode = (p: {
  phoneNum: string;
  verifyCode: string;
  inviteCode?: string;
}): Promise<Answer<SignIn>> => signIn(P.loginByPhoneNumVerifyCode, p);

export const loginByPhoneNumPwd = (p: { phoneNum: string; password: string }): Promise<Answer<SignIn>> =>
  signIn(P.loginByPhoneNumPwd, p);

/** The renewed token; null when the answer gave none (the current one stays). */
export const refreshToken = (): Promise<Answer<string | null>> => ask(P.refreshToken, undefined, tokenOf);
