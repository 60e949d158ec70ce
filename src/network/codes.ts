// The result codes of the API envelope {"code", "msg", "data"} that the client tells apart. Every
// comparison with a code goes through these names; the gateway answers with the same ones.
export const ResultCode = {
  /** Success, on every service. */
  success: 10000,
  /** The client's own code for a request that failed (no answer, time-out, not JSON). */
  requestFailed: 500,
  /** The server refuses; its "msg" says why. */
  refused: 10001,
  /** Sign-out codes: the API client signs the user out centrally and still returns the answer. */
  signedOut: 5003,
  loginExpired: 10002,
  /** Start-up sends the user back to sign-in. */
  signInAgain: 10036,
  /** Start-up: the account has no password yet. */
  noPassword: 10010,
  /** Start-up: the profile is not completed yet; sign-in: a password must be set. */
  profileIncomplete: 10013,
  /** A password must be set before going on. */
  mustSetPassword: 10014,
  /** Not enough coins: the coin recharge sheet. */
  notEnoughCoins: 10081,
  /** A gift the server will not pass on (to oneself, over a limit); its "msg" says why. */
  giftRefused: 10047,
  giftLimit: 10048,
  /** Only partners may do this (10044), or give this (10046): the partner offer sheet. */
  partnerOnly: 10044,
  partnerOnlyGift: 10046,
  /** The action needs a prop that can be bought: the prop purchase dialog. */
  noProp: 10102,
  /** The contact cannot be changed now (10034), or may be with a warning (10595); "msg" says why. */
  contactLocked: 10034,
  contactWarning: 10595,
  /** The nearby feed is for partners only. */
  notPartner: -1,
  /** A newer version is on offer. */
  newerVersion: 10530,
  /** Media to this peer are for partners only. */
  mediaNeedsPartner: 10590,
  /** Refusals of a media send whose "msg" is shown. */
  mediaRefused: 10072,
  mediaRefusedOther: 10064,
  /** The user has blocked the peer. */
  peerBlocked: 10073,
  /** Publishing a story needs a place in the certified circle: its join page. */
  joinAuthCircle: 105696,
} as const;
