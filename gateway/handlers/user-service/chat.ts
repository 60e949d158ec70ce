// "user-service/chat/…": the recommended-user card that the client sends into an empty chat: the
// peer ("user") and the signed-in user ("my") as feed cards, with the reasons the two might get along.
import { UserService } from '@/api/user-service/paths';
import { fail, handle, ok, requireUser } from '../../envelope';
import { hub } from '../../im';
import { ageOf } from '../../stores/profile';
import { world, type Account } from '../../world';
import { discoverWorld, isPerson } from '../../stores/discover';

export const OpenersCode = {
  noUser: 10017,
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

export const chatHandlers = [
  handle(UserService.chat.recommendUserChatCard, ({ request, params }) => {
    const me = requireUser(request);
    if (me instanceof Response) return me;
    const id = String(params.userId);
    const peer = /^\d+$/.test(id) ? world.account(id) : undefined;
    if (!peer || peer.lmNum === null) return fail(OpenersCode.noUser, '用户不存在');
    return ok(chatCard(me, peer));
  }),

  // today's match: the next person in turn, as a list of one entry
  handle(UserService.chat.recommend, ({ request }) => {
    const me = requireUser(request);
    if (me instanceof Response) return me;
    const d = discoverWorld();
    const people = world.accounts.filter((a) => isPerson(a) && a.userId !== me.userId);
    if (people.length === 0) return ok([]);
    const peer = people[d.recommendTurn % people.length];
    d.recommendTurn += 1;
    const card = chatCard(me, peer);
    return ok([
      {
        ...card,
        user: { ...card.user, signature: peer.signature },
        isFollowMe: peer.userId % 4 === 1,
        hasBothFriend: peer.userId % 5 === 2,
        bothCities: me.city !== '' && me.city === peer.city ? [peer.city] : [],
        isExcellentAnchor: peer.isLive,
        recommend_score: 70 + (peer.userId % 30),
      },
    ]);
  }),
];
