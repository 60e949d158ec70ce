// The start-up advert: shown by the splash screen when the World holds one (`startupAdvert`,
// seeded by tests or the demo); its members stand at the top level of the answer.
import { http, type HttpHandler } from 'msw';
import { ok, path, requireUser } from '../../envelope';
import { world } from '../../world';

export const startupAdvertHandlers: HttpHandler[] = [
  http.get(path('msg-service', 'startupPage/openPageBannerToTevra'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const advert = world.data.startupAdvert;
    if (!advert?.url) return ok();
    return ok(undefined, { url: advert.url, ...(advert.jumpInfo ? { jumpInfo: advert.jumpInfo } : {}) });
  }),
];
