// "msg-service/c_t/…": a copy of each text the user writes, for the service's review.
import type { ResultMap } from '@/network/dio_manager';
import { send } from '../client';
import { MsgService } from './paths';

export const upCustomerMsg = (toAccid: string, msg: string): Promise<ResultMap> =>
  send(MsgService.c_t.upCustomerMsg, { toAccid, msg });
