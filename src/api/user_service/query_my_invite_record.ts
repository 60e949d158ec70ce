// "user-service/queryMyInviteRecord": the user's invitees, "list" at the top level.
import { isJsonMap, type JsonMap } from '@/models/json';
import { ask, type Answer } from '../answer';
import { UserService } from './paths';

export interface InviteRecordPage {
  /** The invitees as they came (the screens print their fields as given). */
  rows: JsonMap[];
  /** How many entries the list held, rows or not: a full page means there may be more. */
  count: number;
}

/** A success without a list is an empty page. */
export const queryMyInviteRecord = (pageIndex: number, pageSize: number): Promise<Answer<InviteRecordPage>> =>
  ask(UserService.queryMyInviteRecord, { pageIndex, pageSize }, (env) => {
    const list = Array.isArray(env.list) ? env.list : [];
    return { rows: list.filter(isJsonMap), count: list.length };
  });
