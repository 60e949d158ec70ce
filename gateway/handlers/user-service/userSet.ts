// "user-service/userSet/…": the WeChat id of the profile, the invisibility setting (annual
// partners only), the password change and the cancellation of the account.
import { UserService } from '@/api/user-service/paths';
import { fail, handle, ok, okSaying, readParams, requireUser, tokenOf } from '../../envelope';
import { SigninCode, isPassword } from '../../stores/signin';
import { world } from '../../world';
import { FilterCode, filterWorld } from '../../stores/filter';
import { ProfileCode, intIn } from '../../stores/profile';
import type { Account } from '../../world';

/**
 * Answers the profile's WeChat id, invisibility, password and account-cancellation calls. Each
 * handler first calls requireUser and returns at once if that gives a Response, so the code below
 * it works on a real account. Checks run before the first write, so a refused request leaves the
 * account as it was. Changes go straight onto the account object or into the shared filter world,
 * where concealList reads the invisibility flag back.
 */
const P = UserService.userSet;

/**
 * A flag may arrive as a boolean, number or string; anything else, such as "TRUE" or a missing
 * value, counts as off.
 */
const truthy = (v: unknown) => v === true || v === 'true' || v === '1' || v === 1;

function concealList(user: Account) {
  return [
    { type: 1, val: filterWorld().conceal[user.userId] === true },
    { type: 2, val: false },
  ];
}

export const userSetHandlers = [
  handle(P.updateWxNum, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const { type, wxNum } = await readParams(request);
    if (intIn(type, 2, 2) === null) return fail(ProfileCode.badProfile, '参数错误');
    const id = typeof wxNum === 'string' ? wxNum : '';
    // {0,19} also matches the empty string, so an empty wxNum clears the stored id.
    if (!/^[-_a-zA-Z0-9]{0,19}$/.test(id)) return fail(ProfileCode.badProfile, '微信号格式不正确');
    user.wxNum = id;
    return ok(null);
  }),

  handle(P.concealConf, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const list = concealList(user);
    return ok({ concealConfList: list }, { concealConfList: list });
  }),

  handle(P.userConcealSet, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (user.partnerType !== 3) return fail(FilterCode.needAnnualPartner, '开通年合伙人后才能使用神秘隐身');
    const { opt } = await readParams(request);
    filterWorld().conceal[user.userId] = truthy(opt);
    return ok();
  }),

  handle(P.userUpdatePassword, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const { newPassword, oldPassword } = await readParams(request);
    // Tested before the comparison, because a null oldPassword would equal a stored null and get
    // through.
    if (user.password === null) return fail(SigninCode.noPassword, '该账号未设置密码');
    if (oldPassword !== user.password) return fail(SigninCode.wrongPassword, '原密码错误');
    if (!isPassword(newPassword)) return fail(SigninCode.badPassword, '请输入6-12位新密码');
    if (newPassword === oldPassword) return fail(SigninCode.badPassword, '新密码不能和原密码相同哦');
    user.password = newPassword;
    // other devices sign in again; this one stays signed in
    const keep = tokenOf(request);
    // Object.entries takes a snapshot, so revoking tokens inside the loop doesn't disturb the
    // iteration.
    for (const [t, id] of Object.entries(world.data.tokens))
      if (id === user.userId && t !== keep) world.revokeToken(t);
    return okSaying('密码修改成功');
  }),

  handle(P.userLogOut, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const { phoneNumOrEmail, password, reason } = await readParams(request);
    if (phoneNumOrEmail !== user.phone) return fail(SigninCode.unknownPhone, '手机号与绑定手机号不一致');
    if (user.password === null || password !== user.password)
      return fail(SigninCode.wrongPassword, '登录密码错误');
    if (typeof reason !== 'string' || reason === '') return fail(SigninCode.badPhone, '请选择注销原因');
    user.cancelledAt = Date.now();
    // Unlike the password change, this makes no exception for the token that sent the request.
    world.revokeTokensOf(user.userId);
    return ok();
  }),
];
