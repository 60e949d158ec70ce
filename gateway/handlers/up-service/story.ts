// "up-service/story/…": asking a user for stories.
import { UpService } from '@/api/up-service/paths';
import { ResultCode } from '@/network/codes';
import { fail, handle, ok, readParams, requireUser } from '../../envelope';
import { wishStories } from '../../stores/mine';
import { world } from '../../world';

export const storyHandlers = [
  handle(UpService.story.wantSeeHisStory, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const { userId } = await readParams(request);
    const t = /^\d+$/.test(String(userId ?? '')) ? world.account(String(userId)) : undefined;
    if (!t || t.lmNum === null) return fail(ResultCode.refused, '用户不存在');
    if (t.userId === user.userId) return fail(ResultCode.refused, '不能催更自己哦');
    wishStories(user, t);
    return ok(null);
  }),
];
