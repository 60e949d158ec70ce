// "user-service/visitor/…": the latest visitors and their totals.
import { asMap } from '@/models/json';
import { readUserRow, type UserRow } from '@/models/user_row';
import { ask, dataMap, type Answer } from '../answer';
import { readRowList } from './follow';
import { UserService } from './paths';

const P = UserService.visitor;

/** Each entry of the top-level "list" holds its visitor under "userBase". */
const readVisitors = (env: Record<string, unknown>): UserRow[] =>
  readRowList(env, (e) => readUserRow(asMap(e.userBase, 'userBase')));

export const queryNewVisitedLog = (pageIndex: number, pageSize: number): Promise<Answer<UserRow[]>> =>
  ask(P.queryNewVisitedLog, { pageIndex, pageSize }, readVisitors);

export const queryVisitedLog = (pageIndex: number, pageSize: number): Promise<Answer<UserRow[]>> =>
  ask(P.queryVisitedLog, { pageIndex, pageSize }, readVisitors);

export interface VisitorTotal {
  sameCityCount: number;
  wantMeetCount: number;
}

/** "sameCityCount" and "wantMeetCount" under "data"; anything else counts as 0. */
export const getVisitorTotal = (): Promise<Answer<VisitorTotal>> =>
  ask(P.getVisitorTotal, undefined, (env) => {
    const d = dataMap(env);
    return { sameCityCount: Number(d.sameCityCount) || 0, wantMeetCount: Number(d.wantMeetCount) || 0 };
  });
