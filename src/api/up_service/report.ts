// "up-service/report/…": reports of other users.
import { ask, type Answer } from '../answer';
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

export const doReport = (body: ReportBody): Promise<Answer<void>> =>
  ask(UpService.report.doReport, { ...body });
