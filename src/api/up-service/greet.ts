// "up-service/greet/…": the call-outs shown as greetings ("list" at the top level).
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UpService } from './paths';

export const queryGreetsLimitCount = (q: { pageIndex: number; pageSize: number }): Promise<ResultMap> =>
  send(UpService.greet.queryGreetsLimitCount, q);
