// live-service: every endpoint, grouped by the first path segment after the service.
import { get } from '../endpoint';

export const LiveService = {
  live: {
    giftAll: get('live-service/live/gift/all'),
    getLiveSign: get('live-service/live/getLiveSign'),
    status: get('live-service/live/status/:roomId'),
    /** The room's state and its anchor ("data": {"status", "userId"}). */
    statusV2: get('live-service/live/status/v2/:roomId'),
    giveGift: get('live-service/live/app/giveGift'),
  },
  t: {
    followedAnchors: get('live-service/t/followed/anchors'),
  },
  adv: {
    suspensions: get('live-service/adv/suspensions'),
  },
  anchors: get('live-service/anchors'),
} as const;
