import { Logic } from '@/nav';
import type { UserInfoModel } from '@/models/UserInfoModel';

/** The home controller; other features read the signed-in user's profile and flags from it. */
export class HomeLogic extends Logic {
  /** The signed-in user's own profile; null until it has loaded. */
  userInfo: UserInfoModel | null = null;
  /** Set once the user has been told of joining the verified circle. */
  joinAuthNotified = false;
}
