// "user-service/invite/…": the promoters' ranking under "data".
import { isJsonMap, type JsonMap } from '@/models/json';
import { ask, type Answer } from '../answer';
import { UserService } from './paths';

/** The ranking's entries as they came; a success without a list is an empty ranking. */
export const rankAll = (): Promise<Answer<JsonMap[]>> =>
  ask(UserService.invite.rankAll, {}, (env) => (Array.isArray(env.data) ? env.data.filter(isJsonMap) : []));
