// "user-service/popup/…": the newcomer gift's state and the day's claim.
import { UserService } from '@/api/user_service/paths';
import { fail, handleSignedIn, ok } from '../../envelope';
import { creditCoins } from '../../money';
import { NEWCOMER_BEANS, claimsOf, localDate, newcomerConfig } from '../../stores/newcomer';
import { ApiCode } from '../../codes';

const P = UserService.popup;

export const popupHandlers = [
  handleSignedIn(P.newUserConfig, (user) => {
    return ok(newcomerConfig(user));
  }),

  handleSignedIn(P.newUserReceiveToDayReward, (user) => {
    const claims = claimsOf(user);
    const today = localDate();
    // This check comes first, so a repeat on the day of the last gift answers `claimedToday`, not
    // `allClaimed`.
    if (claims.includes(today)) return fail(ApiCode.claimedToday, '今日奖励已领取，明天再来吧');
    if (claims.length >= NEWCOMER_BEANS.length) return fail(ApiCode.allClaimed, '新人礼包已全部领取');
    // The number of earlier claims is the index, so it is read before the push: with one claim,
    // index 1 gives 30 beans, and afterwards the length 2 is the day.
    const bean = NEWCOMER_BEANS[claims.length];
    claims.push(today);
    creditCoins(user, bean, '新人礼包');
    return ok({ day: claims.length, bean, balance: user.coins });
  }),
];
