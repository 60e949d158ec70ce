// "msg-service/notice/…": the notices of the system accounts, the activities and their series. Every
// list stands at the top level as "list", beside "code".
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { MsgService } from './paths';

const P = MsgService.notice;

export const noticeMe = (pageNum: number, pageSize: number, pushType: number): Promise<ResultMap> =>
  send(P.me, { pageNum, pageSize, pushType });

export const activeSeries = (): Promise<ResultMap> => send(P.active);

export const topActiveInfos = (): Promise<ResultMap> => send(P.topActiveInfos);

export const activeInfos = (seriesId: unknown): Promise<ResultMap> =>
  send(P.activeInfos, { seriesId: seriesId as string | number });
