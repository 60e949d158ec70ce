// "user-service/mainPage/…": the nearby feed and the users pinned at the top of a city; the bare
// address answers the user's invite code and the product site's link.
import { UserService } from '@/api/user_service/paths';
import { handleSignedIn, ok } from '../../envelope';
import { cityFor, filterWorld, userCard } from '../../stores/filter';
import { SYS_TAG_CATALOGUE } from '../../fixtures';
import { inviteCodeOf, inviterOf } from '../../stores/invite';
import { world, type Account } from '../../world';
import { discoverWorld } from '../../stores/discover';
import { liveRankShown } from '../../stores/live';

const P = UserService.mainPage;

const NEARBY_PAGE = 10;

/** The invitation web page the gateway serves itself (gateway/pages/share.html). */
export const sitePageOf = (origin: string) => `${origin}/pages/share/`;

/** The city label of a nationwide feed, as the client starts with it. */
export const NATIONWIDE = '全国(切换)';

export { inviteCodeOf };

const numbers = (v: unknown) => (Array.isArray(v) ? v.map(Number) : []);

/**
 * Who the discovery feeds show the user: profiled people other than the user, filtered by the
 * chosen want-to-meet tags (someone without such a tag is kept) and the precise options.
 */
export function filteredPeople(user: Account, wantMeet: unknown, exactFilter: unknown) {
  const chosen = numbers(exactFilter);
  const wanted = numbers(wantMeet);
  const wantIds = new Set(SYS_TAG_CATALOGUE.filter((t) => t.type === 1).map((t) => t.id));
  const hidden = filterWorld().conceal;
  return world.accounts
    .filter((a) => a.userId !== user.userId && a.lmNum !== null && a.userType !== 1 && !hidden[a.userId])
    .filter((a) => {
      const own = a.tags.filter((t) => wantIds.has(t));
      return wanted.length === 0 || own.length === 0 || own.some((t) => wanted.includes(t));
    })
    .filter((a) => !chosen.includes(1) || a.partnerType >= 1)
    .filter((a) => !chosen.includes(2) || a.realPersonAuth)
    .filter((a) => !chosen.includes(3) || a.mark === 5)
    .filter((a) => !chosen.includes(4) || a.userId % 3 === 0);
}

/** "上海" and "上海市" are one city. */
const sameCity = (a: string, b: string) => a !== '' && a.replace(/市$/, '') === b.replace(/市$/, '');

/** The nearby feed: the filtered people, those of the city first. */
function nearbyPeople(user: Account, city: string, wantMeet: unknown, exactFilter: unknown) {
  return filteredPeople(user, wantMeet, exactFilter).sort(
    (a, b) => Number(sameCity(b.city, city)) - Number(sameCity(a.city, city)) || a.userId - b.userId,
  );
}

export const mainPageHandlers = [
  handleSignedIn(P.inviteInfo, (user, _params, { request }) => {
    const inviter = inviterOf(user);
    return ok({
      invite_code: inviteCodeOf(user),
      site_link: sitePageOf(new URL(request.url).origin),
      superior: inviter ? { id: inviter.userId, nickname: inviter.nickname } : null,
    });
  }),

  handleSignedIn(P.queryNearByTopUserList, async (user, params) => {
    const city = cityFor(user, params.city);
    const cards = (filterWorld().pinned[city] ?? [])
      .map((id) => world.account(id))
      .filter((a): a is Account => a !== undefined)
      .map(userCard);
    return ok(cards);
  }),

  handleSignedIn(P.queryNearByUserList, async (user, p) => {
    // asked for a city: that one; else where the user is, once the client knows; else nationwide
    const located = typeof p.lat === 'number' && typeof p.lng === 'number';
    const city = typeof p.city === 'string' && p.city !== '' ? p.city : located ? user.city : NATIONWIDE;
    const offset = Number.isInteger(p.offset) && p.offset > 0 ? (p.offset as number) : 0;
    const deep = Number.isInteger(p.deep) && p.deep > 0 ? (p.deep as number) : 0;
    const people = nearbyPeople(user, city, p.wantMeet, p.exactFilter).slice(offset, offset + NEARBY_PAGE);
    return ok(undefined, {
      city,
      deep: deep + 1,
      offset: offset + people.length,
      isJoinAuth: false,
      isPartner: user.partnerType >= 1,
      chargeType: 2,
      chargeFreeNum: 5,
      userCardAos: people.map(userCard),
    });
  }),

  // the banners stand at the top level of the app configuration
  handleSignedIn(P.appConfig, (_user) => {
    const banners = discoverWorld().banners.map((b) => ({
      type: b.type,
      scene: b.scene,
      param: b.param,
      picUrl: world.ossBase + b.picKey,
    }));
    return ok(undefined, { banners, showLiveRank: liveRankShown() ? 1 : 0 });
  }),
];
