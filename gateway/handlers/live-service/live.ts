// "live-service/live/…": the gift catalogue, the live layer's sign data and a room's status. A
// room's id is its anchor's user id; the room is live while that account is (`isLive`).
import { LiveService } from '@/api/live-service/paths';
import { ranking, type RankPeriod } from '../../stores/liveRank';
import { ResultCode } from '@/network/codes';
import { fail, handle, ok, readParams, requireUser } from '../../envelope';
import { randomToken } from '../../fixtures';
import { giftEntries } from '../../stores/gifts';
import { giveGift } from '../../stores/giving';
import { liveSigns } from '../../stores/live';
import { MoneyCode } from '../../stores/mall';
import { world } from '../../world';

export const LIVE_SDK_APP_ID = 1400000000;

// the rankings: "rankType" 1 day, 2 week, 3 month; "giftType" 1 gifts received, 2 tips, 3 active
const periodOf = (v: unknown): RankPeriod | null => (v === '1' ? 1 : v === '2' ? 2 : v === '3' ? 3 : null);

const rankHandlers = [LiveService.live.rankGift, LiveService.live.rankActive].map((ep) =>
  handle(ep, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const p = await readParams(request);
    const period = periodOf(String(p.rankType ?? ''));
    const kind = ep === LiveService.live.rankActive ? 3 : Number(p.giftType);
    if (period === null || (kind !== 1 && kind !== 2 && kind !== 3))
      return fail(ResultCode.refused, '参数错误');
    return ok(ranking(user, kind, period));
  }),
);

export const liveHandlers = [
  ...rankHandlers,
  handle(LiveService.live.giftAll, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(giftEntries());
  }),

  handle(LiveService.live.getLiveSign, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const userSig = 'sig_' + randomToken(16);
    (liveSigns()[user.userId] ??= []).push(userSig);
    return ok({ sdkAppId: LIVE_SDK_APP_ID, userId: String(user.userId), userSig });
  }),

  // "data" is 1 while the room is live, 0 otherwise
  handle(LiveService.live.status, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const anchor = world.account(String(params.roomId));
    if (!anchor) return fail(ResultCode.refused, '直播间不存在');
    return ok(anchor.isLive ? 1 : 0);
  }),

  // "data": {"status": 1 while live, else 0; "userId": the anchor}
  handle(LiveService.live.statusV2, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const anchor = world.account(String(params.roomId));
    if (!anchor) return fail(ResultCode.refused, '直播间不存在');
    return ok({ status: anchor.isLive ? 1 : 0, userId: anchor.userId });
  }),
  // a gift to the room's anchor (a room's id is its anchor's user id)
  handle(LiveService.live.giveGift, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const p = await readParams(request);
    const roomId = String(p.roomId ?? '');
    const anchor = world.account(roomId);
    if (!anchor) return fail(ResultCode.refused, '直播间不存在');
    if (anchor.userId === user.userId) return fail(ResultCode.giftRefused, '不能给自己赠送礼物哦');
    const num = Number(p.num);
    if (!Number.isInteger(num) || num < 1) return fail(MoneyCode.refused, '请选择赠送数量');
    const given = giveGift(user, anchor, Number(p.giftId), num, roomId);
    if (!given.ok) {
      return given.reason === 'notEnoughCoins'
        ? fail(MoneyCode.notEnoughCoins, 'Zinbo余额不足，请先充值')
        : fail(MoneyCode.refused, '礼物不存在');
    }
    return ok();
  }),
];
