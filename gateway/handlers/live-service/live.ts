// The live layer's sign-in data and a room's status. A room's id is its anchor's user id; the
// room is live while that account is (`isLive`, seeded by tests and the demo).
import { http, type HttpHandler } from 'msw';
import { fail, ok, path, requireUser } from '../../envelope';
import { randomToken } from '../../fixtures';
import { world } from '../../world';

export const LIVE_SDK_APP_ID = 1400000000;

/** The live sign data handed out to each user, newest last (the host signs in with it). */
export function liveSigns(): Record<number, string[]> {
  return (world.data.liveSigns ??= {});
}

export const liveHandlers: HttpHandler[] = [
  http.get(path('live-service', 'live/getLiveSign'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const userSig = 'sig_' + randomToken(16);
    (liveSigns()[user.userId] ??= []).push(userSig);
    return ok({ sdkAppId: LIVE_SDK_APP_ID, userId: String(user.userId), userSig });
  }),

  // "data" is 1 while the room is live, 0 otherwise
  http.get(path('live-service', 'live/status/:roomId'), ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const anchor = world.account(String(params.roomId));
    if (!anchor) return fail(10001, '直播间不存在');
    return ok(anchor.isLive ? 1 : 0);
  }),
];
