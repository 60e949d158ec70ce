// The result codes the gateway answers with, each named once. The ones the client tells apart come
// from its own table (src/network/codes.ts); the others are the back end's own refusals, which the
// client only shows by their "msg". Some numbers mean different things on different services, as
// they do on the real back end: the names say which.
import { ResultCode } from '@/network/codes';

export const ApiCode = {
  refused: ResultCode.refused,
  notEnoughCoins: ResultCode.notEnoughCoins,
  noProp: ResultCode.noProp,
  partnerOnly: ResultCode.partnerOnly,
  mustSetPassword: ResultCode.mustSetPassword,
  profileIncomplete: ResultCode.profileIncomplete,

  // signing in and up
  badPhone: 10005,
  smsTooSoon: 10006,
  wrongSmsCode: 10007,
  expiredSmsCode: 10008,
  wrongPassword: 10009,
  passwordNotSet: 10012,
  badPassword: 10015,
  unknownPhone: 10016,
  noUser: 10017,
  cancelled: 10018,

  // the profile and its filters
  noCity: 10020,
  badProfile: 10030,
  badTags: 10031,
  forbiddenWord: 10032,
  noProfile: 10033,
  needAnnualPartner: 10046,

  // the word filter's own refusal shares the number of a bad profile
  badWordCheck: 10030,

  // follows and blocks
  noSuchUser: 10040,
  notBlocked: 10042,

  // the certified circle
  verifyIncomplete: 10050,
  badCardNo: 10051,
  noPortrait: 10052,
  alreadyVerified: 10053,
  cardNoTaken: 10054,

  // stories and their comments; the newcomer gifts share two of the numbers
  noStory: 10060,
  badStory: 10061,
  forbiddenStory: 10062,
  emptyComment: 10062,
  forbiddenComment: 10063,
  noComment: 10064,
  claimedToday: 10060,
  allClaimed: 10061,

  // call-outs
  noCallout: 10404,

  // contact unlocks: no free unlock (the paywall sells one), no contact, no price, a bad setting
  contactNotUnlocked: 10090,
  noContact: 10091,
  noContactPrice: 10092,
  badContactConf: 10093,
  badContactRequest: 10094,
} as const;
