// The nearby feed and what its filter and roam sheets call: the invisibility setting, the pinned
// users of a city, the recommended cities, flights and their history, the partner state of
// "myMainPage" and the tag catalogue as the recommend controller asks for it.
import { http, type HttpHandler } from 'msw';
import { fail, ok, path, readParams, requireUser } from '../../envelope';
import { SYS_TAG_CATALOGUE } from '../../fixtures';
import { world, type Account } from '../../world';
import { PROP_ROAM_CARD, cityFor, filterWorld, useProp, userCard } from './filter_store';

/**
 * Answers the nearby feed and its sheets from the accounts in world and the shared state in
 * filterWorld. Handlers check sign-in first and return a refusal unchanged. What one handler
 * writes steers others: a conceal flag removes its user from everybody else's feed, and a flight
 * changes user.city, which the feed compares when it sorts other people's results. Paging keeps no
 * server state, so a caller continues by sending back the offset from the last answer.
 */
export const FilterCode = {
  noProp: 10102,
  needAnnualPartner: 10046,
  noCity: 10020,
} as const;

const NEARBY_PAGE = 10;

/**
 * Flags may arrive as JSON or as text, so both spellings of on are accepted; a missing value or
 * any other text counts as off.
 */
const truthy = (v: unknown) => v === true || v === 'true' || v === '1' || v === 1;

function concealList(user: Account) {
  // A user who never touched the setting has no entry, and the comparison with true turns that
  // into false rather than undefined.
  return [
    { type: 1, val: filterWorld().conceal[user.userId] === true },
    { type: 2, val: false },
  ];
}

/** Who the nearby feed shows the user: profiled people other than the user, their city first. */
function nearbyPeople(user: Account, city: string, exactFilter: unknown) {
  // Number() lets "1" and 1 select the same filter; anything but an array means no filter.
  // Choosing 1 and 2 together narrows to partners who are also real-person verified.
  const chosen = Array.isArray(exactFilter) ? exactFilter.map(Number) : [];
  const hidden = filterWorld().conceal;
  // The first filter already yields a new array, so sorting leaves world.accounts in its own
  // order. For a in the city and b elsewhere the comparator gives 0 - 1 = -1, putting a first;
  // ties fall back to ascending userId, which keeps the order fixed between pages.
  return world.accounts
    .filter((a) => a.userId !== user.userId && a.lmNum !== null && a.userType !== 1 && !hidden[a.userId])
    .filter((a) => !chosen.includes(1) || a.partnerType >= 1)
    .filter((a) => !chosen.includes(2) || a.realPersonAuth)
    .sort((a, b) => Number(b.city === city) - Number(a.city === city) || a.userId - b.userId);
}

export const filterHandlers: HttpHandler[] = [
  http.post(path('user-service', 'userSet/concealConf'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const list = concealList(user);
    return ok({ concealConfList: list }, { concealConfList: list });
  }),

  http.post(path('user-service', 'userSet/userConcealSet'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // Only partnerType 3 passes, not every partner, and the check covers switching the setting off
    // as well as on.
    if (user.partnerType !== 3) return fail(FilterCode.needAnnualPartner, '开通年合伙人后才能使用神秘隐身');
    const { opt } = await readParams(request);
    filterWorld().conceal[user.userId] = truthy(opt);
    return ok();
  }),

  http.post(path('user-service', 'recommendFlyCity'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(undefined, { list: [...filterWorld().recommendCities] });
  }),

  http.get(path('user-service', 'flight/flightCityHistory'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(undefined, { list: [...(filterWorld().flights[user.userId] ?? [])] });
  }),

  http.post(path('user-service', 'flight/flightCity'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const { endCity } = await readParams(request);
    // Checked before useProp, so a request without a city is refused before the roam card is
    // touched.
    if (typeof endCity !== 'string' || endCity.trim() === '')
      return fail(FilterCode.noCity, '请选择飞行城市');
    if (!useProp(user, PROP_ROAM_CARD)) return fail(FilterCode.noProp, '您还没有漫游卡，购买后即可起飞');
    user.city = endCity;
    const flights = filterWorld().flights;
    // The newest flight goes in front, and repeated cities are kept as separate entries.
    flights[user.userId] = [endCity, ...(flights[user.userId] ?? [])];
    return ok();
  }),

  http.post(path('user-service', 'mainPage/queryNearByTopUserList'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const city = cityFor(user, (await readParams(request)).city);
    // A city without pins gives an empty list; ids that match no account are dropped, and the rest
    // keep their pinned order.
    const cards = (filterWorld().pinned[city] ?? [])
      .map((id) => world.account(id))
      .filter((a): a is Account => a !== undefined)
      .map(userCard);
    return ok(cards);
  }),

  http.post(path('user-service', 'mainPage/queryNearByUserList'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const p = await readParams(request);
    const city = cityFor(user, p.city);
    // Only a positive JSON integer counts; a missing, negative or textual offset such as "10"
    // starts again from 0.
    const offset = Number.isInteger(p.offset) && p.offset > 0 ? (p.offset as number) : 0;
    const deep = Number.isInteger(p.deep) && p.deep > 0 ? (p.deep as number) : 0;
    const people = nearbyPeople(user, city, p.exactFilter).slice(offset, offset + NEARBY_PAGE);
    // The returned offset is where the next page starts: with 14 matches, offset 10 yields 4
    // people and returns 14, and asking again from 14 yields none and stays at 14.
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

  http.post(path('user-service', 'personalHomepage/myMainPage'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(undefined, {
      fansCount: 0,
      followCount: 0,
      hotValue: 0,
      partnerDayCount: user.partnerType >= 1 ? 365 : 0,
      visitorCount: 0,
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
        partner: user.partnerType >= 1,
        partnerType: user.partnerType,
        partnerIsExpire: false,
      },
    });
  }),

  // the recommend controller asks with GET; profile completion posts to the same address
  http.get(path('user-service', 'userTag/queryAll'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(undefined, {
      sysTags: SYS_TAG_CATALOGUE,
      userTags: SYS_TAG_CATALOGUE.filter((t) => user.tags.includes(t.id)),
    });
  }),
];
