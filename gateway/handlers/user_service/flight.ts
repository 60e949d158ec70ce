// "user-service/flight/…": roaming to a city with a roam card, and the cities flown to.
import { UserService } from '@/api/user_service/paths';
import { fail, handleSignedIn, ok } from '../../envelope';
import { PROP_ROAM_CARD, filterWorld, useProp } from '../../stores/filter';
import { ApiCode } from '../../codes';

/**
 * Moves the user to a chosen city in exchange for a roam card and keeps a per-user list of those
 * cities in the filter world, newest first.
 */
const P = UserService.flight;

export const flightHandlers = [
  handleSignedIn(P.flightCityHistory, (user) => {
    return ok(undefined, { list: [...(filterWorld().flights[user.userId] ?? [])] });
  }),

  handleSignedIn(P.flightCity, async (user, { endCity }) => {
    // Checked before useProp, so a blank city is refused without touching the user's cards.
    if (typeof endCity !== 'string' || endCity.trim() === '') return fail(ApiCode.noCity, '请选择飞行城市');
    if (!useProp(user, PROP_ROAM_CARD)) return fail(ApiCode.noProp, '您还没有漫游卡，购买后即可起飞');
    user.city = endCity;
    const flights = filterWorld().flights;
    flights[user.userId] = [endCity, ...(flights[user.userId] ?? [])];
    return ok();
  }),
];
