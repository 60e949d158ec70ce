// "msg-service/messagePush/…": the service accounts, at the top level of the answer.
import { MsgService } from '@/api/msg_service/paths';
import { handle, handleSignedIn, ok } from '../../envelope';
import { CUSTOMER_SERVICE_IM } from '../../fixtures';
import { world } from '../../world';

/**
 * Hands out the messaging accounts of customer service and the partner helper, and acknowledges
 * read reports without storing anything. The two account lookups use plain handle, while the read
 * report goes through handleSignedIn.
 */
const PARTNER_HELPER = 'lm_sys_partner_helper';

export const messagePushHandlers = [
  handle(MsgService.messagePush.fetchCustomerService, () => ok(undefined, { accId: CUSTOMER_SERVICE_IM })),
  handle(MsgService.messagePush.fetchPartnerService, () => {
    // Without an entry for the helper, accId is still sent, with an empty name and avatar.
    const helper = world.imEntry(PARTNER_HELPER);
    return ok(undefined, {
      accId: PARTNER_HELPER,
      nickName: helper?.nickname ?? '',
      avatar_url: helper?.avatar ?? '',
    });
  }),
  handleSignedIn(MsgService.messagePush.read, () => ok(null)),
];
