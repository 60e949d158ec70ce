// up-service: every endpoint, grouped by the first path segment after the service.
import { form, get, json } from '../endpoint';

export const UpService = {
  qiNiu: {
    fetchToken: get('up-service/qiNiu/fetchToken'),
  },
  greet: {
    queryGreets: json('up-service/greet/queryGreets/v2'),
    publishGreet: json('up-service/greet/publishGreet'),
    replyGreet: form('up-service/greet/replyGreet'),
    queryGreetById: get('up-service/greet/queryGreetById/:id'),
    /** The newest call-outs as the recommend page's greetings. */
    queryGreetsLimitCount: get('up-service/greet/queryGreetsLimitCount'),
  },
  content: {
    greetTip: get('up-service/content/greet/tip'),
  },
  report: {
    doReport: json('up-service/report/doReport'),
  },
  feedback: {
    doIdeaFeedBack: json('up-service/feedback/doIdeaFeedBack'),
    myFeedBackList: get('up-service/feedback/myFeedBackList'),
    /** Screenshots of a store review, for the reward. */
    doPositiveFeedBack: json('up-service/feedback/doPositiveFeedBack'),
    showPositiveFeedBack: get('up-service/feedback/showPositiveFeedBack'),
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
    /** The topics featured as tabs of the stories tab. */
    topicMainPage: get('up-service/story/topic/mainPage'),
    /** A page of all topics with their participants. */
    topicPage: get('up-service/story/topic/page'),
    /** The talent ranking; "list" and "total" at the top level. */
    queryStoryPersonageList: get('up-service/story/queryStoryPersonageList'),
    /** One ranked author under "data". */
    queryStoryPersonage: get('up-service/story/queryStoryPersonage/:userId'),
    /** Every topic a story can be filed under. */
    topicAll: get('up-service/story/topic/all'),
    /** The featured topics offered as chips in the composer. */
    topicPush: get('up-service/story/topic/push'),
    publishStory: json('up-service/story/publishStory'),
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
  share: {
    /** An off-site share claim: "picUrl" the JSON text of the screenshot addresses. */
    offSite: form('up-service/share/offSite'),
  },
} as const;
