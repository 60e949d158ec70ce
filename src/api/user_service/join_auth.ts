// "user-service/joinAuth/…": the real-person application and the verified-circle entry.
import { isJsonMap, readInt, readStr, type JsonMap } from '@/models/json';
import { readPayOrder, type PayOrder } from '@/models/pay_order';
import { ask, type Answer } from '../answer';
import { UserService } from './paths';

export const realPersonAuth = (p: {
  avatarUrl: string;
  cardNo: string;
  name: string;
}): Promise<Answer<void>> => ask(UserService.joinAuth.realPersonAuth, p);

/** One entry of the circle's ticker: who certified, and how. */
export interface AuthEntry {
  avatarUrl: string | null;
  nickname: string;
  authType: number;
}

function readAuthEntry(m: JsonMap): AuthEntry {
  return {
    avatarUrl: readStr(m, 'avatarUrl'),
    nickname: readStr(m, 'nickname', ''),
    authType: readInt(m, 'authType', 0),
  };
}

/** Users who recently entered the verified circle: top-level "list", which must be there. */
export const userAuthList = (): Promise<Answer<AuthEntry[]>> =>
  ask(UserService.joinAuth.userAuthList, undefined, (env) => {
    if (!Array.isArray(env.list)) throw new Error('"list": missing');
    return env.list.filter(isJsonMap).map(readAuthEntry);
  });

/** An order for the circle entry; payType 2 (WeChat Pay) answers a top-level "wxPayAo". */
export const payAuth = (payType: 2): Promise<Answer<PayOrder>> =>
  ask(UserService.joinAuth.payAuth, { payType }, readPayOrder);

/** Whether texts to `userId` are free ("textMsgPermission" at the top level). */
export const userLimit = (userId: string): Promise<Answer<boolean>> =>
  ask(UserService.joinAuth.userLimit, { userId }, (m) => m.textMsgPermission === true);

const AUTH_KEYS = ['authStatus', 'realPersonAuth', 'goodAuth', 'backerAuth'] as const;

/** A user's certifications, each 1 when held (null when the answer leaves it out). */
export type AuthStatus = Record<(typeof AUTH_KEYS)[number], number | null>;

const readAuthStatus = (m: JsonMap): AuthStatus =>
  Object.fromEntries(AUTH_KEYS.map((k) => [k, readInt(m, k)])) as AuthStatus;

/** "authStatus", "realPersonAuth", "goodAuth", "backerAuth" at the top level. */
export const queryUserAuthStatusInfo = (userId: string | number): Promise<Answer<AuthStatus>> =>
  ask(UserService.joinAuth.queryUserAuthStatusInfo, { userId }, readAuthStatus);

export const inviteCodeAuth = (inviteCode: string): Promise<Answer<void>> =>
  ask(UserService.joinAuth.inviteCodeAuth, { inviteCode });
