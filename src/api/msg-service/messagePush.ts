// "msg-service/messagePush/…": the customer-service account ("accId" at the top level).
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { fill } from '../endpoint';
import { MsgService } from './paths';

export const fetchCustomerService = (): Promise<ResultMap> =>
  send(MsgService.messagePush.fetchCustomerService);

/** Marks the notice account `userId`'s messages read; the answer is not read. */
export const read = (userId: string): Promise<ResultMap> =>
  send(fill(MsgService.messagePush.read, { userId }));
