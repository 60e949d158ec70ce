// up-service: every endpoint, grouped by the first path segment after the service.
import { get } from '../endpoint';

export const UpService = {
  qiNiu: {
    fetchToken: get('up-service/qiNiu/fetchToken'),
  },
} as const;
