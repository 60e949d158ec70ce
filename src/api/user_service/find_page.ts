// "user-service/findPage/…": the people of the featured grid and of the unlocked-contact pager
// ("users" at the top level), and one person's card (the answer is the user map).
import { isJsonMap, readList, tryRead, type JsonMap } from '@/models/json';
import { ask, askOrTake, type Answer } from '../answer';
import { sendAhead } from '../client';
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

/** The page's people, each map as it came; "users" of another kind reads as none. */
export const findUserList = (q: FindPageQuery): Promise<Answer<JsonMap[]>> =>
  askOrTake(P.userList, { ...q }, (e) => (tryRead(() => readList(e, 'users')) ?? []).filter(isJsonMap));

/** Asks for a featured page before the grid's code has loaded; the grid takes it when it asks alike. */
export const findUserListAhead = (q: FindPageQuery) => void sendAhead(P.userList, { ...q });

/** The person's map: the answer without its "code" and "msg". */
export const getUserByUserId = (q: {
  userId: string;
  lat: number | string;
  lng: number | string;
}): Promise<Answer<JsonMap>> =>
  ask(P.getUserByUserId, q, (e) => {
    const { code: _code, msg: _msg, ...person } = e;
    return person;
  });
