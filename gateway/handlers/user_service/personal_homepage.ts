// "user-service/personalHomepage/…": the user's own main page (partner state, verification) and the
// home pages, flat answers that carry a contact as the viewer may see it; asked with GET, the
// user's own profile for the edit form.
import { UserService } from '@/api/user_service/paths';
import { handleSignedIn, ok } from '../../envelope';
import { hub } from '../../im';
import { partnerStanding } from '../../money';
import { caresFor, followStatusOf, hasBlocked } from '../../stores/chat';
import { confOf, contactSeenBy, contactTarget, hasUnlocked } from '../../stores/contact';
import { mineWorld } from '../../stores/mine';
import { ageOf } from '../../stores/profile';
import { relations, socialWorld } from '../../stores/social';
import { world, type Account } from '../../world';

const P = UserService.personalHomepage;

/** The flat answer of "personalHomepage/personalHomepage" about `a`, as `viewer` sees it. */
function homepage(viewer: Account, a: Account) {
  // The viewer's share of the contact is worked out once. It is spread first into the answer, so a
  // field written out below it wins over one of the same name, and `wxNum` is taken from it too.
  const seen = contactSeenBy(viewer, a);
  // The owner's own page does not count as unlocked, so `unLockWxNum` is 0 there.
  const unlocked = viewer.userId !== a.userId && hasUnlocked(viewer, a);
  // The two kinds of default differ: `??` keeps a height or weight of 0 and replaces just a
  // missing one, while `||` also turns an empty birthday into null and a gender of 0 into 1.
  return {
    ...seen,
    mark: a.mark,
    userType: a.userType,
    userId: a.userId,
    onlineFlag: '',
    nickname: a.nickname,
    currentCity: a.city,
    avatarUrl: a.avatarUrl || world.defaultAvatarUrl,
    gender: a.gender || 1,
    lmNum: a.lmNum === null ? null : Number(a.lmNum),
    age: ageOf(a.birthday),
    partner: a.partnerType >= 1,
    partnerType: a.partnerType,
    realPersonAuth: a.realPersonAuth,
    online: hub.isOnline(a.imAccount),
    followStatus: followStatusOf(viewer, a),
    signature: a.signature,
    storyCount: 0,
    popularityValue: 0,
    hugCount: 0,
    city: a.city,
    touchTime: a.touchTime ?? null,
    height: a.height ?? null,
    weight: a.weight ?? null,
    relationshipStatus: a.relationshipStatus ?? null,
    birthday: a.birthday || null,
    imAccid: a.imAccount,
    specialConcern: caresFor(viewer, a),
    blacklist: hasBlocked(viewer, a),
    hideWxNum: confOf(a).hideContact,
    // never the raw id of someone else: only what the viewer may see
    wxNum: seen.contactType === 2 ? seen.contact : '',
    unLockWxNum: unlocked ? 1 : 0,
    mapUserJumpAo: { id: a.userId, roomId: '', title: '', type: a.isLive ? 4 : 1 },
  };
}

export const personalHomepageHandlers = [
  handleSignedIn(P.myMainPage, (user) => {
    // The standing is spread into `userBase`, and `partner` is derived from its `partnerType` so
    // that the two agree.
    const standing = partnerStanding(user);
    // The owner reads the contact straight from the settings; the filter by viewer that `homepage`
    // applies is not needed here.
    const conf = confOf(user);
    return ok(undefined, {
      fansCount: relations(user, 2).length,
      followCount: relations(user, 1).length,
      hotValue: 0,
      partnerDayCount: user.partnerType >= 1 ? 365 : 0,
      visitorCount: (socialWorld().visitors[user.userId] ?? []).length,
      userBase: {
        userId: user.userId,
        avatarUrl: user.avatarUrl,
        city: user.city,
        gender: user.gender,
        imAccid: user.imAccount,
        lmNum: user.lmNum === null ? null : Number(user.lmNum),
        nickname: user.nickname,
        auth: user.realPersonAuth,
        realPersonAuth: user.realPersonAuth,
        ...standing,
        partner: standing.partnerType >= 1,
        signature: user.signature,
        online: hub.isOnline(user.imAccount),
        contact: conf.contact,
        contactType: conf.contactType,
        hideContact: conf.hideContact,
      },
    });
  }),

  handleSignedIn(P.personalHomepage, async (user, { userId }) => {
    // Without an id the user sees their own page, and the answer goes out before the visitor list
    // is touched.
    if (userId === undefined || userId === '') return ok(undefined, homepage(user, user));
    const t = contactTarget(userId);
    // `contactTarget` can hand back a finished refusal instead of an account. It is passed on as
    // it is, and below this line `t` is an account.
    if (t instanceof Response) return t;
    if (t.userId !== user.userId) {
      // a look at someone's page puts the viewer at the top of their visitors
      const v = socialWorld().visitors;
      // The viewer's earlier entry is dropped before the new one goes in front, so `visitorCount`
      // does not grow with repeat visits: [7, 10001, 9] seen by 10001 becomes [10001, 7, 9].
      v[t.userId] = [user.userId, ...(v[t.userId] ?? []).filter((id) => id !== user.userId)];
    }
    return ok(undefined, homepage(user, t));
  }),

  handleSignedIn(P.interestInfo, (user) => {
    // A user without an entry counts as 0.
    return ok(undefined, { storyInterestUserCount: (mineWorld().storyWishes[user.userId] ?? []).length });
  }),

  handleSignedIn(P.personalHomepageForEdit, (user) => {
    // The profile sits under `data.user`, unlike the flat answers above.
    return ok({
      user: {
        id: user.userId,
        nickname: user.nickname,
        avatar: user.avatarUrl || world.defaultAvatarUrl,
        birthday: user.birthday || null,
        age: ageOf(user.birthday),
        signature: user.signature,
        gender: user.gender,
        city: user.city,
      },
    });
  }),
];
