// "user-service/userRegister/…": SMS codes, the start-up's profile check, profile saves and the
// forgotten password.
import type { ResultMap } from '@/network/dio_manager';
import { isJsonMap, readStr } from '@/models/json';
import { send } from '../client';
import { UserService } from './paths';

const P = UserService.userRegister;

/** The code's answer carries the code itself in "data"; callers never read it from there. */
export const sendVerifyCode = (phoneNum: string): Promise<ResultMap> => send(P.sendVerifyCode, { phoneNum });

/** Checks the code answer's "data" ({"code": text}) without keeping it. */
export function readVerifyCodeData(data: unknown): void {
  if (isJsonMap(data)) readStr(data, 'code');
}

/** "lmNum" at the top level; null until the profile is completed. */
export const userBaseInfoGet = (): Promise<ResultMap> => send(P.userBaseInfoGet);

/** What both profile forms save. */
type ProfileBasics = {
  avatarUrl: string;
  birthday: string;
  city: string;
  height: string;
  weight: string;
  signature: string;
};

/** The password step, or one step of the profile. */
export type UserBaseInfo =
  | { password: string }
  | (ProfileBasics & { nickname: string })
  | { gender: number; touchTime: number; relationshipStatus: number }
  | (ProfileBasics & { touchTime: number; relationshipStatus: number });

export const userBaseInfoSet = (fields: UserBaseInfo): Promise<ResultMap> => send(P.userBaseInfoSet, fields);

export const submitForgetPassword = (p: {
  newPassword: string;
  phoneNum: string;
  verifyCode: string;
}): Promise<ResultMap> => send(P.useForgetPassword, p);
