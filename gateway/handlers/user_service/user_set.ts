// "user-service/userSet/…": the WeChat id of the profile, the invisibility setting (annual
// partners only), the password change and the cancellation of the account.
import { UserService } from '@/api/user_service/paths';
import { fail, handleSignedIn, ok, okSaying, tokenOf } from '../../envelope';
import { isPassword } from '../../stores/signin';
import { world, type Account } from '../../world';
import { HttpResponse } from 'msw';
import { SUCCESS, envelope } from '../../envelope';
import { filterWorld } from '../../stores/filter';
import { intIn } from '../../stores/profile';
import { RENAME_CARD, mineWorld, payForChange } from '../../stores/mine';
import { SHIELD_WORDS } from '../../fixtures';
import { isMainlandPhone, useSmsCode } from '../../stores/signin';
import { ResultCode } from '@/network/codes';
import { ApiCode } from '../../codes';

const P = UserService.userSet;

/**
 * Only these four values switch a setting on. Any other input, including 'TRUE' or a parameter
 * that was left out, reads as false.
 */
const truthy = (v: unknown) => v === true || v === 'true' || v === '1' || v === 1;

function concealList(user: Account) {
  return [
    { type: 1, val: filterWorld().conceal[user.userId] === true },
    { type: 2, val: false },
  ];
}

export const userSetHandlers = [
  handleSignedIn(P.updateNickname, async (user, { nickname }) => {
    const name = typeof nickname === 'string' ? nickname.trim() : '';
    // Spreading the string counts code points, not UTF-16 units, so an emoji that takes two units
    // is one character towards the 8. The spaces around the name are already trimmed, so a name of
    // blanks is refused as empty.
    if (name === '' || [...name].length > 8) return fail(ApiCode.badProfile, '昵称需为1-8个字');
    if ([...SHIELD_WORDS[1], ...SHIELD_WORDS[2]].some((w) => name.includes(w)))
      return fail(ApiCode.forbiddenWord, '资料包含违规词');
    // Sending the current name again ends here, before payForChange, so it uses up neither the
    // free rename nor a card.
    if (name === user.nickname) return ok(null);
    // the first rename is free, later ones use a rename card
    if (!payForChange(user, mineWorld().renamed, RENAME_CARD))
      return fail(ResultCode.noProp, '修改昵称需要使用改名卡');
    user.nickname = name;
    return ok(null);
  }),

  handleSignedIn(P.updateGender, async (user, params) => {
    const gender = intIn(params.gender, 1, 6);
    if (gender === null) return fail(ApiCode.badProfile, '请选择性别认同');
    const changed = mineWorld().genderChanged;
    if (changed.includes(user.userId)) return fail(ResultCode.refused, '性别只能修改一次，请联系客服');
    // The id goes on the list only when the value differs. With 2 stored, sending 2 leaves the one
    // change available; sending 3 uses it, and later requests are refused above whatever value
    // they carry.
    if (gender !== user.gender) changed.push(user.userId);
    user.gender = gender;
    return ok(null);
  }),

  handleSignedIn(P.userChangePhoneNum, async (user, { oldPhoneNum, password, phoneNum, verifyCode }) => {
    if (oldPhoneNum !== user.phone) return fail(ResultCode.refused, '已绑定的手机号不正确');
    if (user.password !== null && password !== user.password) return fail(ResultCode.refused, '密码错误');
    if (!isMainlandPhone(phoneNum)) return fail(ResultCode.refused, '新手机号格式不正确');
    if (world.accountByPhone(phoneNum)) return fail(ResultCode.refused, '该手机号已被绑定');
    // useSmsCode gives back a finished refusal, or nothing when the code is accepted, so the phone
    // is written only after every check has passed.
    const refused = useSmsCode(phoneNum, verifyCode);
    if (refused) return refused;
    user.phone = phoneNum;
    return HttpResponse.json(envelope(SUCCESS, '换绑成功', null));
  }),

  handleSignedIn(P.updateWxNum, async (user, { type, wxNum }) => {
    // The range 2 to 2 leaves a single accepted value for type.
    if (intIn(type, 2, 2) === null) return fail(ApiCode.badProfile, '参数错误');
    const id = typeof wxNum === 'string' ? wxNum : '';
    // The count starts at zero, so an empty id passes and clears the stored one; 19 characters is
    // the longest accepted.
    if (!/^[-_a-zA-Z0-9]{0,19}$/.test(id)) return fail(ApiCode.badProfile, '微信号格式不正确');
    user.wxNum = id;
    return ok(null);
  }),

  handleSignedIn(P.concealConf, (user) => {
    const list = concealList(user);
    // The same list goes out twice, as the data of the answer and at its top level.
    return ok({ concealConfList: list }, { concealConfList: list });
  }),

  handleSignedIn(P.userConcealSet, (user, { opt }) => {
    if (user.partnerType !== 3) return fail(ApiCode.needAnnualPartner, '开通年合伙人后才能使用神秘隐身');
    filterWorld().conceal[user.userId] = truthy(opt);
    return ok();
  }),

  handleSignedIn(P.userUpdatePassword, async (user, { newPassword, oldPassword }, { request }) => {
    // Tested before the comparison, so that an account without a password gets its own code and
    // not "wrong password".
    if (user.password === null) return fail(ApiCode.passwordNotSet, '该账号未设置密码');
    if (oldPassword !== user.password) return fail(ApiCode.wrongPassword, '原密码错误');
    if (!isPassword(newPassword)) return fail(ApiCode.badPassword, '请输入6-12位新密码');
    if (newPassword === oldPassword) return fail(ApiCode.badPassword, '新密码不能和原密码相同哦');
    user.password = newPassword;
    // other devices sign in again; this one stays signed in
    world.revokeTokensOf(user.userId, tokenOf(request));
    return okSaying('密码修改成功');
  }),

  handleSignedIn(P.userLogOut, async (user, { phoneNumOrEmail, password, reason }) => {
    if (phoneNumOrEmail !== user.phone) return fail(ApiCode.unknownPhone, '手机号与绑定手机号不一致');
    if (user.password === null || password !== user.password)
      return fail(ApiCode.wrongPassword, '登录密码错误');
    if (typeof reason !== 'string' || reason === '') return fail(ApiCode.badPhone, '请选择注销原因');
    // The account stays in the world with the time of its cancellation. No token is passed as an
    // exception here, unlike in the password change, so the device that asked is signed out too.
    user.cancelledAt = Date.now();
    world.revokeTokensOf(user.userId);
    return ok();
  }),
];
