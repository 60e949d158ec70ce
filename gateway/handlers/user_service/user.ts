// "user-service/user/…": the signed-in user's own profile, and the request for the contact of
// someone who has none yet (a notice from the system account).
import { UserService } from '@/api/user_service/paths';
import { fail, handleSignedIn, ok } from '../../envelope';
import { hub } from '../../im';
import { confOf, contactTarget, contactWorld, showsContact, wxNumOf } from '../../stores/contact';
import { ageOf } from '../../stores/profile';
import { world, type Account } from '../../world';
import { ApiCode } from '../../codes';

const P = UserService.user;

const NEW_USER_MS = 7 * 24 * 3600_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** "data" of "user/mainPage": the signed-in user's own profile. */
function ownProfile(user: Account) {
  const conf = confOf(user);
  return {
    userId: user.userId,
    nickname: user.nickname,
    avatarUrl: user.avatarUrl || world.defaultAvatarUrl,
    gender: user.gender || 1,
    age: ageOf(user.birthday),
    city: user.city,
    currentCity: user.city,
    signature: user.signature,
    lmNum: user.lmNum === null ? null : Number(user.lmNum),
    imAccid: user.imAccount,
    partner: user.partnerType >= 1,
    partnerType: user.partnerType,
    partnerIsExpire: false,
    realPersonAuth: user.realPersonAuth,
    auth: user.realPersonAuth,
    online: hub.isOnline(user.imAccount),
    mark: user.mark,
    userType: user.userType,
    height: user.height ?? null,
    weight: user.weight ?? null,
    touchTime: user.touchTime ?? null,
    relationshipStatus: user.relationshipStatus ?? null,
    wxNum: wxNumOf(user),
    contact: conf.contact,
    hideWxNum: conf.hideContact,
    // joined within the last week: the stories tab opens on its recommend list
    isNewUser: Date.now() - user.createdAt < NEW_USER_MS,
  };
}

export const userHandlers = [
  handleSignedIn(P.updateWxNumNotice, (user, _params, { params }) => {
    const t = contactTarget(params.userId);
    if (t instanceof Response) return t;
    if (t.userId === user.userId) return fail(ApiCode.badContactRequest, '不能提醒自己哦');
    if (showsContact(t)) return fail(ApiCode.badContactRequest, 'TA已经填写了联系方式');
    const now = Date.now();
    contactWorld().requests.push({ from: user.userId, to: t.userId, at: now });
    const d = new Date(now);
    try {
      hub.sendAs('lm_sys', t.imAccount, {
        type: 'text',
        text: `有Lumo在${pad(d.getHours())}:${pad(d.getMinutes())}想要你的联系方式，快去「我的」填写联系信息吧～`,
      });
    } catch {
      // the request counts even when the notice cannot be delivered
    }
    return ok();
  }),

  // changing the contact is refused while an unlock of it is being paid out (none here)
  handleSignedIn(P.updateWxNumState, (_user) => {
    return ok(null);
  }),

  handleSignedIn(P.mainPage, (user) => {
    return ok(ownProfile(user));
  }),
];
