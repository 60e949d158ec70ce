// live-service. Add each endpoint when the first Part that calls it is built, e.g.
//
//   http.get(path('live-service', 'some/endpoint/:id'), async ({ request, params }) => {
//     const user = requireUser(request);
//     if (user instanceof Response) return user;
//     const p = await readParams(request);
//     return ok({ … });
//   }),
import type { HttpHandler } from 'msw';
import { giftHandlers } from './live-service/widgets';
import { liveHandlers } from './live-service/live';

export const liveServiceHandlers: HttpHandler[] = [...giftHandlers, ...liveHandlers];
