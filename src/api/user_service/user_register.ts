// "user-service/userRegister/…": SMS codes, the start-up's profile check, profile saves and the
// forgotten password.
import { isJsonMap, readStr } from '@/models/json';
import { ask, type Answer } from '../answer';
import { UserService } from './paths';

const P = UserService.userRegister;

/**
 * The code's answer carries the code itself in "data" ({"code": text}); it is checked, never kept:
 * the user types the code from the message.
 */
export const sendVerifyCode = (phoneNum: string): Promise<Answer<void>> =>
  ask(P.sendVerifyCode, { phoneNum }, (e) => {
    if (isJsonMap(e.data)) readStr(e.data, 'code');
  });

/** Whether the profile is completed: "lmNum" at the top level, null until it is. */
export const userBaseInfoGet = (): Promise<Answer<{ completed: boolean }>> =>
  ask(P.userBaseInfoGet, undefined, (e) => ({ completed: e.lmNum !== undefined && e.lmNum !== null }));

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

export const userBaseInfoSet = (fields: UserBaseInfo): Promise<Answer<void>> =>
  ask(P.userBaseInfoSet, fields);

export const submitForgetPassword = (p: {
  newPassword: string;
  phoneNum: string;
  verifyCode: string;
}): Promise<Answer<void>> => ask(P.useForgetPassword, p);
