// msg-service: every endpoint, grouped by the first path segment after the service.
import { form, get, json } from '../endpoint';

export const MsgService = {
  startupPage: {
    openPageBannerToTevra: get('msg-service/startupPage/openPageBannerToTevra'),
    getAppVersion: get('msg-service/startupPage/getAppVersion'),
    /** Example screenshots of a store review, as a top-level "list" of addresses. */
    queryPositiveFeesBackExample: get('msg-service/startupPage/queryPositiveFeesBackExample'),
  },
  shieldWordCheck: {
    body: json('msg-service/shieldWordCheck/body'),
  },
  messagePush: {
    fetchCustomerService: get('msg-service/messagePush/fetchCustomerService'),
    fetchPartnerService: get('msg-service/messagePush/fetchPartnerService'),
    /** Marks a notice account's messages read. */
    read: get('msg-service/messagePush/read/:userId'),
  },
  user: {
    helloWordRandOne: get('msg-service/user/chat/hello_word/randOne'),
    showGiveGift: get('msg-service/user/chat/show_give_gift/:userId'),
    showExchangePhoto: get('msg-service/user/chat/show_exchange_photo/:userId'),
  },
  c_t: {
    upCustomerMsg: form('msg-service/c_t/upCustomerMsg'),
  },
  fetchIMToken: get('msg-service/fetchIMToken'),
  notice: {
    /** Server notices of one system account ("pushType"), a page at a time. */
    me: form('msg-service/notice/me'),
    /** The activity series. */
    active: get('msg-service/notice/active'),
    /** The current activities of the activity station. */
    topActiveInfos: get('msg-service/notice/topActiveInfos'),
    /** The activities of one series ("seriesId"). */
    activeInfos: get('msg-service/notice/activeInfos'),
  },
  queryQuickChatUser: {
    /** The messages tab's strip: the first page, asked with the query in the address. */
    strip: get('msg-service/queryQuickChatUser'),
    /** The quick-chat page: a page filtered by want-to-meet tags. */
    v2: json('msg-service/queryQuickChatUser/v2'),
  },
  /** The own quick chat's "state" at the top level: 1 running, 0 or 2 not. */
  queryQuickStart: get('msg-service/queryQuickStart'),
  startQuick: get('msg-service/startQuick'),
  stopQuick: get('msg-service/stopQuick'),
  call: {
    others: form('msg-service/call/others'),
  },
  sensitiveWordCheck: json('msg-service/sensitiveWordCheck'),
} as const;
