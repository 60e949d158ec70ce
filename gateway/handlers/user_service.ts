// user-service. Handler files are named by the first path segment after the service
// ("user_register.ts" serves "user-service/userRegister/…"); each builds its handlers with
// `handle(endpoint, …)` from the app's api/ paths, so the client and the gateway share every path.
// State that several of them share lives in gateway/stores/.
import type { HttpHandler } from 'msw';
import { canUpdateGenderHandlers } from './user_service/can_update_gender';
import { chatHandlers } from './user_service/chat';
import { contactHandlers } from './user_service/contact';
import { contentHandlers } from './user_service/content';
import { fetchUserInfoHandlers } from './user_service/fetch_user_info';
import { followHandlers } from './user_service/follow';
import { fetchUserStatusHandlers } from './user_service/fetch_user_status';
import { findPageHandlers } from './user_service/find_page';
import { flightHandlers } from './user_service/flight';
import { joinAuthHandlers } from './user_service/join_auth';
import { mainPageHandlers } from './user_service/main_page';
import { personalHomepageHandlers } from './user_service/personal_homepage';
import { popupHandlers } from './user_service/popup';
import { inviteHandlers } from './user_service/invite';
import { queryInviteAwardHandlers } from './user_service/query_invite_award';
import { queryInviteRecordHandlers } from './user_service/query_invite_record';
import { queryMyInviteRecordHandlers } from './user_service/query_my_invite_record';
import { recommendFlyCityHandlers } from './user_service/recommend_fly_city';
import { userHandlers } from './user_service/user';
import { userLoginHandlers } from './user_service/user_login';
import { userRegisterHandlers } from './user_service/user_register';
import { userSetHandlers } from './user_service/user_set';
import { userTagHandlers } from './user_service/user_tag';
import { visitorHandlers } from './user_service/visitor';
import { wxNumHandlers } from './user_service/wx_num';

/**
 * Joins the handler arrays of the separate modules into one flat list for msw. The order matters
 * wherever two patterns can match the same request: msw tries handlers from first to last and uses
 * the first one that gives a response, so a path with a parameter placed early can hide a literal
 * path placed later. The spreads copy the arrays once, when this module loads, so a handler pushed
 * into a module's array afterwards doesn't appear here. A new module needs both its import and its
 * spread, since an import alone registers nothing.
 */
export const userServiceHandlers: HttpHandler[] = [
  ...canUpdateGenderHandlers,
  ...chatHandlers,
  ...contactHandlers,
  ...contentHandlers,
  ...fetchUserInfoHandlers,
  ...fetchUserStatusHandlers,
  ...findPageHandlers,
  ...flightHandlers,
  ...followHandlers,
  ...joinAuthHandlers,
  ...mainPageHandlers,
  ...personalHomepageHandlers,
  ...popupHandlers,
  ...queryInviteAwardHandlers,
  ...queryMyInviteRecordHandlers,
  ...queryInviteRecordHandlers,
  ...inviteHandlers,
  ...recommendFlyCityHandlers,
  ...userHandlers,
  ...userLoginHandlers,
  ...userRegisterHandlers,
  ...userSetHandlers,
  ...userTagHandlers,
  ...visitorHandlers,
  ...wxNumHandlers,
];
