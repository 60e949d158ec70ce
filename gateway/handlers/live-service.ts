// live-service: the gift catalogue. One file per first path segment after the service, as in
// user-service.ts.
import type { HttpHandler } from 'msw';
import { liveHandlers } from './live-service/live';

export const liveServiceHandlers: HttpHandler[] = [...liveHandlers];
