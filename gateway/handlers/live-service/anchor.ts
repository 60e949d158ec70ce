// "live-service/anchor/…": the anchor's herald, JSON {"heraldTitle"?, "heraldTime"?}; each key
// given changes that part only.
import { LiveService } from '@/api/live-service/paths';
import { ResultCode } from '@/network/codes';
import { fail, handle, ok, readParams, requireUser } from '../../envelope';
import { setHerald } from '../../stores/liveCentre';
import { forbiddenWords } from '../msg-service/shieldWordCheck';

export const anchorHandlers = [
  handle(LiveService.anchor.liveHerald, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const p = await readParams(request);
    if (typeof p.heraldTitle === 'string' && forbiddenWords(p.heraldTitle, 1).length > 0) {
      return fail(ResultCode.refused, '包含违规词,请重新编辑');
    }
    const refused = setHerald(user, { heraldTitle: p.heraldTitle, heraldTime: p.heraldTime });
    return refused === null ? ok() : fail(ResultCode.refused, refused);
  }),
];
