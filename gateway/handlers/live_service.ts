// live-service: the gift catalogue. One file per first path segment after the service, as in
// user_service.ts.
import type { HttpHandler } from 'msw';
import { advHandlers } from './live_service/adv';
import { anchorsHandlers } from './live_service/anchors';
import { centreHandlers, liveHandlers, roomHandlers } from './live_service/live';
import { tHandlers } from './live_service/t';
import { followedHandlers } from './live_service/followed';
import { anchorHandlers } from './live_service/anchor';

export const liveServiceHandlers: HttpHandler[] = [
  ...liveHandlers,
  ...tHandlers,
  ...advHandlers,
  ...anchorsHandlers,
  ...roomHandlers,
  ...centreHandlers,
  ...followedHandlers,
  ...anchorHandlers,
];
