// "up-service/report/…": reports of other users.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UpService } from './paths';

export interface ReportBody {
  words: string;
  /** 1: a user. */
  objType: number;
  objId: string | number;
  reason: string;
  /** JSON text of [{"type": 1, "url"}]. */
  shotPicUrl: string;
}

export const doReport = (body: ReportBody): Promise<ResultMap> =>
  send(UpService.report.doReport, { ...body });
