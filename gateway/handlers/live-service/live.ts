// "live-service/live/…": the gift catalogue.
import { LiveService } from '@/api/live-service/paths';
import { handle, ok, requireUser } from '../../envelope';
import { giftEntries } from '../../stores/gifts';

export const liveHandlers = [
  handle(LiveService.live.giftAll, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(giftEntries());
  }),
];
