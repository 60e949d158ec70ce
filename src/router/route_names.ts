import type { JsonMap } from '@/models/json';
import type { SysTag } from '@/models/sys_tag';
import type { HomepageUser as ProfileUser } from '@/models/user_homepage';

/** Route names, letter for letter. */
export const Routes = {
  home: '/home',
  completeMaterial: '/Complete_materialPage',
  completeMaterial2: '/Complete_materialPage2',
  mineFragment: '/home/minefragment',
  setUp: '/user/SetUpActivity',
  account: '/user/AccountActivity',
  photo: '/user/PhotoActivity',
  black: '/user/BlackActivity',
  help: '/user/HelpActivity',
  friends: '/user/FriendsActivity',
  userInfo: '/user/UserInfoActivity',
  callOut: '/Call_out',
  login: '/Login',
  report: '/user/ReportActivity',
  feedback: '/user/FeedbackActivity',
  bindMail: '/user/BindMailActivity',
  swiper: '/user/Swiper',
  userSwiper: '/user/UserSwiper',
  offAccount: '/user/OffAccountActivity',
  webView: '/user/WebViewActivity',
  chat: '/chat',
  selectCircle: '/user/SelectCircleActivity',
  splash: '/user/SplashActivity',
  myFeedbackList: '/mine/MyFeedBackListActivity',
  likeList: '/user/LikeListActivity',
  visitorList: '/user/VisitorListActivity',
  setPassword: '/SetPasswordActivity',
  edInfo: '/mine/EdinfoActivity',
  notice: '/msg/NoticePage',
  postStory: '/post/StoryActivity',
  sendCallOut: '/SendCallOut',
  series: '/notice/SeriesPage',
  walletProps: '/user/WalletPropsActivity',
  knapsack: '/user/KnapsackActivity',
  externalShare: '/user/ExternalShareActivity',
  partner: '/user/PartnerActivity',
  aboutApp: '/user/AboutAppActivity',
  quickchatActivity: '/user/QuickchatActivity',
  quickchatPage: '/user/QuickchatPage',
  bill: '/user/BillActivity',
  joinAuthCircle: '/JoinAuthCircle',
  invite: '/Invite',
  realPeopleAuth: '/real_people_auth',
  inviteRecord: '/Invite/record',
  storyPage: '/userhome/storyPage',
  discover: '/dicover',
  msgFriend: '/msg/friend',
  searchMsg: '/msg/search_msg',
  msgChat: '/msg/chat',
  live: '/home/live',
  myLive: '/home/mylive',
  liveBill: '/home/live/live_bill',
  editPwd: '/EditPwd',
  resetPwd: '/ResetPwd',
  goodReviews: '/mine/good_reviews',
  giftShop: '/GiftShop',
  followAnchorList: '/live/follow_anchor_list',
  giftReceiveSend: '/mine/gift_recever_and_send',
  backerList: '/live/BackerList',
  storyTopicList: '/story/topicList',
  topicAllList: '/story/topic_all_List',
} as const;

/** The name of the very first screen (the splash), opened by the app root, not through the table. */
export const INITIAL_ROUTE = '/';

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** A route whose screen has not landed yet: its arguments get their type when it does. */
type Pending = Record<string, unknown> | undefined;

