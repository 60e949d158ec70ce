import { lazy } from 'react';
import type { RouteEntry } from '@/nav';
import { SplashBinding } from '@/app/splash/binding';
import { SetpasswordBinding } from '@/app/login/setpassword/binding';
import { Reset_pwdBinding } from '@/app/login/reset_pwd/binding';
import { Complete_materialBinding } from '@/app/login/complete_material/binding';
import { Complete_material2Binding } from '@/app/login/complete_material2/binding';
import { Select_circleBinding } from '@/app/select_circle/binding';
import { WebviewBinding } from '@/app/webview/binding';
import { Real_people_authBinding } from '@/app/real_people_auth/binding';
import { HomeBinding } from '@/app/home/binding';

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
const built: Record<string, Omit<RouteEntry, 'name'>> = {
  '/home': { page: lazy(() => import('@/app/home/view')), binding: HomeBinding },
  '/Complete_materialPage': {
    page: lazy(() => import('@/app/login/complete_material/view')),
    binding: Complete_materialBinding,
  },
  '/Complete_materialPage2': {
    page: lazy(() => import('@/app/login/complete_material2/view')),
    binding: Complete_material2Binding,
  },
  '/user/SelectCircleActivity': {
    page: lazy(() => import('@/app/select_circle/view')),
    binding: Select_circleBinding,
  },
  '/Login': { page: lazy(() => import('@/app/login/login/view')) },
  '/SetPasswordActivity': {
    page: lazy(() => import('@/app/login/setpassword/view')),
    binding: SetpasswordBinding,
  },
  '/ResetPwd': { page: lazy(() => import('@/app/login/reset_pwd/view')), binding: Reset_pwdBinding },
  '/user/SplashActivity': { page: lazy(() => import('@/app/splash/view')), binding: SplashBinding },
  '/user/WebViewActivity': { page: lazy(() => import('@/app/webview/view')), binding: WebviewBinding },
  '/real_people_auth': {
    page: lazy(() => import('@/app/real_people_auth/view')),
    binding: Real_people_authBinding,
  },
};

/** Routes that still open the plain scaffold page; a route leaves this list when its screen lands. */
export const scaffolded: readonly string[] = ORDER.filter((n) => !built[n]);

export const AppPages = {
  routes: ORDER.map((name): RouteEntry =>
    built[name] ? { name, ...built[name] } : { name, page: Scaffold },
  ),
};
