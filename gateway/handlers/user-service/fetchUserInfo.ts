// "user-service/fetchUserInfo": start-up's check that the profile is complete.
import { UserService } from '@/api/user-service/paths';
import { fail, handle, ok, requireUser } from '../../envelope';
import { SigninCode } from '../../stores/signin';

export const fetchUserInfoHandlers = [
  handle(UserService.fetchUserInfo, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (user.lmNum === null) return fail(SigninCode.noProfile, '请先完善个人资料');
    return ok({ userId: user.userId, lmNum: user.lmNum, nickname: user.nickname, avatar: user.avatarUrl });
  }),
];
