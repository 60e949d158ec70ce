// "up-service/greet/…": the newest call-outs as greetings, "list" at the top level.
import { UpService } from '@/api/up-service/paths';
import { handle, ok, readParams, requireUser } from '../../envelope';
import { discoverWorld } from '../../stores/discover';
import { world } from '../../world';

export const greetHandlers = [
  handle(UpService.greet.queryGreetsLimitCount, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const p = await readParams(request);
    // Zero, missing or non-numeric sizes become 30; the rest is held between 1 and 50, so 200
    // gives 50 and -3 gives 1.
    const size = Math.max(1, Math.min(Number(p.pageSize) || 30, 50));
    // Pages count from 1: page 2 of size 30 is `slice(30, 60)`. A page past the end gives an empty
    // list.
    const page = Math.max(1, Number(p.pageIndex) || 1);
    const list = discoverWorld()
      .greetings.slice((page - 1) * size, page * size)
      .map((g) => {
        // A greeting whose account can't be found still appears, with the default avatar and an
        // empty nickname.
        const a = world.account(g.userId);
        return {
          userBase: { avatarUrl: a?.avatarUrl ?? world.defaultAvatarUrl, nickname: a?.nickname ?? '' },
          words: g.words,
        };
      });
    return ok(undefined, { list });
  }),
];
