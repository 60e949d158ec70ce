// The recommend page opens on a sub-tab drawn at random. Start-up draws it while it checks the
// account, so that the tab's first requests go out before the page's code has loaded.
import { sendAhead } from '@/api/client';
import { LiveService } from '@/api/live_service/paths';
import { findUserListAhead } from '@/api/user_service/find_page';
import { queryNearByUserListAhead } from '@/api/user_service/main_page';
import { appConfig } from '@/data/app_config';
import { tagCatalogue } from '@/data/tag_catalogue';
import { wantedTags } from '@/models/tag_catalogue';

/** Live, nearby, featured. */
const TAB_COUNT = 3;
export const FOLLOWED_PAGE = { pageIndex: 1, pageSize: 5 };
export const GRID_PAGE_SIZE = 20;
export const FEATURED_PAGE_SIZE = 20;

let drawn: number | null = null;

export const drawTab = (random: () => number) => Math.min(TAB_COUNT - 1, Math.floor(random() * TAB_COUNT));

/**
 * Draws the start tab and asks for its first requests: on the live tab its adverts, followed
 * anchors and first grid page; on the nearby and featured tabs the tag catalogue, then the first
 * page as a fresh feed asks for it (nationwide, no position yet, the catalogue's wanted tags), and
 * on the nearby tab its banners and the users pinned in that page's city.
 */
export function drawStartTabAhead(random: () => number = Math.random) {
  const tab = (drawn = drawTab(random));
  if (tab === 0) {
    void sendAhead(LiveService.adv.suspensions);
    void sendAhead(LiveService.t.followedAnchors, FOLLOWED_PAGE);
    void sendAhead(LiveService.anchors, { pageIndex: 1, pageSize: GRID_PAGE_SIZE });
    return;
  }
  // the nearby feed's banners stand above its first card
  if (tab === 1) void appConfig.get();
  void tagCatalogue.get().then((answer) => {
    // without the catalogue the feed asks later with the tags it then has
    if (!answer.ok) return;
    const wantMeet = wantedTags(answer.data).map((t) => t.id as number);
    const nowhere = { lat: '0', lng: '0' };
    if (tab === 1)
      queryNearByUserListAhead(
        { deep: 0, offset: 0, city: '', wantMeet, flush: 0, exactFilter: [], ...nowhere },
        nowhere,
      );
    else
      findUserListAhead({
        pageIndex: 1,
        pageSize: FEATURED_PAGE_SIZE,
        unlockWxNum: 0,
        wantMeet,
        exactFilter: [],
        ...nowhere,
      });
  });
}

/** The tab start-up drew, once; null when it drew none. */
export function takeStartTab(): number | null {
  const tab = drawn;
  drawn = null;
  return tab;
}
