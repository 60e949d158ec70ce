// "up-service/user/…": the user's own album.
import { UpService } from '@/api/up-service/paths';
import { handle, ok, requireUser } from '../../envelope';

export const userHandlers = [
  handle(UpService.user.mainPage, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // The ids are positions counted from 1, not stored ids, so they shift when an earlier image
    // goes.
    return ok({ albumAos: user.images.map((url, i) => ({ id: i + 1, url })) });
  }),
];
