// msg-service: every endpoint, grouped by the first path segment after the service.
import { get, json } from '../endpoint';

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
  },
  fetchIMToken: get('msg-service/fetchIMToken'),
  user: {
    helloWordRandOne: get('msg-service/user/chat/hello_word/randOne'),
    showGiveGift: get('msg-service/user/chat/show_give_gift/:userId'),
  },
} as const;
