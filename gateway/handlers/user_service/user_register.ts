// "user-service/userRegister/…": SMS codes, the start-up's profile check, the password step and
// both profile steps (one address), and the password reset with an SMS code.
import { HttpResponse } from 'msw';
import { UserService } from '@/api/user_service/paths';
import { envelope, fail, handle, handleSignedIn, ok, readParams, SUCCESS } from '../../envelope';
import { STEP1, STEP2, saveCodes, saveProfile } from '../../stores/profile';
import { isMainlandPhone, isPassword, sendSmsCode, useSmsCode } from '../../stores/signin';
import { world } from '../../world';
import { ApiCode } from '../../codes';

const P = UserService.userRegister;

export const userRegisterHandlers = [
  handle(P.sendVerifyCode, async ({ request }) => {
    const { phoneNum } = await readParams(request);
    if (!isMainlandPhone(phoneNum)) return fail(ApiCode.badPhone, '手机号格式不正确');
    // A null result means that no code was sent; any other result is left out of the answer.
    if (sendSmsCode(phoneNum) === null) return fail(ApiCode.smsTooSoon, '验证码发送过于频繁，请稍后再试');
    return HttpResponse.json(envelope(SUCCESS, '验证码已发送', null));
  }),

  handleSignedIn(P.userBaseInfoGet, (user) => {
    return ok(undefined, { lmNum: user.lmNum });
  }),

  // the password step sends "password" alone; the profile steps send their own fields
  handleSignedIn(P.userBaseInfoSet, (user, params) => {
    const keys = Object.keys(params);
    // `every` also holds for an empty list, so a request without fields lands here and is put to
    // the password check.
    if (keys.every((k) => k === 'password')) {
      if (!isPassword(params.password)) return fail(ApiCode.badPassword, '请输入至少6-12位数密码');
      user.password = params.password;
      // While this flag is set, `refreshToken` of the sign-in handlers refuses to issue a new
      // token.
      user.mustSetPassword = false;
      return ok();
    }
    // One field of the first step is enough to choose it, even when fields of the second step come
    // along.
    if (keys.some((k) => STEP1.includes(k))) return saveProfile(user, params);
    if (keys.some((k) => STEP2.includes(k))) return saveCodes(user, params);
    return fail(ApiCode.badProfile, '参数错误');
  }),

  handle(P.useForgetPassword, async ({ request }) => {
    const { newPassword, phoneNum, verifyCode } = await readParams(request);
    const account = isMainlandPhone(phoneNum) ? world.accountByPhone(phoneNum) : undefined;
    if (!account) return fail(ApiCode.unknownPhone, '该手机号未注册');
    // The new password is tested before the code is used, so a badly formed one does not reach
    // `useSmsCode`.
    if (!isPassword(newPassword)) return fail(ApiCode.badPassword, '请输入6-12位新密码');
    const refused = useSmsCode(phoneNum, verifyCode);
    // `useSmsCode` returns the refusal to send, or nothing when the code is accepted; the password
    // changes only after that.
    if (refused) return refused;
    account.password = newPassword;
    account.mustSetPassword = false;
    return ok();
  }),
];
