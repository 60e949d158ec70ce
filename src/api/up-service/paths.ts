// up-service: every endpoint, grouped by the first path segment after the service.
import { get } from '../endpoint';

export const UpService = {
  qiNiu: {
    fetchToken: get('up-service/qiNiu/fetchToken'),
  },
  user: {
    /** The user's own album ("data"."albumAos"). */
    mainPage: get('up-service/user/mainPage'),
  },
} as const;
