// The recommend page opens on a sub-tab drawn at random. Start-up draws it while it checks the
// account, so that on the live tab its first requests go out before the page's code has loaded.
import { sendAhead } from '@/api/client';
import { LiveService } from '@/api/live_service/paths';

/** Live, nearby, featured. */
const TAB_COUNT = 3;
export const FOLLOWED_PAGE = { pageIndex: 1, pageSize: 5 };
export const GRID_PAGE_SIZE = 20;

let drawn: number | null = null;

export const drawTab = (random: () => number) => Math.min(TAB_COUNT - 1, Math.floor(random() * TAB_COUNT));

/** Draws the start tab; on the live tab its adverts, followed anchors and first grid page are asked ahead. */
export function drawStartTabAhead(random: () => number = Math.random) {
  drawn = drawTab(random);
  if (drawn !== 0) return;
  sendAhead(LiveService.adv.suspensions);
  sendAhead(LiveService.t.followedAnchors, FOLLOWED_PAGE);
  sendAhead(LiveService.anchors, { pageIndex: 1, pageSize: GRID_PAGE_SIZE });
}

/** The tab start-up drew, once; null when it drew none. */
export function takeStartTab(): number | null {
  const tab = drawn;
  drawn = null;
  return tab;
}
