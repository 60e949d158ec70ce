// The customer-service account, at the top level of the answer.
import { http, type HttpHandler } from 'msw';
import { ok, path } from '../../envelope';
import { CUSTOMER_SERVICE_IM } from '../../fixtures';

export const customerServiceHandlers: HttpHandler[] = [
  http.get(path('msg-service', 'messagePush/fetchCustomerService'), () =>
    ok(undefined, { accId: CUSTOMER_SERVICE_IM }),
  ),
];
