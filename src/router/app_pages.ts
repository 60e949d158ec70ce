/*
 * Produces the app's route table from an ordered list of names and a map of screen loaders. ORDER
 * fixes the entries and their positions, while built attaches a view and, for most routes, a
 * binding, each behind its own dynamic import. The two meet in AppPages.routes; scaffolded is
 * derived from the same lookup, so the list and the pages cannot disagree. A new route needs its
 * name in ORDER, since a key present only in built never reaches the table. Names and folders do
 * not always match: '/user/PhotoActivity' loads phone_number, and both quickchat routes load the
 * same view and binding.
 */
import type { RouteEntry, RouteName } from '@/nav';
import { lazyRoute } from './lazy_route';
import { lazyComponent } from '@/util/lazy_component';

/**
 * Kept as a single module-level constant so that every entry falling back to it holds the same
 * reference; the route test recognises scaffold entries by comparing pages with ===. The import
 * sits inside an arrow function, so naming the module here does not by itself load it. As the map
 * below stands, each name in ORDER has a built entry, which leaves scaffolded empty; taking a key
 * out of built puts that route back on this page and into the list, with no other edit.
 */
const Scaffold = lazyComponent(() => import('./scaffold'));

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
  '/msg/NoticePage': lazyRoute(
    () => import('@/app/notice/view'),
    () => import('@/app/notice/binding').then((m) => m.NoticeBinding),
  ),
  '/notice/SeriesPage': lazyRoute(
    () => import('@/app/notice/series/view'),
    () => import('@/app/notice/series/binding').then((m) => m.SeriesBinding),
  ),
  '/user/ReportActivity': lazyRoute(
    () => import('@/app/report/view'),
    () => import('@/app/report/binding').then((m) => m.ReportBinding),
  ),
  '/user/FeedbackActivity': lazyRoute(
    () => import('@/app/feedback/view'),
    () => import('@/app/feedback/binding').then((m) => m.FeedbackBinding),
  ),
  '/mine/MyFeedBackListActivity': lazyRoute(
    () => import('@/app/myfeedbacklist/view'),
    () => import('@/app/myfeedbacklist/binding').then((m) => m.MyfeedbacklistBinding),
  ),
  '/mine/good_reviews': lazyRoute(
    () => import('@/app/good_reviews/view'),
    () => import('@/app/good_reviews/binding').then((m) => m.Good_reviewsBinding),
  ),
  '/user/SetUpActivity': lazyRoute(
    () => import('@/app/setup/view'),
    () => import('@/app/setup/binding').then((m) => m.SetupBinding),
  ),
  '/user/AccountActivity': lazyRoute(
    () => import('@/app/account/view'),
    () => import('@/app/account/binding').then((m) => m.AccountBinding),
  ),
  '/EditPwd': lazyRoute(
    () => import('@/app/edit_pwd/view'),
    () => import('@/app/edit_pwd/binding').then((m) => m.Edit_pwdBinding),
  ),
  '/user/OffAccountActivity': lazyRoute(
    () => import('@/app/offaccount/view'),
    () => import('@/app/offaccount/binding').then((m) => m.OffaccountBinding),
  ),
  '/user/AboutAppActivity': lazyRoute(
    () => import('@/app/aboutapp/view'),
    () => import('@/app/aboutapp/binding').then((m) => m.AboutappBinding),
  ),
  '/user/BlackActivity': lazyRoute(
    () => import('@/app/blacklist/view'),
    () => import('@/app/blacklist/binding').then((m) => m.BlacklistBinding),
  ),
  '/user/HelpActivity': lazyRoute(
    () => import('@/app/help/view'),
    () => import('@/app/help/binding').then((m) => m.HelpBinding),
  ),
  '/user/BindMailActivity': lazyRoute(
    () => import('@/app/bindmail/view'),
    () => import('@/app/bindmail/binding').then((m) => m.BindmailBinding),
  ),
  '/user/QuickchatActivity': lazyRoute(
    () => import('@/app/quickchat/view'),
    () => import('@/app/quickchat/binding').then((m) => m.QuickchatBinding),
  ),
  '/user/QuickchatPage': lazyRoute(
    () => import('@/app/quickchat/view'),
    () => import('@/app/quickchat/binding').then((m) => m.QuickchatBinding),
  ),
  '/msg/search_msg': lazyRoute(
    () => import('@/app/search_msg/view'),
    () => import('@/app/search_msg/binding').then((m) => m.Search_msgBinding),
  ),
  '/msg/friend': lazyRoute(
    () => import('@/app/friend/view'),
    () => import('@/app/friend/binding').then((m) => m.FriendBinding),
  ),
  '/user/FriendsActivity': lazyRoute(
    () => import('@/app/friendslist/view'),
    () => import('@/app/friendslist/binding').then((m) => m.FriendslistBinding),
  ),
  '/user/BillActivity': lazyRoute(
    () => import('@/app/bill/view'),
    () => import('@/app/bill/binding').then((m) => m.BillBinding),
  ),
  '/GiftShop': lazyRoute(
    () => import('@/app/gift_shop/view'),
    () => import('@/app/gift_shop/binding').then((m) => m.Gift_shopBinding),
  ),
  '/mine/gift_recever_and_send': lazyRoute(
    () => import('@/app/gift_received_and_sent_detail/view'),
    () =>
      import('@/app/gift_received_and_sent_detail/binding').then((m) => m.GiftReceivedAndSentDetailBinding),
  ),
  '/msg/chat': lazyRoute(
    () => import('@/app/chat/view'),
    () => import('@/app/chat/binding').then((m) => m.MyChatBinding),
  ),
  '/chat': lazyRoute(
    () => import('@/app/chat/chat/view'),
    () => import('@/app/chat/chat/binding').then((m) => m.ChatBinding),
  ),
  '/home/minefragment': lazyRoute(
    () => import('@/app/minefragment/view'),
    () => import('@/app/minefragment/binding').then((m) => m.MinefragmentBinding),
  ),
  '/user/UserInfoActivity': lazyRoute(
    () => import('@/app/userinfo/view'),
    () => import('@/app/userinfo/binding').then((m) => m.UserinfoBinding),
  ),
  '/mine/EdinfoActivity': lazyRoute(
    () => import('@/app/edinfo/view'),
    () => import('@/app/edinfo/binding').then((m) => m.EdinfoBinding),
  ),
  '/user/PhotoActivity': lazyRoute(
    () => import('@/app/phone_number/view'),
    () => import('@/app/phone_number/binding').then((m) => m.PhotoinfoBinding),
  ),
  '/user/VisitorListActivity': lazyRoute(
    () => import('@/app/visitorlist/view'),
    () => import('@/app/visitorlist/binding').then((m) => m.VisitorlistBinding),
  ),
  '/user/LikeListActivity': lazyRoute(
    () => import('@/app/likelist/view'),
    () => import('@/app/likelist/binding').then((m) => m.LikelistBinding),
  ),
  '/real_people_auth': lazyRoute(
    () => import('@/app/real_people_auth/view'),
    () => import('@/app/real_people_auth/binding').then((m) => m.RealPeopleAuthBinding),
  ),
  '/user/PartnerActivity': lazyRoute(
    () => import('@/app/partner/view'),
    () => import('@/app/partner/binding').then((m) => m.PartnerBinding),
  ),
  '/Call_out': lazyRoute(
    () => import('@/app/call_out/view'),
    () => import('@/app/call_out/binding').then((m) => m.Call_outBinding),
  ),
  '/SendCallOut': lazyRoute(
    () => import('@/app/send_call_out/view'),
    () => import('@/app/send_call_out/binding').then((m) => m.Send_call_outBinding),
  ),
  '/JoinAuthCircle': lazyRoute(
    () => import('@/app/join_auth_circle/view'),
    () => import('@/app/join_auth_circle/binding').then((m) => m.Join_auth_circleBinding),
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
  '/Invite': lazyRoute(
    () => import('@/app/invite/view'),
    () => import('@/app/invite/binding').then((m) => m.InviteBinding),
  ),
  '/Invite/record': lazyRoute(
    () => import('@/app/invite_record/view'),
    () => import('@/app/invite_record/binding').then((m) => m.Invent_recordBinding),
  ),
  '/user/ExternalShareActivity': lazyRoute(
    () => import('@/app/externalshare/view'),
    () => import('@/app/externalshare/binding').then((m) => m.ExternalshareBinding),
  ),
  '/home/mylive': lazyRoute(
    () => import('@/app/my_live/view'),
    () => import('@/app/my_live/binding').then((m) => m.My_liveBinding),
  ),
  '/home/live/live_bill': lazyRoute(
    () => import('@/app/live_bill/view'),
    () => import('@/app/live_bill/binding').then((m) => m.Live_billBinding),
  ),
  '/live/BackerList': lazyRoute(
    () => import('@/app/backer_list/view'),
    () => import('@/app/backer_list/binding').then((m) => m.Backer_listBinding),
  ),
  // the live room closes only in its own ways, never by the system back
  '/home/live': {
    ...lazyRoute(
      () => import('@/app/live/view'),
      () => import('@/app/live/binding').then((m) => m.LiveBinding),
    ),
    canPop: false,
  },
  '/live/follow_anchor_list': lazyRoute(
    () => import('@/app/follow_anchor_list/view'),
    () => import('@/app/follow_anchor_list/binding').then((m) => m.Follow_anchor_listBinding),
  ),
  '/story/topic_all_List': lazyRoute(
    () => import('@/app/topic_list/view'),
    () => import('@/app/topic_list/binding').then((m) => m.Topic_listBinding),
  ),
  '/story/topicList': lazyRoute(
    () => import('@/app/story_topic/view'),
    () => import('@/app/story_topic/binding').then((m) => m.Story_topicBinding),
  ),
  '/userhome/storyPage': lazyRoute(() => import('@/app/my_story/view')),
  '/post/StoryActivity': lazyRoute(
    () => import('@/app/poststory/view'),
    () => import('@/app/poststory/binding').then((m) => m.PoststoryBinding),
  ),
};

/** Routes that still open the plain scaffold page; a route leaves this list when its screen lands. */
export const scaffolded: readonly string[] = ORDER.filter((n) => !built[n]);

/**
 * Each entry is a new object, with the fields from built spread after the name; built's type
 * leaves out name, so the spread is not meant to replace it. The spread also carries extra
 * options: '/home/live' comes out with its name, the lazyRoute fields and canPop false, where
 * canPop stands after the inner spread so that it wins. The repeated "/live/follow_anchor_list"
 * yields two objects sharing the same page, which is why both behave alike. The order of keys in
 * built has no effect, because only ORDER is walked. The array is built once, at module
 * evaluation.
 */
export const AppPages = {
  routes: ORDER.map((name): RouteEntry =>
    built[name] ? { name, ...built[name] } : { name, page: Scaffold },
  ),
};
