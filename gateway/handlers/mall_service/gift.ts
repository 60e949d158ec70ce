// "mall-service/gift/…": giving a gift (in stores/giving.ts), a user's gift hall and the signed-in user's records of one gift.
import { MallService } from '@/api/mall_service/paths';
import { fail, handleSignedIn, ok, SUCCESS } from '../../envelope';
import { giftEntries } from '../../stores/gifts';
import { giftCounts, giftRecordsOf, giveGift, topGiver } from '../../stores/giving';
import { billDate } from '../../stores/ledger';
import { answer } from '../../stores/mall';
import { world } from '../../world';
import { ApiCode } from '../../codes';

/**
 * Sends gifts and shows what was given and received, leaving the bookkeeping to the giving store.
 * sendGift settles who the receiver is and lets giveGift decide the rest. The hall can show any
 * user by the id in the path, while the detail list covers only the signed-in user's own records.
 */
const P = MallService.gift;

/**
 * Missing, non-numeric or zero values fall back to page 1 and 20 rows. Other sizes are held
 * between 1 and 100, so 500 gives 100 and -5 gives 1.
 */
const pageOf = (p: Record<string, unknown>) => ({
  index: Math.max(1, Math.floor(Number(p.pageIndex)) || 1),
  size: Math.min(100, Math.max(1, Math.floor(Number(p.pageSize)) || 20)),
});

export const giftHandlers = [
  handleSignedIn(P.sendGift, async (user, p) => {
    const accid = String(p.accid ?? '');
    const toUserId = String(p.toUserId ?? '');
    // accid wins when both ids are sent; toUserId then serves only as a cross-check.
    const receiver = accid !== '' ? world.accountByIm(accid) : world.account(toUserId);
    // "toUserId" is '' for customer service; otherwise it must name the same person as "accid"
    if (!receiver || (accid !== '' && toUserId !== '' && String(receiver.userId) !== toUserId)) {
      return fail(ApiCode.refused, '用户不存在');
    }
    // giftId and num are not checked here: a missing one arrives as NaN, and giveGift's own code
    // and message are passed on when it refuses.
    const given = giveGift(user, receiver, Number(p.giftId), Number(p.num));
    if (!given.ok) return fail(given.code, given.msg);
    return answer(SUCCESS, '赠送成功');
  }),

  handleSignedIn(P.giftHall, (_user, _params, { params }) => {
    const owner = world.account(String(params.userId));
    if (!owner) return fail(ApiCode.refused, '用户不存在');
    const top = topGiver(owner.userId);
    // The flag means sent here, whereas the last argument of giftRecordsOf below is true for
    // received gifts.
    const received = giftCounts(owner.userId, false);
    const sent = giftCounts(owner.userId, true);
    // Adds up pieces, not kinds: entries with num 3 and 2 give 5.
    const total = (list: { num: number }[]) => list.reduce((n, e) => n + e.num, 0);
    return answer(SUCCESS, '成功', {
      topDesc: '累计',
      topUser: top && {
        id: top.giver.userId,
        avatarUrl: top.giver.avatarUrl,
        nickname: top.giver.nickname,
        isPartner: top.giver.partnerType >= 1,
        gender: top.giver.gender,
        giftNum: { num: top.num, amount: top.amount },
      },
      receiveTotal: total(received),
      sendTotal: total(sent),
      accid: owner.imAccount,
      receiveGiftNum: received,
      sendGiftNum: sent,
    });
  }),

  // type 1: who gave the user this gift; type 2: to whom the user gave it; newest first
  handleSignedIn(P.giftDetail, async (user, p) => {
    const type = Number(p.type);
    if (type !== 1 && type !== 2) return fail(ApiCode.refused, '参数错误');
    const giftId = Number(p.giftId);
    const { index, size } = pageOf(p);
    // Page 2 of size 20 takes rows 20 to 39. The cut happens before rows without an account are
    // dropped, so a page can hold fewer rows than its size.
    const rows = giftRecordsOf(user.userId, giftId, type === 1).slice((index - 1) * size, index * size);
    // A gift no longer in the catalogue still shows, with the name from its record and an empty
    // icon.
    const gift = giftEntries().find((g) => g.id === giftId);
    return ok(
      rows.flatMap((r) => {
        const other = world.account(type === 1 ? r.from : r.to);
        if (!other) return [];
        return [
          {
            id: r.id,
            avatarUrl: other.avatarUrl,
            nickname: other.nickname,
            giftName: gift?.name ?? r.giftName,
            giftIcon: gift?.icon ?? '',
            num: r.num,
            gmtCreate: billDate(r.at),
            userId: other.userId,
            accId: other.imAccount,
          },
        ];
      }),
    );
  }),
];
