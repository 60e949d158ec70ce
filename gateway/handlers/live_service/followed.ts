// "live-service/followed/…": the anchors the user follows, newest follow first, a page at a time;
// "list" at the top level. Each card says whether the anchor is live, when they last went live and
// whether the user already urged them.
import { LiveService } from '@/api/live_service/paths';
import { handleSignedIn, ok } from '../../envelope';
import { lastLiveStart, hasUrged } from '../../stores/live_rank';
import { followsOf } from '../../stores/social';
import { world, type Account } from '../../world';

const p2 = (n: number) => String(n).padStart(2, '0');
const stamp = (t: number) => {
  const d = new Date(t);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}`;
};

function followedCard(viewer: Account, a: Account) {
  const last = lastLiveStart(a.userId);
  return {
    userId: a.userId,
    roomId: String(a.userId),
    avatarUrl: a.avatarUrl,
    nickname: a.nickname,
    gender: a.gender,
    isLive: a.isLive ? 1 : 0,
    startTime: last === null ? '' : stamp(last),
    isUrge: hasUrged(viewer.userId, a.userId) ? 1 : 0,
    images: a.images,
    tags: a.tags,
  };
}

export const followedHandlers = [
  handleSignedIn(LiveService.followed.anchors, async (user, p) => {
    const size = Math.max(1, Math.min(Number(p.pageSize) || 10, 50));
    const page = Math.max(1, Number(p.pageIndex) || 1);
    const list = followsOf(user.userId)
      .map((id) => world.account(id))
      .filter((a): a is Account => a !== undefined && a.lmNum !== null)
      .slice((page - 1) * size, page * size)
      .map((a) => followedCard(user, a));
    return ok(undefined, { list });
  }),
];
