// "user-service/contact/…": the user's own contact settings and the free unlock of another's.
import { readStr, type JsonMap } from '@/models/json';
import { ask, dataMap, type Answer } from '../answer';
import { UserService } from './paths';

const P = UserService.contact;

/** The own contact and its kind (2 when the answer has none). */
export interface ContactConf {
  contact: string;
  contactType: number;
  /** Every setting under "data", as it came (the edit sheet writes them all back). */
  settings: JsonMap;
}

/** The settings under "data". */
export const confGet = (): Promise<Answer<ContactConf>> =>
  ask(P.confGet, undefined, (env) => {
    const d = dataMap(env);
    return {
      contact: readStr(d, 'contact', ''),
      contactType: typeof d.contactType === 'number' ? d.contactType : 2,
      settings: d,
    };
  });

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
