// "up-service/user/…": the user's own album with how many ask for photos and stories.
import { UpService } from '@/api/up_service/paths';
import { handleSignedIn, ok } from '../../envelope';
import { albumOf, mineWorld } from '../../stores/mine';

export const upUserHandlers = [
  handleSignedIn(UpService.user.mainPage, (user) => {
    const m = mineWorld();
    return ok({
      albumAos: albumOf(user.userId),
      urgeUpdateUsers: (m.photoNudges[user.userId] ?? []).length,
      wantReadStoryUsers: (m.storyWishes[user.userId] ?? []).length,
    });
  }),
];
