// user-service: every endpoint, grouped by the first path segment after the service (one typed
// file per group beside this one, one handler file per group in gateway/handlers/user_service/).
import { form, get, json } from '../endpoint';

const QUERY_ALL = 'user-service/userTag/queryAll';
const PERSONAL_HOMEPAGE = 'user-service/personalHomepage/personalHomepage';

export const UserService = {
  userRegister: {
    sendVerifyCode: form('user-service/userRegister/sendVerifyCode'),
    userBaseInfoGet: get('user-service/userRegister/userBaseInfoGet'),
    userBaseInfoSet: form('user-service/userRegister/userBaseInfoSet'),
    useForgetPassword: form('user-service/userRegister/useForgetPassword'),
  },
  userLogin: {
    loginByPhoneNumVerifyCode: form('user-service/userLogin/loginByPhoneNumVerifyCode'),
    loginByPhoneNumPwd: form('user-service/userLogin/loginByPhoneNumPwd'),
    refreshToken: form('user-service/userLogin/refreshToken'),
  },
  fetchUserInfo: get('user-service/fetchUserInfo'),
  personalHomepage: {
    myMainPage: form('user-service/personalHomepage/myMainPage'),
    /** Another user's page ("userId") or the user's own (no fields); the answer is flat. */
    personalHomepage: form(PERSONAL_HOMEPAGE),
    /** The same address asked with GET: the user's own profile for editing, under "data"."user". */
    personalHomepageForEdit: get(PERSONAL_HOMEPAGE),
    /** "storyInterestUserCount" at the top level. */
    interestInfo: form('user-service/personalHomepage/interestInfo'),
  },
  userTag: {
    /** The feed asks with GET, profile completion posts a form; both get the same answer. */
    queryAll: get(QUERY_ALL),
    queryAllForm: form(QUERY_ALL),
    updateUserTags: json('user-service/userTag/updateUserTags'),
    queryUserTagsByUserId: form('user-service/userTag/queryUserTagsByUserId'),
  },
  userSet: {
    updateWxNum: form('user-service/userSet/updateWxNum'),
    concealConf: form('user-service/userSet/concealConf'),
    userConcealSet: form('user-service/userSet/userConcealSet'),
    userUpdatePassword: form('user-service/userSet/userUpdatePassword'),
    /** Cancels the account for good. */
    userLogOut: form('user-service/userSet/userLogOut'),
    updateNickname: form('user-service/userSet/updateNickname'),
    updateGender: form('user-service/userSet/updateGender'),
    userChangePhoneNum: form('user-service/userSet/userChangePhoneNum'),
  },
  mainPage: {
    /** The bare address: the user's invite code and the site link under "data". */
    inviteInfo: get('user-service/mainPage'),
    queryNearByUserList: json('user-service/mainPage/queryNearByUserList'),
    queryNearByTopUserList: json('user-service/mainPage/queryNearByTopUserList'),
    /** The app configuration: the recommend banners ("banners" at the top level). */
    appConfig: get('user-service/mainPage/tevra/appConfig'),
  },
  findPage: {
    /** People of the featured grid and the unlocked-contact pager; the list "users" stands at the top level. */
    userList: json('user-service/findPage/userList'),
    /** One person's card; the answer itself is the user map. */
    getUserByUserId: get('user-service/findPage/getUserByUserId'),
  },
  flight: {
    flightCity: form('user-service/flight/flightCity'),
    flightCityHistory: get('user-service/flight/flightCityHistory'),
  },
  recommendFlyCity: form('user-service/recommendFlyCity'),
  joinAuth: {
    realPersonAuth: form('user-service/joinAuth/realPersonAuth'),
    userAuthList: get('user-service/joinAuth/userAuthList'),
    payAuth: form('user-service/joinAuth/payAuth'),
    /** "textMsgPermission" at the top level: may the user write texts to "userId". */
    userLimit: get('user-service/joinAuth/userLimit'),
    /** The four flags at the top level. */
    queryUserAuthStatusInfo: get('user-service/joinAuth/queryUserAuthStatusInfo'),
    /** Names the user's inviter by the inviter's code. */
    inviteCodeAuth: form('user-service/joinAuth/inviteCodeAuth'),
  },
  /** Whether the user may send media to "toAccid"; the refusals are codes. */
  fetchUserStatus: get('user-service/fetchUserStatus'),

  contact: {
    confGet: get('user-service/contact/conf/get'),
    confSet: json('user-service/contact/conf/set'),
    unlock: form('user-service/contact/unlock'),
  },
  user: {
    mainPage: get('user-service/user/mainPage'),
    updateWxNumNotice: get('user-service/user/updateWxNum/notice/:userId'),
    /** 10034 blocks a contact change, 10595 only warns; "msg" says why. */
    updateWxNumState: get('user-service/user/updateWxNum/state'),
  },
  wxNum: {
    userConfGet: get('user-service/wxNum/user/conf/get/:userId'),
    unlockBalance: form('user-service/wxNum/unlock/balance'),
  },
  content: {
    popupContact: get('user-service/content/popup/contact'),
    /** The anchor centre's daily live tip ("title", "content" at the top level). */
    popupMyLive: get('user-service/content/popup/myLive'),
  },
  popup: {
    newUserConfig: get('user-service/popup/newUser/config'),
    newUserReceiveToDayReward: form('user-service/popup/newUser/receiveToDayReward'),
  },
  chat: {
    /** The conversation list's "今日缘分" card: element 0 of "data". */
    recommend: get('user-service/chat/recommend'),
    recommendUserChatCard: get('user-service/chat/recommend/user/chat/card/:userId'),
    recommendUserChatScore: get('user-service/chat/recommend/user/chat/score/:userId'),
  },
  visitor: {
    queryNewVisitedLog: form('user-service/visitor/queryNewVisitedLog'),
    queryVisitedLog: form('user-service/visitor/queryVisitedLog'),
    getVisitorTotal: get('user-service/visitor/getVisitorTotal'),
  },
  follow: {
    /** "type" 1 following, 2 fans, 3 mutual; "list" and "total" at the top level. */
    followList: form('user-service/follow/followList'),
    followUser: form('user-service/follow/followUser'),
    cancelFollowUser: form('user-service/follow/cancelFollowUser'),
    addSpecialConcern: form('user-service/follow/addSpecialConcern'),
    removeSpecialConcern: form('user-service/follow/removeSpecialConcern'),
    blockList: form('user-service/follow/blockList'),
    blockListAdd: form('user-service/follow/blockListAdd'),
    blockListRemove: form('user-service/follow/blockListRemove'),
  },
  /** The award tiers and figures at the top level. */
  queryInviteAward: get('user-service/queryInviteAward'),
  /** The user's invitees, a page at a time; top-level "list". */
  queryMyInviteRecord: get('user-service/queryMyInviteRecord'),
  /** Recent invitations of everybody; top-level "list". */
  queryInviteRecord: get('user-service/queryInviteRecord'),
  invite: {
    /** The promoters' ranking under "data". */
    rankAll: form('user-service/invite/rank/all'),
  },
  canUpdateGender: get('user-service/canUpdateGender'),
} as const;
