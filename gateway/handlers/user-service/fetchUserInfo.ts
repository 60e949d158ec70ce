// "user-service/fetchUserInfo": start-up's check that the profile is complete.
import { UserService } from '@/api/user-service/paths';
import { fail, handleSignedIn, ok } from '../../envelope';
import { SigninCode } from '../../stores/signin';

/**
 * Answers the signed-in user's basic identity, or the noProfile refusal while lmNum is null;
 * handleSignedIn supplies the user, so no sign-in check is needed here.
 */
export const fetchUserInfoHandlers = [
  handleSignedIn(UserService.fetchUserInfo, (user) => {
    if (user.lmNum === null) return fail(SigninCode.noProfile, '请先完善个人资料');
    return ok({ userId: user.userId, lmNum: user.lmNum, nickname: user.nickname, avatar: user.avatarUrl });
  }),
];
