// msg-service: every endpoint, grouped by the first path segment after the service.
import { form, get, json } from '../endpoint';

export const MsgService = {
  startupPage: {
    openPageBannerToTevra: get('msg-service/startupPage/openPageBannerToTevra'),
    getAppVersion: get('msg-service/startupPage/getAppVersion'),
  },
  shieldWordCheck: {
    body: json('msg-service/shieldWordCheck/body'),
  },
  messagePush: {
    fetchCustomerService: get('msg-service/messagePush/fetchCustomerService'),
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
} as const;
