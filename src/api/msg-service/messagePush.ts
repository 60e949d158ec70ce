// "msg-service/messagePush/…": the customer-service account ("accId" at the top level).
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { MsgService } from './paths';

export const fetchCustomerService = (): Promise<ResultMap> =>
  send(MsgService.messagePush.fetchCustomerService);
