// "user-service/queryInviteRecord": the latest invitations of everybody, "list" at the top level.
import { isJsonMap, type JsonMap } from '@/models/json';
import { ask, type Answer } from '../answer';
import { UserService } from './paths';

/** The entries as they came; a success without a list is an empty ticker. */
export const queryInviteRecord = (): Promise<Answer<JsonMap[]>> =>
  ask(UserService.queryInviteRecord, undefined, (env) =>
    Array.isArray(env.list) ? env.list.filter(isJsonMap) : [],
  );
