// "live-service/adv/…": the live tab's floating adverts, a list under "data".
import { LiveService } from '@/api/live_service/paths';
import { handleSignedIn, ok } from '../../envelope';
import { discoverWorld } from '../../stores/discover';
import { world } from '../../world';

/**
 * The store keeps just a picture key; the full address is put together here on each request by
 * plain concatenation, with no slash added between the two parts.
 */
export const advHandlers = [
  handleSignedIn(LiveService.adv.suspensions, (_user) => {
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
