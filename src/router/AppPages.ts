import { lazy } from 'react';
import type { RouteEntry } from '../nav';

const Scaffold = lazy(() => import('./scaffold'));

/** The 62 route names in table order ("/live/follow_anchor_list" stands twice and behaves alike). */
const ORDER: readonly string[] = [
  '/home',
  '/Complete_materialPage',
  '/Complete_materialPage2',
  '/home/minefragment',
  '/user/SetUpActivity',
  '/user/AccountActivity',
  '/user/PhotoActivity',
  '/user/BlackActivity',
  '/user/HelpActivity',
  '/user/FriendsActivity',
  '/user/UserInfoActivity',
  '/Call_out',
  '/Login',
  '/user/ReportActivity',
  '/user/FeedbackActivity',
  '/user/BindMailActivity',
  '/user/Swiper',
  '/user/UserSwiper',
  '/user/OffAccountActivity',
  '/user/WebViewActivity',
  '/chat',
  '/user/SelectCircleActivity',
  '/user/SplashActivity',
  '/mine/MyFeedBackListActivity',
  '/user/LikeListActivity',
  '/user/VisitorListActivity',
  '/SetPasswordActivity',
  '/mine/EdinfoActivity',
  '/msg/NoticePage',
  '/post/StoryActivity',
  '/SendCallOut',
  '/notice/SeriesPage',
  '/user/WalletPropsActivity',
  '/user/KnapsackActivity',
  '/user/ExternalShareActivity',
  '/user/PartnerActivity',
  '/user/AboutAppActivity',
  '/user/QuickchatActivity',
  '/user/QuickchatPage',
  '/user/BillActivity',
  '/JoinAuthCircle',
  '/Invite',
  '/real_people_auth',
  '/Invite/record',
  '/userhome/storyPage',
  '/dicover',
  '/msg/friend',
  '/msg/search_msg',
  '/msg/chat',
  '/home/live',
  '/home/mylive',
  '/home/live/live_bill',
  '/EditPwd',
  '/ResetPwd',
  '/mine/good_reviews',
  '/GiftShop',
  '/live/follow_anchor_list',
  '/live/follow_anchor_list',
  '/mine/gift_recever_and_send',
  '/live/BackerList',
  '/story/topicList',
  '/story/topic_all_List',
];

/** Screens that have landed, by route name. */
const built: Record<string, Omit<RouteEntry, 'name'>> = {};

/** Routes that still open the plain scaffold page; a route leaves this list when its screen lands. */
export const scaffolded: readonly string[] = ORDER.filter((n) => !built[n]);

export const AppPages = {
  routes: ORDER.map((name): RouteEntry => (built[name] ? { name, ...built[name] } : { name, page: Scaffold })),
};
