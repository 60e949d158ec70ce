// "msg-service/messagePush/…": the service accounts ("accId" and the rest at the top level).
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { fill } from '../endpoint';
import { MsgService } from './paths';

export const fetchCustomerService = (): Promise<ResultMap> =>
  send(MsgService.messagePush.fetchCustomerService);

/** The partner secretary: "accId", "nickName" and "avatar_url". */
export const fetchPartnerService = (): Promise<ResultMap> => send(MsgService.messagePush.fetchPartnerService);

/** Marks the notice account `userId`'s messages read; the answer is not read. */
export const read = (userId: string): Promise<ResultMap> =>
  send(fill(MsgService.messagePush.read, { userId }));
