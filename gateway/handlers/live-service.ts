// live-service: the gift catalogue. One file per first path segment after the service, as in
// user-service.ts.
import type { HttpHandler } from 'msw';
import { advHandlers } from './live-service/adv';
import { anchorsHandlers } from './live-service/anchors';
import { centreHandlers, liveHandlers, roomHandlers } from './live-service/live';
import { tHandlers } from './live-service/t';
import { followedHandlers } from './live-service/followed';
import { anchorHandlers } from './live-service/anchor';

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
