// "up-service/hug/…": paid hugs (10 Zinbo each) for a story; the giver is debited, and the answer
// carries the story's new hug total as "count" at the top level.
import { UpService } from '@/api/up_service/paths';
import { ResultCode } from '@/network/codes';
import { debitCoins } from '../../money';
import { fail, handleSignedIn, ok } from '../../envelope';
import { findStory, HUG_PRICE, hugCountOf, storiesWorld } from '../../stores/stories';
import { ApiCode } from '../../codes';

export const hugHandlers = [
  handleSignedIn(UpService.hug.doHug, async (me, p) => {
    const count = Number(p.hugCount);
    if (String(p.objType) !== '2' || ![1, 10, 100].includes(count)) return fail(ApiCode.badStory, '参数错误');
    const s = findStory(p.objId);
    if (!s) return fail(ApiCode.noStory, '故事不存在或已删除');
    if (!debitCoins(me, count * HUG_PRICE)) return fail(ResultCode.notEnoughCoins, 'Zinbo余额不足，请先充值');
    const hugs = (storiesWorld().hugs[s.id] ??= {});
    hugs[me.userId] = (hugs[me.userId] ?? 0) + count;
    return ok(undefined, { count: hugCountOf(s.id) });
  }),
];
