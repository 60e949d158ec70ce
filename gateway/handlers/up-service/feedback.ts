// "up-service/feedback/…": whether rating the app earns its reward (always on offer here).
import { UpService } from '@/api/up-service/paths';
import { handle, ok, requireUser } from '../../envelope';

export const feedbackHandlers = [
  handle(UpService.feedback.showPositiveFeedBack, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(true);
  }),
];
