// "user-service/findPage/…": the people of the featured grid and of the unlocked-contact pager
// ("users" at the top level), and one person's card (the answer is the user map).
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UserService } from './paths';

const P = UserService.findPage;

export interface FindPageQuery {
  pageIndex: number;
  pageSize: number;
  /** 1: only people whose contact the user has unlocked. */
  unlockWxNum: number;
  wantMeet: number[];
  exactFilter: number[];
  lat: number | string;
  lng: number | string;
}

export const findUserList = (q: FindPageQuery): Promise<ResultMap> => send(P.userList, { ...q });

export const getUserByUserId = (q: { userId: string; lat: number | string; lng: number | string }) =>
  send(P.getUserByUserId, q);
