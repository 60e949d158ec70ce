// "msg-service/messagePush/…": the service accounts ("accId" and the rest at the top level).
import type { ResultMap } from '@/network/dio_manager';
import { ask, type Answer } from '../answer';
import { send } from '../client';
import { fill } from '../endpoint';
import { MsgService } from './paths';

/** The customer-service account ("accId"), '' when the answer names none. */
export const fetchCustomerService = (): Promise<Answer<string>> =>
  ask(MsgService.messagePush.fetchCustomerService, undefined, (m) =>
    typeof m.accId === 'string' || typeof m.accId === 'number' ? String(m.accId) : '',
  );

export interface ServiceAccount {
  /** '' when the server named none. */
  accId: string;
  nickName: string;
  avatarUrl: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The partner secretary: "accId", "nickName" and "avatar_url" at the top level. */
export const fetchPartnerService = (): Promise<Answer<ServiceAccount>> =>
  ask(MsgService.messagePush.fetchPartnerService, undefined, (env) => ({
    accId: text(env.accId),
    nickName: text(env.nickName),
    avatarUrl: text(env.avatar_url),
  }));

/** Marks the notice account `userId`'s messages read; the answer is not read. */
export const read = (userId: string): Promise<ResultMap> =>
  send(fill(MsgService.messagePush.read, { userId }));
