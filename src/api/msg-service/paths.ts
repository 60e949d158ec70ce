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
    fetchPartnerService: get('msg-service/messagePush/fetchPartnerService'),
  },
  fetchIMToken: get('msg-service/fetchIMToken'),
} as const;
