// "mall-service/prop/…": the prop shop, the user's props, buying a tier with coins, and pinning the
// user at the top of a city's nearby list with a pin card.
import { MallService } from '@/api/mall-service/paths';
import { SUCCESS, fail, handle, ok, readParams, requireUser } from '../../envelope';
import { PROP_SHOP, debitCoins, grantPartner } from '../../money';
import { FilterCode, PROP_PIN_CARD, cityFor, filterWorld, propCount, useProp } from '../../stores/filter';
import { MoneyCode, addProps, answer } from '../../stores/mall';
import { world } from '../../world';

/**
 * Lists the props on sale and those a user holds, sells tiers for coins and spends two kinds of
 * card. Prop counts link the handlers: buyProp raises them through addProps, userProp reads them,
 * and the two card handlers draw on them through useProp. Each card handler checks the request
 * before touching a card and grants the benefit last.
 */
const P = MallService.prop;
/**
 * Compared with the request's propId and passed to useProp as the kind, so it has to equal the
 * card's kind number in the shop.
 */
const PROP_EXCHANGE_CARD = 5;

export const propHandlers = [
  handle(P.propMall, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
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

  handle(P.userProp, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // Goes through the whole shop rather than the user's holdings, so a prop the user lacks is
    // listed too.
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

  handle(P.buyProp, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const p = await readParams(request);
    const kind = PROP_SHOP.find((k) => String(k.kind) === String(p.propId ?? ''));
    const index = Number(p.index);
    // The index is a 0-based position in the tiers that propMall sends as priceCombo; anything but
    // an integer within the array leaves tier undefined.
    const tier = kind && Number.isInteger(index) ? kind.tiers[index] : undefined;
    if (!kind || !tier) return fail(MoneyCode.refused, '请选择');
    // Debits first, since a failed debit must end the purchase before props are added. The third
    // argument describes the purchase by name and count.
    if (!debitCoins(user, tier.totalPrice, `购买${kind.name}x${tier.count}`))
      return fail(MoneyCode.notEnoughCoins, 'Zinbo余额不足，请先充值');
    addProps(user, kind.kind, tier.count);
    return answer(SUCCESS, '购买成功');
  }),

  // only the exchange card is spent here: one card for one month of membership
  handle(P.usePropNew, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const p = await readParams(request);
    if (Number(p.propId) !== PROP_EXCHANGE_CARD || Number(p.num) !== 1) {
      return fail(MoneyCode.refused, '该道具不能在这里使用');
    }
    // The month is granted only once useProp has succeeded, so no card means no membership.
    if (!useProp(user, PROP_EXCHANGE_CARD)) return fail(FilterCode.noProp, '您还没有兑换卡');
    grantPartner(user, 1);
    return ok();
  }),

  handle(P.useTopCityProp, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const city = cityFor(user, (await readParams(request)).city);
    if (city === '') return fail(FilterCode.noCity, '请先选择城市');
    if (!useProp(user, PROP_PIN_CARD)) return fail(FilterCode.noProp, '您还没有置顶卡，购买后即可置顶');
    const pinned = filterWorld().pinned;
    // Puts the user first and drops the older entry, so nobody pinned again appears twice in a
    // city.
    pinned[city] = [user.userId, ...(pinned[city] ?? []).filter((id) => id !== user.userId)];
    return ok();
  }),
];
