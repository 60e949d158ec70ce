// live-service: every endpoint, grouped by the first path segment after the service.
import { form, get, json } from '../endpoint';

export const LiveService = {
  live: {
    giftAll: get('live-service/live/gift/all'),
    getLiveSign: get('live-service/live/getLiveSign'),
    status: get('live-service/live/status/:roomId'),
    /** The room's state and its anchor ("data": {"status", "userId"}). */
    statusV2: get('live-service/live/status/v2/:roomId'),
    giveGift: get('live-service/live/app/giveGift'),
    createStartRoom: json('live-service/live/createStartRoom'),
    inRoom: get('live-service/live/inRoom'),
    exitRoom: get('live-service/live/exitRoom'),
    overRoom: get('live-service/live/overRoom'),
    anchorInfo: get('live-service/live/anchorInfo'),
    roomViewer: get('live-service/live/roomViewer'),
    myAudienceLeaderboard: get('live-service/live/myAudienceLeaderboard'),
    spectator: get('live-service/live/spectator'),
    banMember: get('live-service/live/banMember'),
    sendTextMsg: json('live-service/live/sendTextMsg'),
    sendPayMsg: json('live-service/live/sendPayMsg'),
    addBrisk: get('live-service/live/addBrisk'),
    userTag: get('live-service/live/user/tag/:roomId'),
    lastRoomMsg: get('live-service/live/lastRoomMsg/:roomId'),
    userRank: get('live-service/live/rank/userRank'),
    /** The live bill: "type" 1 received, 2 sent; "data" is the page's rows. */
    giftDetail: get('live-service/live/gift/detail'),
    /** "data": {"list": the page of backers, "total": how many there are}. */
    backerTotal: get('live-service/live/me/backer_total'),
    /** A tips (giftType 2) or gifts-received (1) ranking of the period "rankType" (1 day, 2 week, 3 month). */
    rankGift: get('live-service/live/rank/gift'),
    /** The active ranking of the period "rankType". */
    rankActive: get('live-service/live/rank/active'),
  },
  t: {
    followedAnchors: get('live-service/t/followed/anchors'),
  },
  adv: {
    suspensions: get('live-service/adv/suspensions'),
  },
  anchors: get('live-service/anchors'),
  followed: {
    /** The anchors the user follows, a page at a time; "list" at the top level. */
    anchors: get('live-service/followed/anchors'),
  },
  anchor: {
    /** Urges the followed anchor "userId" to go live. */
    urgeLive: form('live-service/anchor/urgeLive'),
    liveHerald: json('live-service/anchor/liveHerald'),
  },
} as const;
