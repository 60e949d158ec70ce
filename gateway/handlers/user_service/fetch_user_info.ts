// "user-service/fetchUserInfo": start-up's check that the profile is complete.
import { UserService } from '@/api/user_service/paths';
import { fail, handleSignedIn, ok } from '../../envelope';
import { ApiCode } from '../../codes';

/**
 * Refuses an account whose lmNum is still null, the mark of an unfinished profile, and otherwise
 * answers with its ids, nickname and avatar.
 */
export const fetchUserInfoHandlers = [
  handleSignedIn(UserService.fetchUserInfo, (user) => {
    if (user.lmNum === null) return fail(ApiCode.profileIncomplete, '请先完善个人资料');
    return ok({ userId: user.userId, lmNum: user.lmNum, nickname: user.nickname, avatar: user.avatarUrl });
  }),
];
