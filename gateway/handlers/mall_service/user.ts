// "mall-service/user/…": the coin balance.
import { MallService } from '@/api/mall_service/paths';
import { handleSignedIn, ok } from '../../envelope';

/**
 * Returns the signed-in user's coins as balance, read from the account at request time.
 */
export const mallUserHandlers = [
  handleSignedIn(MallService.user.mainPage, (user) => {
    return ok({ balance: user.coins });
  }),
];
