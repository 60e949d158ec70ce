// The user's invite code and the product site's link (share posters put both into their QR text).
import { http, type HttpHandler } from 'msw';
import { ok, path, requireUser } from '../../envelope';
import type { Account } from '../../world';

export const SITE_LINK = 'https://lumora.example/';

/** Every account has a code of its own, fixed by its user id. */
export const inviteCodeOf = (user: Account) => 'LM' + user.userId.toString(36).toUpperCase();

export const mainPageHandlers: HttpHandler[] = [
  http.get(path('user-service', 'mainPage'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok({ invite_code: inviteCodeOf(user), site_link: SITE_LINK });
  }),
];
