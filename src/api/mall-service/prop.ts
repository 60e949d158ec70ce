// "mall-service/prop/…": the prop shop (read with `ResponseData`), buying and using props.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { MallService } from './paths';

const P = MallService.prop;

export const propMall = (): Promise<ResultMap> => send(P.propMall);

/** `index`: the price tier; `propId`: the kind. */
export const buyProp = (index: number, propId: number): Promise<ResultMap> =>
  send(P.buyProp, { index, propId });

/** Pins the user at the top of the city's nearby list with a pin card. */
export const spendTopCityProp = (city: string): Promise<ResultMap> => send(P.useTopCityProp, { city });
