// "mall-service/prop/…": the prop shop, the user's props, buying a tier with coins, and pinning the
// user at the top of a city's nearby list with a pin card.
import { MallService } from '@/api/mall_service/paths';
import { fail, handleSignedIn, ok, SUCCESS } from '../../envelope';
import { PROP_SHOP, debitCoins, grantPartner } from '../../money';
import { PROP_PIN_CARD, cityFor, filterWorld, giveProp, propCount, useProp } from '../../stores/filter';
import { addProps, answer } from '../../stores/mall';
import { sendValueCard } from '../../stores/chat';
import { world } from '../../world';
import { ApiCode } from '../../codes';

/**
 * Serves the prop shop from the shared catalogue PROP_SHOP and the prop counts kept in the stores.
 * Each handler that changes something checks the request first, then takes the coins or the card,
 * and only then applies the effect. A debit or card call that yields a falsy result ends the
 * handler before anything is granted, pinned or sent.
 */
const P = MallService.prop;
const PROP_EXCHANGE_CARD = 5;

export const propHandlers = [
  handleSignedIn(P.propMall, (_user) => {
    return answer(SUCCESS, '成功', {
      propBos: PROP_SHOP.map((k) => ({
        id: k.kind,
        name: k.name,
        icon: `${world.ossBase}prop/${k.kind}.png`,
        description: k.description,
        price: k.price,
        priceCombo: JSON.stringify(k.tiers),
      })),
    });
  }),

  handleSignedIn(P.userProp, (user) => {
    return answer(SUCCESS, '成功', {
      propBos: PROP_SHOP.map((k) => ({
        id: k.kind,
        propId: k.kind,
        name: k.name,
        icon: `${world.ossBase}prop/${k.kind}.png`,
        quantity: propCount(user, k.kind),
        description: k.description,
        price: k.price,
        priceCombo: JSON.stringify(k.tiers),
      })),
    });
  }),

  handleSignedIn(P.buyProp, async (user, p) => {
    // Both sides are compared as strings, so a propId of 2 and one of "2" pick the same entry.
    const kind = PROP_SHOP.find((k) => String(k.kind) === String(p.propId ?? ''));
    const index = Number(p.index);
    // A missing index turns into NaN and fails isInteger, while -1 or an index past the last tier
    // reads undefined; all of these end in the refusal below.
    const tier = kind && Number.isInteger(index) ? kind.tiers[index] : undefined;
    if (!kind || !tier) return fail(ApiCode.refused, '请选择');
    if (!debitCoins(user, tier.totalPrice, `购买${kind.name}x${tier.count}`))
      return fail(ApiCode.notEnoughCoins, 'Zinbo余额不足，请先充值');
    addProps(user, kind.kind, tier.count);
    return answer(SUCCESS, '购买成功');
  }),

  // only the exchange card is spent here: one card for one month of membership
  handleSignedIn(P.usePropNew, async (user, p) => {
    if (Number(p.propId) !== PROP_EXCHANGE_CARD || Number(p.num) !== 1) {
      return fail(ApiCode.refused, '该道具不能在这里使用');
    }
    // The card has to be spent before the month is granted, so a user without one leaves here with
    // nothing changed.
    if (!useProp(user, PROP_EXCHANGE_CARD)) return fail(ApiCode.noProp, '您还没有兑换卡');
    grantPartner(user, 1);
    return ok();
  }),

  handleSignedIn(P.useTopCityProp, async (user, params) => {
    const city = cityFor(user, params.city);
    // The city is settled before useProp runs, so a request without one costs no card.
    if (city === '') return fail(ApiCode.noCity, '请先选择城市');
    if (!useProp(user, PROP_PIN_CARD)) return fail(ApiCode.noProp, '您还没有置顶卡，购买后即可置顶');
    const pinned = filterWorld().pinned;
    // The user goes to the front and an older entry of the same id is dropped: user 9 pinning into
    // [7, 9, 3] gives [9, 7, 3].
    pinned[city] = [user.userId, ...(pinned[city] ?? []).filter((id) => id !== user.userId)];
    return ok();
  }),

  // one card of the giver's goes to the receiver, and the card message to both sides
  handleSignedIn(P.sendProp, async (user, p) => {
    const receiver = world.accountByIm(String(p.accid ?? ''));
    // accid and toUserId have to name the same account.
    if (!receiver || String(receiver.userId) !== String(p.toUserId ?? ''))
      return fail(ApiCode.refused, '用户不存在');
    if (receiver.userId === user.userId) return fail(ApiCode.refused, '不能赠送给自己哦');
    const kind = PROP_SHOP.find((k) => String(k.kind) === String(p.propId ?? ''));
    if (!kind || Number(p.num) !== 1) return fail(ApiCode.refused, '请选择道具');
    if (!giveProp(user, receiver, kind.kind)) return fail(ApiCode.noProp, '您的道具数量不足');
    // Sent only after the card has changed hands; num is fixed at 1, so totalPrice is the price of
    // one card.
    sendValueCard(
      user,
      receiver,
      1005,
      {
        propImageUrl: `${world.ossBase}prop/${kind.kind}.png`,
        num: 1,
        propName: kind.name,
        totalPrice: kind.price,
        title: `送给${receiver.nickname}`,
      },
      '[道具卡]',
    );
    return answer(SUCCESS, '赠送成功');
  }),
];
