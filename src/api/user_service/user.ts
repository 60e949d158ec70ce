// "user-service/user/…": the user's own profile ("data", read with `UserInfoModel`) and the
// request for someone's contact.
import type { ResultMap } from '@/network/dio_manager';
import { UserInfoModel } from '@/models/user_info_model';
import { ask, askOrTake, dataMap, type Answer } from '../answer';
import { sendAhead, sendOrTake } from '../client';
import { fill } from '../endpoint';
import { UserService } from './paths';

const P = UserService.user;

export const mainPage = (): Promise<ResultMap> => sendOrTake(P.mainPage);

/** The profile the home shell shows first, asked for as soon as the start-up knows the user is signed in. */
export const mainPageAhead = () => void sendAhead(P.mainPage);

export const updateWxNumNotice = (userId: string | number): Promise<Answer<void>> =>
  ask(fill(P.updateWxNumNotice, { userId }));

/** A refusal (10034 locked, 10595 a warning) says why the contact cannot be changed freely. */
export const updateWxNumState = (): Promise<Answer<void>> => ask(P.updateWxNumState);

/** The user's own profile (kept as `me` in `data/me.ts`); taken from the start-up's early ask when one is on its way. */
export const askMainPage = (): Promise<Answer<UserInfoModel>> =>
  askOrTake(P.mainPage, undefined, (e) => UserInfoModel.fromJson(dataMap(e)));
