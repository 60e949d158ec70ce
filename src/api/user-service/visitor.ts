// "user-service/visitor/…": the latest visitors (read with `UserList`).
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UserService } from './paths';

const P = UserService.visitor;

/**
 * Takes the same paging as `queryVisitedLog` and differs only in its endpoint, so a caller can
 * swap one for the other without changing the arguments.
 */
export const queryNewVisitedLog = (pageIndex: number, pageSize: number): Promise<ResultMap> =>
  send(P.queryNewVisitedLog, { pageIndex, pageSize });

export const queryVisitedLog = (pageIndex: number, pageSize: number): Promise<ResultMap> =>
  send(P.queryVisitedLog, { pageIndex, pageSize });

/** "sameCityCount" and "wantMeetCount" under "data". */
export const getVisitorTotal = (): Promise<ResultMap> => send(P.getVisitorTotal);
