// "user-service/contact/…": the user's own contact settings and the free unlock of another's.
import type { ResultMap } from '@/network/dio_manager';
import { ask, type Answer } from '../answer';
import { send } from '../client';
import { UserService } from './paths';

const P = UserService.contact;

/** The settings under "data". */
export const confGet = (): Promise<ResultMap> => send(P.confGet);

/** Any subset of the settings. */
export const confSet = (conf: {
  contact?: string;
  contactType?: number;
  hideContact?: number;
  guideText?: string;
  price?: number | string | null;
}): Promise<Answer<void>> => ask(P.confSet, conf);

/** The free unlock; refused when the user has none left (the paywall opens then). */
export const unlock = (targetUserId: string | number): Promise<Answer<void>> =>
  ask(P.unlock, { targetUserId });
