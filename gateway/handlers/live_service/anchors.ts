// "live-service/anchors": the live tab's grid, anchors on air first; "list" at the top level.
import { LiveService } from '@/api/live_service/paths';
import { handleSignedIn, ok } from '../../envelope';
import { anchorCard, isPerson } from '../../stores/discover';
import { world } from '../../world';

/**
 * Query values arrive as text, so "3" gives 3, while a missing value, "0", "-2", "2.5" or "abc"
 * gives the fallback.
 */
const positive = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export const anchorsHandlers = [
  handleSignedIn(LiveService.anchors, async (user, p) => {
    const pageIndex = positive(p.pageIndex, 1);
    const pageSize = Math.min(positive(p.pageSize, 20), 50);
    // `filter` makes a new array, so the in-place sort leaves `world.accounts` alone; the user id
    // breaks ties and keeps pages steady.
    const anchors = world.accounts
      .filter((a) => isPerson(a) && a.userId !== user.userId)
      .sort((a, b) => Number(b.isLive) - Number(a.isLive) || a.userId - b.userId);
    const list = anchors.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(anchorCard);
    return ok(undefined, { list });
  }),
];
