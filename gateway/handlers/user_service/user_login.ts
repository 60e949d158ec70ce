// "user-service/userLogin/…": code and password sign-in, and the token refresh.
import { UserService } from '@/api/user_service/paths';
import { fail, handle, handleSignedIn, ok, readParams, tokenOf } from '../../envelope';
import { isMainlandPhone, signedIn, useSmsCode } from '../../stores/signin';
import { world } from '../../world';
import { ApiCode } from '../../codes';

const P = UserService.userLogin;

export const userLoginHandlers = [
  handle(P.loginByPhoneNumVerifyCode, async ({ request }) => {
    const { phoneNum, verifyCode, inviteCode } = await readParams(request);
    if (!isMainlandPhone(phoneNum)) return fail(ApiCode.badPhone, '手机号格式不正确');
    const refused = useSmsCode(phoneNum, verifyCode);
    if (refused) return refused;
    // a code sign-in with an unknown number registers it
    const account =
      world.accountByPhone(phoneNum) ??
      world.addAccount({
        phone: phoneNum,
        ...(typeof inviteCode === 'string' && inviteCode ? { inviteCode } : {}),
      });
    return signedIn(account);
  }),

  handle(P.loginByPhoneNumPwd, async ({ request }) => {
    const { phoneNum, password } = await readParams(request);
    const account = isMainlandPhone(phoneNum) ? world.accountByPhone(phoneNum) : undefined;
    const live = account?.cancelledAt === undefined;
    if (account && live && account.password === null) {
      return fail(ApiCode.passwordNotSet, '该账号未设置密码，请使用验证码登录');
    }
    // the password first: only its owner learns that an account was cancelled (signedIn says so)
    if (!account || typeof password !== 'string' || password !== account.password) {
      return fail(ApiCode.wrongPassword, '手机号或密码错误');
    }
    return signedIn(account);
  }),

  handleSignedIn(P.refreshToken, (user, _params, { request }) => {
    const old = tokenOf(request);
    // the old token stays valid until a new one has been handed out
    if (user.mustSetPassword) return fail(ApiCode.mustSetPassword, '请先设置登录密码');
    const token = world.issueToken(user.userId);
    world.revokeToken(old);
    return ok(undefined, { token });
  }),
];
