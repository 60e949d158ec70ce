// "msg-service/messagePush/…": the customer-service account, at the top level of the answer.
import { MsgService } from '@/api/msg-service/paths';
import { handle, ok, requireUser } from '../../envelope';
import { CUSTOMER_SERVICE_IM } from '../../fixtures';

export const messagePushHandlers = [
  handle(MsgService.messagePush.fetchCustomerService, () => ok(undefined, { accId: CUSTOMER_SERVICE_IM })),
  handle(MsgService.messagePush.read, ({ request }) => {
    const user = requireUser(request);
    return user instanceof Response ? user : ok(null);
  }),
];
