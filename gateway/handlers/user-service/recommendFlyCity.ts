// "user-service/recommendFlyCity": the roam sheet's recommended cities.
import { UserService } from '@/api/user-service/paths';
import { handle, ok, requireUser } from '../../envelope';
import { filterWorld } from '../../stores/filter';

/**
 * Lists the recommended cities, the same for every signed-in user, as a copy so the array held in
 * filterWorld is not handed out.
 */
export const recommendFlyCityHandlers = [
  handle(UserService.recommendFlyCity, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(undefined, { list: [...filterWorld().recommendCities] });
  }),
];
