// msg-service: messaging sign-in data, word filter, notices, chat helpers.
import { http } from 'msw';
import { ok, path, requireUser } from '../envelope';
import { startupAdvertHandlers } from './msg-service/signin';
import { versionHandlers } from './msg-service/filter';
import { wordFilterHandlers } from './msg-service/profile';
import { customerServiceHandlers } from './msg-service/customerService';

export const msgServiceHandlers = [
  ...startupAdvertHandlers,
  ...versionHandlers,
  ...wordFilterHandlers,
  ...customerServiceHandlers,
  // The home screen reads "account" and "token" at the top level of the answer; the same
  // pair also sits under "data" as "accid"/"token".
  http.get(path('msg-service', 'fetchIMToken'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(
      { accid: user.imAccount, token: user.imToken },
      { account: user.imAccount, token: user.imToken },
    );
  }),
];
