/*
 * Builds the route table by joining a fixed, ordered list of names with a partial map of finished
 * screens. ORDER decides which entries exist and where they stand; built only supplies the content
 * for a name. A name missing from built falls back to the shared scaffold page and also appears in
 * scaffolded, so both exports follow from the same lookup. All of it is computed once, when the
 * module is evaluated, so later changes to the map would not reach the exported arrays.
 */
import { lazy } from 'react';
import type { RouteEntry, RouteName } from '@/nav';
import { lazyRoute } from './lazyRoute';

/**
 * One module-level lazy component serves all the unfinished routes, so their entries hold the same
 * page reference and can be recognised by identity. Creating it inside the map callback would give
 * each route its own component. React calls the import on first render and expects the scaffold
 * module to have a default export.
 */
const Scaffold = lazy(() => import('./scaffold'));

/** The 62 route names in table order ("/live/follow_anchor_list" stands twice and behaves alike). */
const ORDER: readonly RouteName[] = [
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
const built: Partial<Record<RouteName, Omit<RouteEntry, 'name'>>> = {
  '/home': lazyRoute(
    () => import('@/app/home/view'),
    () => import('@/app/home/binding').then((m) => m.HomeBinding),
  ),
  '/Complete_materialPage': lazyRoute(
    () => import('@/app/login/complete_material/view'),
    () => import('@/app/login/complete_material/binding').then((m) => m.Complete_materialBinding),
  ),
  '/Complete_materialPage2': lazyRoute(
    () => import('@/app/login/complete_material2/view'),
    () => import('@/app/login/complete_material2/binding').then((m) => m.Complete_material2Binding),
  ),
  '/user/SelectCircleActivity': lazyRoute(
    () => import('@/app/select_circle/view'),
    () => import('@/app/select_circle/binding').then((m) => m.Select_circleBinding),
  ),
  '/Login': lazyRoute(() => import('@/app/login/login/view')),
  '/SetPasswordActivity': lazyRoute(
    () => import('@/app/login/setpassword/view'),
    () => import('@/app/login/setpassword/binding').then((m) => m.SetpasswordBinding),
  ),
  '/ResetPwd': lazyRoute(
    () => import('@/app/login/reset_pwd/view'),
    () => import('@/app/login/reset_pwd/binding').then((m) => m.Reset_pwdBinding),
  ),
  '/user/SplashActivity': lazyRoute(
    () => import('@/app/splash/view'),
    () => import('@/app/splash/binding').then((m) => m.SplashBinding),
  ),
  '/user/WebViewActivity': lazyRoute(
    () => import('@/app/webview/view'),
    () => import('@/app/webview/binding').then((m) => m.WebviewBinding),
  ),
  '/user/WalletPropsActivity': lazyRoute(
    () => import('@/app/walletprops/view'),
    () => import('@/app/walletprops/binding').then((m) => m.WalletpropsBinding),
  ),
  '/user/KnapsackActivity': lazyRoute(
    () => import('@/app/knapsack/view'),
    () => import('@/app/knapsack/binding').then((m) => m.KnapsackBinding),
  ),
  '/real_people_auth': lazyRoute(
    () => import('@/app/real_people_auth/view'),
    () => import('@/app/real_people_auth/binding').then((m) => m.Real_people_authBinding),
  ),
  '/user/Swiper': lazyRoute(
    () => import('@/app/swiper/view'),
    () => import('@/app/swiper/binding').then((m) => m.SwiperBinding),
  ),
  '/user/UserSwiper': lazyRoute(
    () => import('@/app/userswiper/view'),
    () => import('@/app/userswiper/binding').then((m) => m.UserswiperBinding),
  ),
  '/dicover': lazyRoute(() => import('@/app/discover/view')),
};

/** Routes that still open the plain scaffold page; a route leaves this list when its screen lands. */
export const scaffolded: readonly string[] = ORDER.filter((n) => !built[n]);

/**
 * Mapping over ORDER keeps the position and the repeated name. Here 15 names have a built entry,
 * so 47 of the 62 entries get Scaffold, the two "/live/follow_anchor_list" entries among them. For
 * a finished screen such as '/Login' the result is its name plus the fields lazyRoute returned.
 * Adding a key to built therefore moves a route off the scaffold without touching this expression.
 */
export const AppPages = {
  routes: ORDER.map((name): RouteEntry =>
    built[name] ? { name, ...built[name] } : { name, page: Scaffold },
  ),
};
