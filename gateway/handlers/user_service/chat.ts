// "user-service/chat/…": the recommended-user card that the client sends into an empty chat: the
// peer ("user") and the signed-in user ("my") as feed cards, with the reasons the two might get along.
import { UserService } from '@/api/user_service/paths';
import { fail, handleSignedIn, ok } from '../../envelope';
import { hub } from '../../im';
import { ageOf } from '../../stores/profile';
import { isFollowing, socialWorld } from '../../stores/social';
import { world, type Account } from '../../world';
import { ApiCode } from '../../codes';

const NEW_USER_MS = 7 * 24 * 3600_000;

/** An account as a feed card (the client reads it with `Users`). */
export function userCard(a: Account) {
  return {
    userId: a.userId,
    imAccid: a.imAccount,
    nickname: a.nickname,
    avatarUrl: a.avatarUrl || world.defaultAvatarUrl,
    gender: a.gender || 1,
    age: ageOf(a.birthday),
    birthday: a.birthday || null,
    city: a.city || null,
    lmNum: a.lmNum === null ? null : Number(a.lmNum),
    signature: a.signature,
    tags: [...a.tags],
    images: [...a.images],
    partner: a.partnerType >= 1,
    realPersonAuth: a.realPersonAuth,
    mark: a.mark,
    online: hub.isOnline(a.imAccount),
  };
}

export function chatCard(me: Account, peer: Account, now = Date.now()) {
  return {
    user: userCard(peer),
    my: userCard(me),
    isFollowMe: false,
    hasBothFriend: false,
    hasToFriendFollowMe: false,
    bothCities: me.city !== '' && me.city === peer.city,
    isNewUser: now - peer.createdAt < NEW_USER_MS,
    isMostFans: false,
    isWannaMeet: peer.tags.some((t) => me.tags.includes(t)),
  };
}

/** Suggestions a user without a partner membership gets a day before "换一位" asks for one. */
export const FREE_RECOMMENDATIONS = 3;

/** The people the conversation list may propose to `me`: signed-up users other than `me`. */
function candidates(me: Account): Account[] {
  return world.accounts.filter((a) => a.userId !== me.userId && a.lmNum !== null);
}

/** The "今日缘分" proposal: one candidate per call, turning through them. */
export function recommendation(me: Account, now = Date.now()) {
  const all = candidates(me);
  if (all.length === 0) return null;
  const turns = socialWorld().recommendTurns;
  const turn = turns[me.userId] ?? 0;
  turns[me.userId] = turn + 1;
  const peer = all[turn % all.length];
  const shared = peer.tags.filter((t) => me.tags.includes(t));
  return {
    user: userCard(peer),
    isFollowMe: isFollowing(peer.userId, me.userId),
    hasBothFriend: false,
    hasToFriendFollowMe: false,
    bothCities: me.city !== '' && me.city === peer.city ? [peer.city] : [],
    isNewUser: now - peer.createdAt < NEW_USER_MS,
    isMostFans: false,
    isWannaMeet: shared.length > 0,
    isExcellentAnchor: peer.isLive,
    recommend_score: Math.min(99, 60 + shared.length * 8 + (peer.userId % 10)),
  };
}

export const chatHandlers = [
  handleSignedIn(UserService.chat.recommend, (me) => {
    const given = socialWorld().recommendTurns[me.userId] ?? 0;
    if (me.partnerType < 1 && given >= FREE_RECOMMENDATIONS)
      return fail(ApiCode.partnerOnly, '开通合伙人，每天可查看更多推荐');
    const r = recommendation(me);
    return ok(r ? [r] : []);
  }),

  handleSignedIn(UserService.chat.recommendUserChatCard, (me, _params, { params }) => {
    const id = String(params.userId);
    const peer = /^\d+$/.test(id) ? world.account(id) : undefined;
    if (!peer || peer.lmNum === null) return fail(ApiCode.noUser, '用户不存在');
    return ok(chatCard(me, peer));
  }),

  // a made-up but stable score from 60 to 99
  handleSignedIn(UserService.chat.recommendUserChatScore, (me, _params, { params }) => {
    const peer = world.account(String(params.userId));
    if (!peer || peer.lmNum === null) return fail(ApiCode.noUser, '用户不存在');
    return ok(60 + ((me.userId * 31 + peer.userId * 17) % 40));
  }),
];
