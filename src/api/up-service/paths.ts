// up-service: every endpoint, grouped by the first path segment after the service.
import { get, json } from '../endpoint';

export const UpService = {
  qiNiu: {
    fetchToken: get('up-service/qiNiu/fetchToken'),
  },
  album: {
    upAlbum: json('up-service/album/upAlbum'),
    deleteAlbum: get('up-service/album/deleteAlbum'),
    /** "list" at the top level. */
    queryUserAlbum: get('up-service/album/queryUserAlbum'),
    /** "isPushMore" at the top level. */
    queryPushMore: get('up-service/album/queryPushMore/:userId'),
    noticeUpdateAlbum: get('up-service/album/noticeUpdateAlbum'),
  },
  user: {
    /** The own album with its interest figures under "data". */
    mainPage: get('up-service/user/mainPage'),
  },
  story: {
    wantSeeHisStory: get('up-service/story/wantSeeHisStory'),
  },
  feedback: {
    showPositiveFeedBack: get('up-service/feedback/showPositiveFeedBack'),
  },
} as const;
