// "mall-service/user/…": the coin balance.
import { readAnyText } from '@/models/json';
import { ask, dataMap, type Answer } from '../answer';
import { MallService } from './paths';

/** "balance" under "data", as its text; null when the answer has none. */
export const mallMainPage = (): Promise<Answer<string | null>> =>
  ask(MallService.user.mainPage, undefined, (env) => {
    const d = dataMap(env);
    return d.balance === undefined || d.balance === null ? null : readAnyText(d, 'balance');
  });
