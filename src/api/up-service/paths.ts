// up-service: every endpoint, grouped by the first path segment after the service.
import { form, get } from '../endpoint';

export const UpService = {
  qiNiu: {
    fetchToken: get('up-service/qiNiu/fetchToken'),
  },
  greet: {
    queryGreetsLimitCount: get('up-service/greet/queryGreetsLimitCount'),
  },
  like: {
    doLike: form('up-service/like/doLike'),
  },
  album: {
    deleteAlbum: get('up-service/album/deleteAlbum'),
  },
} as const;