/** What each route is opened with (`undefined`: nothing). `nav.to` and its kin accept only these. */
export interface RouteArgs {
  /** The splash advert's jump, when it was tapped. */
  [Routes.home]: { type: number; data: JsonMap } | undefined;
  /** A non-empty type opens it to edit the signed-in user's profile. */
  [Routes.completeMaterial]: string | undefined;
  [Routes.completeMaterial2]: undefined;
  [Routes.mineFragment]: Pending;
  [Routes.setUp]: Pending;
  [Routes.account]: Pending;
  [Routes.photo]: undefined;
  [Routes.black]: Pending;
  [Routes.help]: Pending;
  [Routes.friends]: undefined;
  /** The user id. */
  [Routes.userInfo]: string;
  [Routes.callOut]: Pending;
  [Routes.login]: undefined;
  /** The reported user's id: a text, or a number from the comment sheet. */
  [Routes.report]: { userId?: string | number } | undefined;
  [Routes.feedback]: Pending;
  [Routes.bindMail]: Pending;
  /** The pictures and the page to start on; the lock, the owner and the story are optional. */
  [Routes.swiper]: {
    imaglist: string[];
    index: number;
    isVague?: boolean;
    userId?: string;
    dynamicId?: string;
    zanCount?: number;
    isLike?: boolean;
  };
  /** The user's own album photos (the caller's list) and the page to start on. */
  [Routes.userSwiper]: { imaglist: { id: number; type: number; picUrl: string }[]; index: number };
  [Routes.offAccount]: Pending;
  [Routes.webView]: { title?: string; url?: string };
  [Routes.chat]: Pending;
  [Routes.selectCircle]: { sysList?: SysTag[]; isRodio?: boolean };
  [Routes.splash]: undefined;
  [Routes.myFeedbackList]: Pending;
  [Routes.likeList]: undefined;
  [Routes.visitorList]: undefined;
  [Routes.setPassword]: undefined;
  /** The own profile page's loaded record, when opened from there. */
  [Routes.edInfo]: ProfileUser | undefined;
  /** The system account, its display name (which decides the page kind) and its avatar. */
  [Routes.notice]: { sessionId: string; title: string; avatar?: string };
  /** A topic's id (as text) to preselect, from a topic page. */
  [Routes.postStory]: { id?: string; title?: string } | undefined;
  [Routes.sendCallOut]: Pending;
  /** The series id and name. */
  [Routes.series]: { id: number | null; title?: string };
  [Routes.walletProps]: Pending;
  [Routes.knapsack]: Pending;
  [Routes.externalShare]: undefined;
  /** The signed-in user's nickname. */
  [Routes.partner]: string | undefined;
  [Routes.aboutApp]: Pending;
  [Routes.quickchatActivity]: undefined;
  [Routes.quickchatPage]: undefined;
  /** The tab shown first (0 income, 1 recharges and rewards, 2 spending). */
  [Routes.bill]: number | undefined;
  [Routes.joinAuthCircle]: undefined;
  [Routes.invite]: undefined;
  [Routes.realPeopleAuth]: undefined;
  [Routes.inviteRecord]: undefined;
  /** Whose stories (id and name), or the one story just published. */
  [Routes.storyPage]: { userId?: string; userName?: string; storyId?: string } | undefined;
  [Routes.discover]: undefined;
  /** The tab to open on: 0 互关 (default), 1 关注, 2 粉丝. */
  [Routes.msgFriend]: number | undefined;
  [Routes.searchMsg]: undefined;
  /** The messaging account of the other side. */
  [Routes.msgChat]: string;
  /** The anchor's own room ("userId"), or a room to watch ("roomId"). */
  [Routes.live]: { userId: string } | { roomId: string } | undefined;
  [Routes.myLive]: undefined;
  [Routes.liveBill]: undefined;
  [Routes.editPwd]: undefined;
  [Routes.resetPwd]: undefined;
  [Routes.goodReviews]: Pending;
  /** The user id whose gift hall it is; '' for the signed-in user's own. */
  [Routes.giftShop]: string;
  [Routes.followAnchorList]: Pending;
  /** One gift's records: its id and name, and the tab shown first (0 received, 1 sent). */
  [Routes.giftReceiveSend]: { giftId: string; name: string; index: number };
  [Routes.backerList]: undefined;
  /** The topic's id (as text) and name; without a name the page is titled "主题详情". */
  [Routes.storyTopicList]: { title?: string; id: string };
  [Routes.topicAllList]: undefined;
}

// Every name has its entry, and no entry is for a name that does not exist.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Assert<T extends true> = T;
export type EveryRouteTyped = Assert<Exact<keyof RouteArgs, RouteName>>;
