// live-service: every endpoint, grouped by the first path segment after the service.
import { get } from '../endpoint';

export const LiveService = {
  live: {
    giftAll: get('live-service/live/gift/all'),
  },
} as const;
