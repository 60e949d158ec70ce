// msg-service: messaging sign-in data, word filter, start-up page, customer service. One file per
// first path segment after the service, as in user-service.ts.
import type { HttpHandler } from 'msw';
import { c_tHandlers } from './msg-service/c_t';
import { fetchIMTokenHandlers } from './msg-service/fetchIMToken';
import { messagePushHandlers } from './msg-service/messagePush';
import { shieldWordCheckHandlers } from './msg-service/shieldWordCheck';
import { startupPageHandlers } from './msg-service/startupPage';
import { userHandlers } from './msg-service/user';

export const msgServiceHandlers: HttpHandler[] = [
  ...c_tHandlers,
  ...fetchIMTokenHandlers,
  ...messagePushHandlers,
  ...shieldWordCheckHandlers,
  ...startupPageHandlers,
  ...userHandlers,
];
