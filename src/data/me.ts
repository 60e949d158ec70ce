// The signed-in user's own profile ("user-service/user/mainPage"), shared by every screen that shows
// or checks it. A screen that must act on the server's word of now (a gate before a paid action)
// asks with `me.refresh()`; an edit the server confirmed refreshes it, so every screen shows it.
import { askMyMainPage } from '@/api/user_service/personal_homepage';
import { askMainPage } from '@/api/user_service/user';
import type { mineData } from '@/models/mine_page';
import type { UserInfoModel } from '@/models/user_info_model';
import { Fact } from './fact';

export const ME_MAX_AGE_MS = 30_000;

export const me = new Fact<UserInfoModel>(askMainPage, { maxAgeMs: ME_MAX_AGE_MS });

/** The own main page ("personalHomepage/myMainPage"): the counters and the "userBase" block of the mine tab. */
export const myPage = new Fact<mineData>(askMyMainPage, { maxAgeMs: ME_MAX_AGE_MS });
