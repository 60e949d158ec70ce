// "user-service/flight/…": roaming the nearby feed to a city, and the cities flown to ("list").
import { readList, tryRead, type JsonMap } from '@/models/json';
import { ask, type Answer } from '../answer';
import { UserService } from './paths';

const P = UserService.flight;

export const flightCity = (endCity: string): Promise<Answer<void>> =>
  ask(P.flightCity, { startCity: '', endCity });

/** The city names of a top-level "list"; a missing list is none, and what is not a name is skipped. */
export const readCityNames = (envelope: JsonMap): string[] =>
  (tryRead(() => readList(envelope, 'list')) ?? []).filter((c): c is string => typeof c === 'string');

export const flightCityHistory = (): Promise<Answer<string[]>> =>
  ask(P.flightCityHistory, undefined, readCityNames);
