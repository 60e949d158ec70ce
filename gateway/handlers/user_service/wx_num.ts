// "user-service/wxNum/…": another user's unlock settings, as the paywall shows them, and the coin
// unlock at the price its owner set.
import { UserService } from '@/api/user_service/paths';
import { fail, handleSignedIn, ok } from '../../envelope';
import { debitCoins } from '../../money';
import { confOf, contactTarget, hasUnlocked, showsContact, unlockWith } from '../../stores/contact';
import { ApiCode } from '../../codes';

const P = UserService.wxNum;

export const wxNumHandlers = [
  handleSignedIn(P.userConfGet, (_user, _params, { params }) => {
    const t = contactTarget(params.userId);
    // contactTarget answers with either the account or a finished refusal, which is passed on
    // unchanged.
    if (t instanceof Response) return t;
    const conf = confOf(t);
    // Without a price the field is left out of the answer, not sent as null.
    return ok({ guideText: conf.guideText, ...(conf.price === null ? {} : { price: conf.price }) });
  }),

  handleSignedIn(P.unlockBalance, async (user, params) => {
    const t = contactTarget(params.targetUserId);
    if (t instanceof Response) return t;
    if (t.userId === user.userId) return fail(ApiCode.badContactRequest, '不能解锁自己的联系方式');
    if (!showsContact(t)) return fail(ApiCode.noContact, 'TA还没有填写联系方式');
    // This comes before the price and the debit, so a repeated request costs nothing and still
    // succeeds if the owner has since removed the price.
    if (hasUnlocked(user, t)) return ok();
    const price = confOf(t).price;
    if (price === null) return fail(ApiCode.noContactPrice, 'TA没有设置解锁价格，请选择套餐解锁');
    // The debit has to succeed first; when it returns false, nothing is unlocked.
    if (!debitCoins(user, price, '解锁联系方式', t))
      return fail(ApiCode.notEnoughCoins, 'Zinbo余额不足，请先充值');
    unlockWith(user, t);
    return ok();
  }),
];
