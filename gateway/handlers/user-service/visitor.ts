// "user-service/visitor/…": the user's latest visitors, newest first ("list" of {"userBase"} and
// "count" at the top level); the two addresses answer alike.
import { UserService } from '@/api/user-service/paths';
import { handle, ok, readParams, requireUser } from '../../envelope';
import { socialWorld, visitorRow } from '../../stores/social';
import { world, type Account } from '../../world';

const P = UserService.visitor;

const visitors = (ep: typeof P.queryVisitedLog) =>
  handle(ep, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const params = await readParams(request);
    const size = Math.max(1, Number(params.pageSize) || 20);
    const index = Math.max(1, Number(params.pageIndex) || 1);
    const all = (socialWorld().visitors[user.userId] ?? [])
      .map((id) => world.account(id))
      .filter((a): a is Account => !!a);
    return ok(undefined, {
      count: all.length,
      list: all.slice((index - 1) * size, index * size).map(visitorRow),
    });
  });

export const visitorHandlers = [visitors(P.queryNewVisitedLog), visitors(P.queryVisitedLog)];
