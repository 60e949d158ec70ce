// mall-service: wallet, recharges, partner memberships, props and contact-unlock packages. One file
// per first path segment after the service, as in user-service.ts.
import type { HttpHandler } from 'msw';
import { giftHandlers } from './mall-service/gift';
import { mallHandlers } from './mall-service/mall';
import { partnerHandlers } from './mall-service/partner';
import { propHandlers } from './mall-service/prop';
import { wxNumHandlers } from './mall-service/wxNum';

export const mallServiceHandlers: HttpHandler[] = [
  ...mallHandlers,
  ...giftHandlers,
  ...partnerHandlers,
  ...propHandlers,
  ...wxNumHandlers,
];
