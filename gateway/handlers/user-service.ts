// user-service. Handler files are named by the first path segment after the service
// ("userRegister.ts" serves "user-service/userRegister/…"); each builds its handlers with
// `handle(endpoint, …)` from the app's api/ paths, so the client and the gateway share every path.
// State that several of them share lives in gateway/stores/.
import type { HttpHandler } from 'msw';
import { canUpdateGenderHandlers } from './user-service/canUpdateGender';
import { chatHandlers } from './user-service/chat';
import { contactHandlers } from './user-service/contact';
import { contentHandlers } from './user-service/content';
import { fetchUserInfoHandlers } from './user-service/fetchUserInfo';
import { followHandlers } from './user-service/follow';
import { fetchUserStatusHandlers } from './user-service/fetchUserStatus';
import { findPageHandlers } from './user-service/findPage';
import { flightHandlers } from './user-service/flight';
import { joinAuthHandlers } from './user-service/joinAuth';
import { mainPageHandlers } from './user-service/mainPage';
import { personalHomepageHandlers } from './user-service/personalHomepage';
import { popupHandlers } from './user-service/popup';
import { inviteHandlers } from './user-service/invite';
import { queryInviteAwardHandlers } from './user-service/queryInviteAward';
import { queryInviteRecordHandlers } from './user-service/queryInviteRecord';
import { queryMyInviteRecordHandlers } from './user-service/queryMyInviteRecord';
import { recommendFlyCityHandlers } from './user-service/recommendFlyCity';
import { userHandlers } from './user-service/user';
import { userLoginHandlers } from './user-service/userLogin';
import { userRegisterHandlers } from './user-service/userRegister';
import { userSetHandlers } from './user-service/userSet';
import { userTagHandlers } from './user-service/userTag';
import { visitorHandlers } from './user-service/visitor';
import { wxNumHandlers } from './user-service/wxNum';

/**
 * Joins the handler lists of the service into one flat array, in the order written. msw tries
 * handlers in that order and the first one to answer wins, so if two lists ever match the same
 * request, for instance a fixed path and one with a parameter, the more specific has to stand
 * earlier. Importing a handler file is not enough: its list takes effect through this array only
 * once it is spread here. The spread copies the entries once, when the module loads, so a handler
 * pushed onto one of the source lists later would not appear.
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
