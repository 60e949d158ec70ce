// "user-service/personalHomepage/…": the user's own main page ("userBase" at the top level) and
// home pages (flat answers, read with `User`; the edit form's under "data", read with `ResponseBean`).
import type { ResultMap } from '@/network/dio_manager';
import { isJsonMap, readInt } from '@/models/json';
import { mineData } from '@/models/mine_page';
import { ResponseBean, type UserBean } from '@/models/profile_form';
import { HomepageUser } from '@/models/user_homepage';
import { ask, type Answer } from '../answer';
import { send } from '../client';
import { UserService } from './paths';

const P = UserService.personalHomepage;

export const myMainPage = (): Promise<ResultMap> => send(P.myMainPage);

/** The own main page read whole (kept as `myPage` in `data/me.ts`). */
export const askMyMainPage = (): Promise<Answer<mineData>> => ask(P.myMainPage, undefined, mineData.fromJson);

/** Another user's home page, or the user's own without an id. */
export const personalHomepage = (userId?: string | number): Promise<ResultMap> =>
  send(P.personalHomepage, userId === undefined ? undefined : { userId });

/** A home page read whole: another user's, or the user's own without an id. */
export const askHomepage = (userId?: string | number): Promise<Answer<HomepageUser>> =>
  ask(P.personalHomepage, userId === undefined ? undefined : { userId }, HomepageUser.fromJson);

/** The user's own profile for the edit form ("data"."user"); null when the answer has none. */
export const personalHomepageForEdit = (): Promise<Answer<UserBean | null>> =>
  ask(P.personalHomepageForEdit, undefined, (e) =>
    isJsonMap(e.data) ? ResponseBean.fromJson(e.data).user : null,
  );

/** How many users want to read the user's stories ("storyInterestUserCount"). */
export const interestInfo = (): Promise<Answer<number | null>> =>
  ask(P.interestInfo, undefined, (env) => readInt(env, 'storyInterestUserCount'));
