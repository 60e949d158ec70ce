// "user-service/flight/…": roaming the nearby feed to a city, and the cities flown to ("list").
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UserService } from './paths';

const P = UserService.flight;

export const flightCity = (endCity: string): Promise<ResultMap> =>
  send(P.flightCity, { startCity: '', endCity });

export const flightCityHistory = (): Promise<ResultMap> => send(P.flightCityHistory);
