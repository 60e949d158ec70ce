// "mall-service/wxNum/…": the contact-unlock packages and their money orders. A package counts only
// once the payment double reports the order paid (App Store purchases come in through
// "mall/applePayNotify", mall.ts).
import { HttpResponse } from 'msw';
import { MallService } from '@/api/mall_service/paths';
import { envelope, fail, handleSignedIn, ok, SUCCESS } from '../../envelope';
import { createPayOrder } from '../../money';
import { contactWorld, grantPackage, packageById, showsContact } from '../../stores/contact';

import { world } from '../../world';
import { ApiCode } from '../../codes';

/**
 * Lists the unlock packages and opens a money order for one of them. Buying checks the package,
 * the payment type and the target account in turn, and creates the order only when all of them
 * hold. The package itself is granted in the callback handed to createPayOrder, so the answer to
 * the purchase request carries an order and not yet an unlock.
 */
const P = MallService.wxNum;
const REFUSED = ApiCode.refused;

export const wxNumHandlers = [
  // the packages stand at the top level, under "prices"
  handleSignedIn(P.queryUnlockPrice, (_user) => {
    return ok(undefined, {
      prices: contactWorld().packages.map((p) => ({
        id: p.id,
        itemId: p.itemId,
        desc: p.desc,
        curPrice: p.curPrice,
        oldPrice: p.oldPrice,
        bonus: p.bonus,
        timesNum: p.timesNum,
        timesNumType: 1,
        show: 1,
        expireTime: 0,
        expireType: 0,
      })),
    });
  }),

  handleSignedIn(P.buyUnlock, async (user, p) => {
    const pack = packageById(p.id);
    if (!pack) return fail(REFUSED, '请选择套餐');
    const payType = Number(p.payType);
    if (payType !== 1 && payType !== 2) return fail(REFUSED, '不支持的支付方式');
    // Only a string of digits is looked up; a missing targetId becomes an empty string, fails the
    // pattern and ends as an unknown user.
    const t = /^\d+$/.test(String(p.targetId ?? '')) ? world.account(String(p.targetId)) : undefined;
    if (!t || t.lmNum === null) return fail(ApiCode.noUser, '用户不存在');
    if (t.userId === user.userId) return fail(ApiCode.badContactRequest, '不能解锁自己的联系方式');
    if (!showsContact(t)) return fail(ApiCode.noContact, 'TA还没有填写联系方式');
    const buyerId = user.userId;
    const targetId = t.userId;
    // The callback keeps only the two ids and looks the accounts up again when it runs, granting
    // nothing if either is gone by then. A curPrice of 30 is passed as "30.00".
    const order = createPayOrder(buyerId, payType, `${pack.curPrice}.00`, pack.desc, () => {
      const buyer = world.account(buyerId);
      const target = world.account(targetId);
      if (buyer && target) grantPackage(buyer, target, pack);
    });
    return HttpResponse.json(envelope(SUCCESS, '下单成功', undefined, order));
  }),
];
