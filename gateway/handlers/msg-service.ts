// msg-service: messaging sign-in data, word filter, start-up page, customer service. One file per
// first path segment after the service, as in user-service.ts.
import type { HttpHandler } from 'msw';
import { callHandlers } from './msg-service/call';
import { c_tHandlers } from './msg-service/c_t';
import { fetchIMTokenHandlers } from './msg-service/fetchIMToken';
import { messagePushHandlers } from './msg-service/messagePush';
import { noticeHandlers } from './msg-service/notice';
import { queryQuickChatUserHandlers } from './msg-service/queryQuickChatUser';
import { queryQuickStartHandlers } from './msg-service/queryQuickStart';
import { shieldWordCheckHandlers } from './msg-service/shieldWordCheck';
import { startQuickHandlers } from './msg-service/startQuick';
import { startupPageHandlers } from './msg-service/startupPage';
import { stopQuickHandlers } from './msg-service/stopQuick';
import { userHandlers } from './msg-service/user';
import { sensitiveWordCheckHandlers } from './msg-service/sensitiveWordCheck';

/**
 * Joins the handler lists of the single path segments into one flat array that can be given to msw
 * as it stands. msw tries handlers in list order and the first one that returns a response answers
 * the request, so the order matters wherever two patterns match the same address. A new segment
 * needs both an import and a spread line here to become part of this list.
 */
export const msgServiceHandlers: HttpHandler[] = [
  ...callHandlers,
  ...c_tHandlers,
  ...fetchIMTokenHandlers,
  ...messagePushHandlers,
  ...noticeHandlers,
  ...queryQuickChatUserHandlers,
  ...queryQuickStartHandlers,
  ...shieldWordCheckHandlers,
  ...startQuickHandlers,
  ...startupPageHandlers,
  ...stopQuickHandlers,
  ...userHandlers,
  ...sensitiveWordCheckHandlers,
];
