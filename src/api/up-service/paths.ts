// up-service: every endpoint, grouped by the first path segment after the service.
import { form, get, json } from '../endpoint';

export const UpService = {
  qiNiu: {
    fetchToken: get('up-service/qiNiu/fetchToken'),
  },
  story: {
    /** A feed page ("type", or "topicId"); the page stands at the top level beside "code". */
    queryStoryList: get('up-service/story/queryStoryList'),
    /** One user's stories, paged like the feed. */
    queryMyStoryList: get('up-service/story/queryMyStoryList'),
    /** One story under "data". */
    queryStoryById: get('up-service/story/queryStoryById/:id'),
    topicDetail: get('up-service/story/topic/detail/:id'),
    /** Hides the author's stories from the signed-in user. */
    uninterested: form('up-service/story/uninterested/:userId'),
    removeStory: form('up-service/story/removeStory'),
    wantSeeHisStory: get('up-service/story/wantSeeHisStory'),
  },
  like: {
    doLike: form('up-service/like/doLike'),
  },
  comment: {
    /** A page of comments; its fields stand at the top level beside "code". */
    queryComment: get('up-service/comment/queryComment'),
    doComment: json('up-service/comment/doComment'),
    deleteComment: form('up-service/comment/deleteComment'),
  },
  hug: {
    /** Paid hugs; the new count stands at the top level as "count". */
    doHug: form('up-service/hug/doHug'),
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
  feedback: {
    showPositiveFeedBack: get('up-service/feedback/showPositiveFeedBack'),
  },
} as const;
