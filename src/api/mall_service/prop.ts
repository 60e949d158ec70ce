// "mall-service/prop/…": the prop shop (read with `ResponseData`), buying and using props.
import type { JsonMap } from '@/models/json';
import { ResponseData, type PropData } from '@/models/prop_models';
import { ask, type Answer } from '../answer';
import { MallService } from './paths';

const P = MallService.prop;

const readProps = (m: JsonMap): PropData[] => ResponseData.fromJson(m).propBos;

/** The props on sale with their price tiers. */
export const propMall = (): Promise<Answer<PropData[]>> => ask(P.propMall, undefined, readProps);

/** `index`: the price tier; `propId`: the kind. */
export const buyProp = (index: number, propId: number): Promise<Answer<void>> =>
  ask(P.buyProp, { index, propId });

/** The user's own props, with how many cards of each the user holds. */
export const userProp = (): Promise<Answer<PropData[]>> => ask(P.userProp, undefined, readProps);

/** Spends `num` cards of kind `propId` on the spot (the exchange card: a month of membership). */
export const spendProp = (propId: number, num = 1): Promise<Answer<void>> =>
  ask(P.usePropNew, { num, propId });

/** Pins the user at the top of the city's nearby list with a pin card. */
export const spendTopCityProp = (city: string): Promise<Answer<void>> => ask(P.useTopCityProp, { city });

/** Gives `num` cards of kind `propId` to the user behind `accid`. */
export const sendProp = (p: {
  accid: string;
  propId: number;
  num: number;
  toUserId: string;
}): Promise<Answer<void>> => ask(P.sendProp, p);
