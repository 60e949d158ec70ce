// Pinning the user at the top of a city's nearby list with a pin card.
import { http, type HttpHandler } from 'msw';
import { fail, ok, path, readParams, requireUser } from '../../envelope';
import { FilterCode } from '../user-service/filter';
import { PROP_PIN_CARD, cityFor, filterWorld, useProp } from '../user-service/filter_store';

/**
 * Answers a request to pin the caller in one city's list, spending a pin card on the way. The city
 * is checked before the card, so a request without one costs nothing.
 */
export const filterPropHandlers: HttpHandler[] = [
  http.post(path('mall-service', 'prop/useTopCityProp'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const city = cityFor(user, (await readParams(request)).city);
    if (city === '') return fail(FilterCode.noCity, '请先选择城市');
    if (!useProp(user, PROP_PIN_CARD)) return fail(FilterCode.noProp, '您还没有置顶卡，购买后即可置顶');
    const pinned = filterWorld().pinned;
    // Filtering first moves an already pinned user to the front without a duplicate: user 5 in [7,
    // 5, 3] gives [5, 7, 3].
    pinned[city] = [user.userId, ...(pinned[city] ?? []).filter((id) => id !== user.userId)];
    return ok();
  }),
];
