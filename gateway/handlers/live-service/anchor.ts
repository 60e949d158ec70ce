// "live-service/anchor/…": a follower urging an anchor who is not live to go live. The server
// checks what the button only suggests: the anchor exists, is followed and is not live now.
import { LiveService } from '@/api/live-service/paths';
import { ResultCode } from '@/network/codes';
import { fail, handle, ok, readParams, requireUser } from '../../envelope';
import { urgeLive } from '../../stores/liveRank';
import { isFollowing } from '../../stores/social';
import { world } from '../../world';

export const anchorHandlers = [
  handle(LiveService.anchor.urgeLive, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const raw = (await readParams(request)).userId;
    const id = typeof raw === 'string' && /^\d+$/.test(raw) ? raw : '';
    const anchor = id ? world.account(id) : undefined;
    if (!anchor || anchor.userId === user.userId) return fail(ResultCode.refused, '主播不存在');
    if (!isFollowing(user.userId, anchor.userId)) return fail(ResultCode.refused, '关注主播后才能催开播哦');
    if (anchor.isLive) return fail(ResultCode.refused, '主播正在直播中');
    // a second urge is not news; the first one stands
    urgeLive(user, anchor);
    return ok();
  }),
];
