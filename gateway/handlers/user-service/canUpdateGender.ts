// "user-service/canUpdateGender": a gender may be changed once; then only customer service can.
import { UserService } from '@/api/user-service/paths';
import { handle, ok, requireUser } from '../../envelope';
import { mineWorld } from '../../stores/mine';

export const canUpdateGenderHandlers = [
  handle(UserService.canUpdateGender, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(!mineWorld().genderChanged.includes(user.userId));
  }),
];
