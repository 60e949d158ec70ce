// "user-service/userSet/…": the WeChat id and the invisibility setting.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UserService } from './paths';

const P = UserService.userSet;

export const updateWxNum = (wxNum: string): Promise<ResultMap> => send(P.updateWxNum, { type: 2, wxNum });

/** "concealConfList" (type 1: invisible). */
export const concealConf = (): Promise<ResultMap> => send(P.concealConf);

export const userConcealSet = (opt: boolean): Promise<ResultMap> => send(P.userConcealSet, { opt });
