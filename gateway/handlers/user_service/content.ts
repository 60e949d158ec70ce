// "user-service/content/…": the contact tip's texts, at the top level of the answer.
import { UserService } from '@/api/user_service/paths';
import { handleSignedIn, ok } from '../../envelope';
import { CONTACT_POPUP } from '../../stores/contact';
import { LIVE_TIP } from '../../stores/live_centre';

export const contentHandlers = [
  handleSignedIn(UserService.content.popupContact, (_user) => {
    return ok(undefined, { ...CONTACT_POPUP });
  }),
  handleSignedIn(UserService.content.popupMyLive, (_user) => {
    return ok(undefined, { ...LIVE_TIP });
  }),
];
