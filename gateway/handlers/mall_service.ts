// mall-service: wallet, recharges, partner memberships, props and contact-unlock packages. One file
// per first path segment after the service, as in user_service.ts.
import type { HttpHandler } from 'msw';
import { giftHandlers } from './mall_service/gift';
import { mallHandlers } from './mall_service/mall';
import { partnerHandlers } from './mall_service/partner';
import { propHandlers } from './mall_service/prop';
import { mallUserHandlers } from './mall_service/user';
import { wxNumHandlers } from './mall_service/wx_num';

export const mallServiceHandlers: HttpHandler[] = [
  ...mallHandlers,
  ...giftHandlers,
  ...partnerHandlers,
  ...propHandlers,
  ...mallUserHandlers,
  ...wxNumHandlers,
];
