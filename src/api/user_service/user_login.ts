// "user-service/userLogin/…": sign-in and token refresh; each answer carries "token" at the top
// level (read with `LoginData`).
import type { ResultMap } from '@/network/dio_manager';
import { send } from '../client';
import { UserService } from './paths';

const P = UserService.userLogin;

export const loginByPhoneNumVerifyCode = (p: {
  phoneNum: string;
  verifyCode: string;
  inviteCode?: string;
}): Promise<ResultMap> => send(P.loginByPhoneNumVerifyCode, p);

export const loginByPhoneNumPwd = (p: { phoneNum: string; password: string }): Promise<ResultMap> =>
  send(P.loginByPhoneNumPwd, p);

export const refreshToken = (): Promise<ResultMap> => send(P.refreshToken);
