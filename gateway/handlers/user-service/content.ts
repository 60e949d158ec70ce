// "user-service/content/…": the contact tip's texts, at the top level of the answer.
import { UserService } from '@/api/user-service/paths';
import { handle, ok, requireUser } from '../../envelope';
import { CONTACT_POPUP } from '../../stores/contact';
import { LIVE_TIP } from '../../stores/liveCentre';

/**
 * Serves two sets of fixed texts to signed-in users, each spread into the top level of the answer
 * while data stays undefined. The spread gives ok a fresh object, so the shared constants
 * themselves are never passed on.
 */
export const contentHandlers = [
  handle(UserService.content.popupContact, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(undefined, { ...CONTACT_POPUP });
  }),
  handle(UserService.content.popupMyLive, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(undefined, { ...LIVE_TIP });
  }),
];
