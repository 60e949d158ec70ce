// "msg-service/messagePush/…": the service accounts ("accId" and the rest at the top level).
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { MsgService } from './paths';

export const fetchCustomerService = (): Promise<ResultMap> =>
  send(MsgService.messagePush.fetchCustomerService);

/** The partner secretary: "accId", "nickName" and "avatar_url". */
export const fetchPartnerService = (): Promise<ResultMap> => send(MsgService.messagePush.fetchPartnerService);
