// "mall-service/gift/…": a gift given outside a live room. The price leaves the giver's coins, the
// receiver has it lit on their card, and the back end writes the gift message (kind 1004) into
// the two users' chat.
import { MallService } from '@/api/mall-service/paths';
import { ResultCode } from '@/network/codes';
import { fail, handle, ok, readParams, requireUser } from '../../envelope';
import { hub } from '../../im';
import { discoverWorld } from '../../stores/discover';
import { giftEntries } from '../../stores/gifts';
import { world } from '../../world';

export const GIFT_MESSAGE_TYPE = 1004;

export const giftHandlers = [
  handle(MallService.gift.sendGift, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const p = await readParams(request);
    const gift = giftEntries().find((g) => String(g.id) === String(p.giftId ?? ''));
    if (!gift) return fail(ResultCode.refused, '礼物不存在');
    const num = Number(p.num ?? 1);
    if (!Number.isInteger(num) || num < 1 || num > 99) return fail(ResultCode.refused, '数量错误');
    const to = String(p.toUserId ?? '');
    const target = /^\d+$/.test(to) ? world.account(to) : undefined;
    if (!target || target.lmNum === null) return fail(10017, '用户不存在');
    if (target.userId === user.userId) return fail(ResultCode.refused, '不能给自己送礼物');
    const total = Math.round(gift.price * num * 100) / 100;
    if (user.coins < total) return fail(ResultCode.notEnoughCoins, 'Zinbo不足，请先充值');
    user.coins = Math.round((user.coins - total) * 100) / 100;
    const lit = discoverWorld().litGifts;
    if (!(lit[target.userId] ?? []).includes(gift.id))
      lit[target.userId] = [...(lit[target.userId] ?? []), gift.id];
    try {
      hub.sendAs(user.imAccount, target.imAccount, {
        type: 'custom',
        text: `[礼物]${gift.name}`,
        attachment: {
          type: GIFT_MESSAGE_TYPE,
          data: {
            msg: JSON.stringify({
              giftId: gift.id,
              giftName: gift.name,
              giftImageUrl: gift.icon,
              giftGifUrl: gift.giftGifUrl,
              num,
              totalPrice: total,
            }),
          },
        },
      });
    } catch {
      // the gift counts even when the message cannot be delivered
    }
    return ok();
  }),
];
