// "user-service/content/…": the contact tip's texts, at the top level of the answer.
import { UserService } from '@/api/user-service/paths';
import { handle, ok, requireUser } from '../../envelope';
import { CONTACT_POPUP } from '../../stores/contact';

export const contentHandlers = [
  handle(UserService.content.popupContact, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(undefined, { ...CONTACT_POPUP });
  }),
];
