// "up-service/like/…": likes; a story is objType 2, value "1" likes and "0" takes it back.
import { UpService } from '@/api/up-service/paths';
import { fail, handle, ok, readParams, requireUser } from '../../envelope';
import { discoverWorld } from '../../stores/discover';

export const likeHandlers = [
  handle(UpService.like.doLike, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const p = await readParams(request);
    const objId = String(p.objId ?? '');
    // `value` must be the string "0" or "1"; the number 1 is refused.
    if (objId === '' || (p.value !== '0' && p.value !== '1')) return fail(10001, '参数错误');
    const likes = discoverWorld().storyLikes;
    // The user is taken out first in both cases, so liking twice still leaves one entry, and
    // taking back a like that was never given changes nothing.
    const list = (likes[objId] ?? []).filter((id) => id !== user.userId);
    likes[objId] = p.value === '1' ? [...list, user.userId] : list;
    return ok();
  }),
];
