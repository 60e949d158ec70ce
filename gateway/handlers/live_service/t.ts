// "live-service/t/…": the anchors the user follows; "list" at the top level.
import { LiveService } from '@/api/live_service/paths';
import { handleSignedIn, ok } from '../../envelope';
import { anchorCard } from '../../stores/discover';
import { followsOf } from '../../stores/social';
import { world, type Account } from '../../world';

export const tHandlers = [
  handleSignedIn(LiveService.t.followedAnchors, async (user, p) => {
    // A missing, zero or non-numeric size gives 5, a negative one 1, and 50 is the cap.
    const size = Math.max(1, Math.min(Number(p.pageSize) || 5, 50));
    const page = Math.max(1, Number(p.pageIndex) || 1);
    // Follows without an account are dropped before the slice, so they leave no gaps in a page:
    // page 2 of size 5 is entries 5 to 9.
    const list = followsOf(user.userId)
      .map((id) => world.account(id))
      .filter((a): a is Account => a !== undefined)
      .slice((page - 1) * size, page * size)
      .map(anchorCard);
    return ok(undefined, { list });
  }),
];
