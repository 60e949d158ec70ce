// "msg-service/fetchIMToken": the messaging account and its token. The home screen reads "account"
// and "token" at the top level of the answer; the same pair also sits under "data" as "accid"/"token".
import { MsgService } from '@/api/msg_service/paths';
import { handleSignedIn, ok } from '../../envelope';

export const fetchIMTokenHandlers = [
  handleSignedIn(MsgService.fetchIMToken, (user) => {
    return ok(
      { accid: user.imAccount, token: user.imToken },
      { account: user.imAccount, token: user.imToken },
    );
  }),
];
