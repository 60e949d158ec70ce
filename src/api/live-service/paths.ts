// live-service: every endpoint, grouped by the first path segment after the service.
import { get } from '../endpoint';

export const LiveService = {
  live: {
    giftAll: get('live-service/live/gift/all'),
    getLiveSign: get('live-service/live/getLiveSign'),
    status: get('live-service/live/status/:roomId'),
  },
  t: {
    followedAnchors: get('live-service/t/followed/anchors'),
  },
  adv: {
    suspensions: get('live-service/adv/suspensions'),
  },
  anchors: get('live-service/anchors'),
} as const;
