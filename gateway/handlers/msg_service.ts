// msg-service: messaging sign-in data, word filter, start-up page, customer service. One file per
// first path segment after the service, as in user_service.ts.
import type { HttpHandler } from 'msw';
import { callHandlers } from './msg_service/call';
import { c_tHandlers } from './msg_service/c_t';
import { fetchIMTokenHandlers } from './msg_service/fetch_im_token';
import { messagePushHandlers } from './msg_service/message_push';
import { noticeHandlers } from './msg_service/notice';
import { queryQuickChatUserHandlers } from './msg_service/query_quick_chat_user';
import { queryQuickStartHandlers } from './msg_service/query_quick_start';
import { shieldWordCheckHandlers } from './msg_service/shield_word_check';
import { startQuickHandlers } from './msg_service/start_quick';
import { startupPageHandlers } from './msg_service/startup_page';
import { stopQuickHandlers } from './msg_service/stop_quick';
import { userHandlers } from './msg_service/user';
import { sensitiveWordCheckHandlers } from './msg_service/sensitive_word_check';

/**
 * Collects the handlers from the msg_service folder into the single array exported for the whole
 * service. Each imported list is spread, because the result must hold handlers and not nested
 * arrays. The lists keep their relative order, and msw lets the first matching handler that
 * responds win, so an overlapping pattern belongs after the more specific one. A list that is
 * imported but not spread contributes nothing to this array.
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
