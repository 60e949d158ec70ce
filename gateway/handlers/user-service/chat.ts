// "user-service/chat/…": the recommended-user card that the client sends into an empty chat: the
// peer ("user") and the signed-in user ("my") as feed cards, with the reasons the two might get along.
import { UserService } from '@/api/user-service/paths';
import { ResultCode } from '@/network/codes';
import { fail, handle, ok, requireUser } from '../../envelope';
import { hub } from '../../im';
import { ageOf } from '../../stores/profile';
import { world, type Account } from '../../world';

export const OpenersCode = {
  noUser: 10017,
  partnerOnly: ResultCode.partnerOnly,
} as const;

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

declare module '../../world' {
  interface WorldData {
    /** User id → suggestions handed out so far. */
    recommendations?: Record<number, number>;
  }
}

function recommendation(me: Account) {
  const given = (world.data.recommendations ??= {});
  const candidates = world.accounts.filter(
    (a) => a.userId !== me.userId && a.lmNum !== null && a.userType === 0,
  );
  if (candidates.length === 0) return null;
  const n = given[me.userId] ?? 0;
  given[me.userId] = n + 1;
  const peer = candidates[n % candidates.length];
  const card = chatCard(me, peer);
  return {
    ...card,
    recommend_score: 60 + ((peer.userId * 7) % 40),
    bothCities: card.bothCities ? [me.city] : [],
    isExcellentAnchor: peer.isLive,
  };
}

export const chatHandlers = [
  handle(UserService.chat.recommend, ({ request }) => {
    const me = requireUser(request);
    if (me instanceof Response) return me;
    const given = world.data.recommendations?.[me.userId] ?? 0;
    if (me.partnerType < 1 && given >= FREE_RECOMMENDATIONS)
      return fail(OpenersCode.partnerOnly, '开通合伙人，每天可查看更多推荐');
    const r = recommendation(me);
    return ok(r ? [r] : []);
  }),
  handle(UserService.chat.recommendUserChatCard, ({ request, params }) => {
    const me = requireUser(request);
    if (me instanceof Response) return me;
    const id = String(params.userId);
    const peer = /^\d+$/.test(id) ? world.account(id) : undefined;
    if (!peer || peer.lmNum === null) return fail(OpenersCode.noUser, '用户不存在');
    return ok(chatCard(me, peer));
  }),
];
