// "user-service/userSet/…": the WeChat id and the invisibility setting.
import { isJsonMap, readBool, readInt, readList } from '@/models/json';
import { ask, type Answer } from '../answer';
import { UserService } from './paths';

const P = UserService.userSet;

/**
 * The caller gives only the text; "type" goes out as 2 every time.
 */
export const updateWxNum = (wxNum: string): Promise<Answer<void>> => ask(P.updateWxNum, { type: 2, wxNum });

/** Whether the user is invisible: the "val" of the type 1 entry of "concealConfList" (off when absent). */
export const concealConf = (): Promise<Answer<boolean>> =>
  ask(P.concealConf, undefined, (e) => {
    let invisible = false;
    // A null list runs the loop zero times, so the answer still succeeds and reads as false.
    for (const c of readList(e, 'concealConfList') ?? []) {
      // There is no break, so the last type 1 entry decides: true followed by one whose "val"
      // reads as null ends as false.
      if (isJsonMap(c) && readInt(c, 'type') === 1) invisible = readBool(c, 'val') ?? false;
    }
    return invisible;
  });

export const userConcealSet = (opt: boolean): Promise<Answer<void>> => ask(P.userConcealSet, { opt });

/**
 * The new password comes first; both are strings, so swapped arguments still compile.
 */
export const userUpdatePassword = (newPassword: string, oldPassword: string): Promise<Answer<void>> =>
  ask(P.userUpdatePassword, { newPassword, oldPassword });

export const userLogOut = (
  phoneNumOrEmail: string,
  password: string,
  reason: string,
): Promise<Answer<void>> => ask(P.userLogOut, { phoneNumOrEmail, password, reason });

/** 10102: a rename needs the rename prop. */
export const updateNickname = (nickname: string): Promise<Answer<void>> =>
  ask(P.updateNickname, { nickname });

export const updateGender = (gender: number): Promise<Answer<void>> => ask(P.updateGender, { gender });

/**
 * The object is sent as it stands, so renaming a property here renames the form field.
 */
export const userChangePhoneNum = (p: {
  oldPhoneNum: string;
  password: string;
  phoneNum: string;
  verifyCode: string;
}): Promise<Answer<void>> => ask(P.userChangePhoneNum, p);
