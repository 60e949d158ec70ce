// "live-service/anchor/…": a follower urging an anchor who is not live to go live. The server
// checks what the button only suggests: the anchor exists, is followed and is not live now.
// The anchor's herald, JSON {"heraldTitle"?, "heraldTime"?}: each key given changes that part only.
import { LiveService } from '@/api/live_service/paths';
import { ResultCode } from '@/network/codes';
import { fail, handleSignedIn, ok } from '../../envelope';
import { setHerald } from '../../stores/live_centre';
import { urgeLive } from '../../stores/live_rank';
import { isFollowing } from '../../stores/social';
import { world } from '../../world';
import { forbiddenWords } from '../msg_service/shield_word_check';

export const anchorHandlers = [
  handleSignedIn(LiveService.anchor.urgeLive, async (user, params) => {
    const raw = params.userId;
    const id = typeof raw === 'string' && /^\d+$/.test(raw) ? raw : '';
    const anchor = id ? world.account(id) : undefined;
    if (!anchor || anchor.userId === user.userId) return fail(ResultCode.refused, '主播不存在');
    if (!isFollowing(user.userId, anchor.userId)) return fail(ResultCode.refused, '关注主播后才能催开播哦');
    if (anchor.isLive) return fail(ResultCode.refused, '主播正在直播中');
    // a second urge is not news; the first one stands
    urgeLive(user, anchor);
    return ok();
  }),

  handleSignedIn(LiveService.anchor.liveHerald, async (user, p) => {
    if (typeof p.heraldTitle === 'string' && forbiddenWords(p.heraldTitle, 1).length > 0) {
      return fail(ResultCode.refused, '包含违规词,请重新编辑');
    }
    const refused = setHerald(user, { heraldTitle: p.heraldTitle, heraldTime: p.heraldTime });
    return refused === null ? ok() : fail(ResultCode.refused, refused);
  }),
];
