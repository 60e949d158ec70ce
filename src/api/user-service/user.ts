// "user-service/user/…": the user's own profile ("data", read with `UserInfoModel`) and the
// request for someone's contact.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { fill } from '../endpoint';
import { UserService } from './paths';

const P = UserService.user;

export const mainPage = (): Promise<ResultMap> => send(P.mainPage);

export const updateWxNumNotice = (userId: string | number): Promise<ResultMap> =>
  send(fill(P.updateWxNumNotice, { userId }));

export const updateWxNumState = (): Promise<ResultMap> => send(P.updateWxNumState);
