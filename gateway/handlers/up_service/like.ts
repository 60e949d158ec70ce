// "up-service/like/…": like ("1") or unlike ("0") a story (objType 2).
import { UpService } from '@/api/up_service/paths';
import { fail, handleSignedIn, ok } from '../../envelope';
import { findStory, storiesWorld } from '../../stores/stories';
import { ApiCode } from '../../codes';

export const likeHandlers = [
  handleSignedIn(UpService.like.doLike, async (me, p) => {
    // value has to be text, so a numeric 1 is refused, while objType may be 2 or "2".
    if (String(p.objType) !== '2' || (p.value !== '1' && p.value !== '0'))
      return fail(ApiCode.badStory, '参数错误');
    const s = findStory(p.objId);
    if (!s) return fail(ApiCode.noStory, '故事不存在或已删除');
    const w = storiesWorld();
    // The user is taken out first and added back only for a like, so repeating either request
    // changes nothing: with [7], user 5 liking twice gives [7, 5].
    const likes = (w.likes[s.id] ?? []).filter((id) => id !== me.userId);
    if (p.value === '1') likes.push(me.userId);
    w.likes[s.id] = likes;
    return ok(null);
  }),
];
