// "live-service/adv/…": the live tab's floating adverts, a list under "data".
import { LiveService } from '@/api/live-service/paths';
import { handle, ok, requireUser } from '../../envelope';
import { discoverWorld } from '../../stores/discover';
import { world } from '../../world';

export const advHandlers = [
  handle(LiveService.adv.suspensions, ({ request }) => {
    // requireUser answers with either the account or a finished refusal, which goes back
    // unchanged.
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // The picture address is a plain concatenation, so the slash between base and key must come
    // from one of them.
    return ok(
      discoverWorld().adverts.map((a) => ({
        picUrl: world.ossBase + a.picKey,
        type: a.type,
        param: a.param,
        name: a.name,
      })),
    );
  }),
];
