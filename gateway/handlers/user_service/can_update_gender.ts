// "user-service/canUpdateGender": a gender may be changed once; then only customer service can.
import { UserService } from '@/api/user_service/paths';
import { handleSignedIn, ok } from '../../envelope';
import { mineWorld } from '../../stores/mine';

export const canUpdateGenderHandlers = [
  handleSignedIn(UserService.canUpdateGender, (user) => {
    return ok(!mineWorld().genderChanged.includes(user.userId));
  }),
];
