// "user-service/recommendFlyCity": the roam sheet's recommended cities.
import { UserService } from '@/api/user_service/paths';
import { handleSignedIn, ok } from '../../envelope';
import { filterWorld } from '../../stores/filter';

export const recommendFlyCityHandlers = [
  handleSignedIn(UserService.recommendFlyCity, (_user) => {
    // The list is copied, so a change to the answer's array cannot reorder or shorten the stored
    // one.
    return ok(undefined, { list: [...filterWorld().recommendCities] });
  }),
];
