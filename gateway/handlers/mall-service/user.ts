// "mall-service/user/…": the coin balance.
import { MallService } from '@/api/mall-service/paths';
import { handle, ok, requireUser } from '../../envelope';

/**
 * Reports the signed-in user's coins as balance, read from the account on each request and never
 * changed here.
 */
export const mallUserHandlers = [
  handle(MallService.user.mainPage, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok({ balance: user.coins });
  }),
];
