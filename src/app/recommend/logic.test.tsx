/*
 * Drives RecommendLogic through a mounted page and checks both its state and the requests it
 * sends. A test sets up its answers first (msw handlers, the filter store, permissions), then
 * calls openRecommend, since the controller starts loading as soon as it is created. Controller
 * calls run inside act, and settled or waitFor covers work the controller starts without returning
 * its promise. sentTo gives the recorded requests, so counts and parameters show retries, restarts
 * and dropped answers.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fail, ok, path } from '../../../gateway/envelope';
import { filterWorld } from '../../../gateway/stores/filter';
import { registry } from '@/nav';
import { locationKit } from '@/platform/location';
import { memoryPermissions, permissions } from '@/platform/permissions';
import { LOCATION_TIP } from '@/util/permission';
import { setAppPlatformOverride } from '@/util/platform';
import { RecommendLogic } from './logic';
import { openRecommend, settled } from './testing';
import { sentTo, server, setupKit } from '@test/kit';

setupKit();

const card = (id: number) => ({ id, nickname: `用户${id}` });

/** A nearby page as the server answers it: `deep` is the cursor of the page after it. */
const nearbyAnswer = (city: string, deep: number, cards: { id: number }[]) =>
  ok(undefined, { city, deep, offset: deep * 10, isJoinAuth: false, userCardAos: cards });

/** Answers the nearby pages in turn (the last one again once they run out). */
function nearbyPages(...pages: { id: number }[][]) {
  let n = 0;
  server.use(
    http.post(path('user-service', 'mainPage/queryNearByUserList'), () => {
      // With two pages, requests one, two and three read indexes 0, 1 and 1, so extra requests
      // repeat the last page instead of running off the array.
      const cards = pages[Math.min(n, pages.length - 1)];
      // Counted up before the answer is built, so the first answer carries deep 1 and offset 10,
      // the cursor for the following page.
      n++;
      return nearbyAnswer('上海', n, cards);
    }),
  );
}

const nearbyRequests = () => sentTo('mainPage/queryNearByUserList');

describe('the nearby feed', () => {
  it("retries an empty first page four times in the controller's life, then stops", async () => {
    nearbyPages([]);
    const logic = await openRecommend();
    await act(() => logic.refreshData());
    await settled();
    // One request plus four retries: retryCount goes from 0 to 4 inside a single loadPage call,
    // and the fifth empty answer ends the loop with no next cursor.
    expect(nearbyRequests()).toHaveLength(5);
    expect(logic.state.hasMore).toBe(false);
    expect(nearbyRequests()[0].params).toMatchObject({ city: '', lat: '0', lng: '0', deep: 0, offset: 0 });
    // the label now is the server's city, sent as it is
    expect(nearbyRequests()[1].params.city).toBe('上海');
    await act(() => logic.refreshData());
    await settled();
    // refreshData does not reset retryCount, so the second refresh sends a single request and
    // accepts its empty answer: 5 + 1 = 6.
    expect(nearbyRequests()).toHaveLength(6);
  });

  it('drops people already shown or pinned, and repeats inside one page', async () => {
    filterWorld().pinned['上海'] = [10002];
    nearbyPages([card(1), card(2)], [card(2), card(10002), card(3), card(3)]);
    const logic = await openRecommend();
    await act(() => logic.refreshData());
    await act(() => logic.loadData());
    // Two filters work together here. loadPage removes 10002 because it is in topUserList, while
    // the list drops the second 2 and the repeated 3 by id.
    expect(logic.list.items.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(logic.state.topUserList.map((u) => u.id)).toEqual([10002]);
    // the first page's city is the one its pinned list is asked for
    expect(sentTo('mainPage/queryNearByTopUserList').map((r) => r.params.city)).toEqual(['上海']);
  });
});

describe('a page asked before a refresh', () => {
  it('answering after the refresh sets neither the rows nor the city', async () => {
    // the second page is slow and nationwide; the refresh is answered at once, in Shanghai
    let releaseSlow: () => void = () => {};
    const slow = new Promise<void>((r) => (releaseSlow = r));
    let slowNext = false;
    server.use(
      http.post(path('user-service', 'mainPage/queryNearByUserList'), async () => {
        // The flag is cleared before the wait, so just one request is held back and the refresh
        // that follows gets the quick answer.
        if (slowNext) {
          slowNext = false;
          await slow;
          return nearbyAnswer('全国(切换)', 2, [card(9)]);
        }
        return nearbyAnswer('上海', 1, [card(1)]);
      }),
    );
    const logic = await openRecommend();
    await act(() => logic.refreshData());
    await settled();
    expect(logic.list.hasMore).toBe(true);
    slowNext = true;
    // Not awaited yet: the page request cannot finish until releaseSlow is called.
    const more = logic.loadData();
    // loadPage waits for the tags before it sends anything. Seeing the flag cleared proves that
    // the slow request has reached the handler; refreshing sooner could let the refresh take the
    // slow answer instead.
    await waitFor(() => expect(slowNext).toBe(false));
    // The list is refreshed directly because loadData returns at once while a page is loading. The
    // refresh starts a new generation, which makes the held answer stale.
    await act(() => logic.list.refresh());
    releaseSlow();
    await act(() => more);
    await settled();
    expect(logic.state.cityLabel).toBe('上海');
    expect(logic.list.items.map((c) => c.id)).toEqual([1]);
  });
});

describe('the invisibility setting', () => {
  it('is read from the entry of type 1', async () => {
    filterWorld().conceal[10001] = true;
    const logic = await openRecommend();
    // The setting is asked for only after the first card and nobody awaits that call, so the flag
    // turns true some time after the page has opened.
    await waitFor(() => expect(logic.state.concealFlag).toBe(true));
  });

  it('is asked again after a failure, and no more once the controller is gone', async () => {
    // Only the timeout functions are faked, as the retry pause is built on them. shouldAdvanceTime
    // lets the fake clock move along with real time, so other timeouts still fire.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    server.use(http.post(path('user-service', 'userSet/concealConf'), () => fail(10001, '服务繁忙')));
    await openRecommend();
    await waitFor(() => expect(sentTo('userSet/concealConf')).toHaveLength(1));
    await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
    await waitFor(() => expect(sentTo('userSet/concealConf')).toHaveLength(2));
    // Deleting the controller ends the retry loop: its pause timer is cleared, and alive reports
    // false once the controller is closed.
    act(() => registry.delete(RecommendLogic));
    await act(async () => void (await vi.advanceTimersByTimeAsync(10_000)));
    expect(sentTo('userSet/concealConf')).toHaveLength(2);
    vi.useRealTimers();
  });
});

describe('the tag lists', () => {
  it('start with "全部" and the want-to-meet tags, chosen, the tags shared by both tabs', async () => {
    server.use(
      http.get(path('user-service', 'userTag/queryAll'), () =>
        HttpResponse.json({
          code: 10000,
          msg: '成功',
          sysTags: [
            { id: 7, tagName: '找CP', type: 1 },
            { id: 8, tagName: '温柔', type: 4 },
          ],
        }),
      ),
    );
    const logic = await openRecommend();
    const { nearTags, featuredTags, wantMeet } = logic.state;
    expect(nearTags.map((t) => [t.id, t.tagName, t.isSelect])).toEqual([
      [0, '全部', true],
      [7, '找CP', true],
    ]);
    // A want-to-meet tag is one object in both lists, so choosing it on one tab shows on the
    // other. "全部" is created separately for each list. Tag 8 is left out because its type is not
    // 1.
    expect(featuredTags[1]).toBe(nearTags[1]);
    expect(featuredTags[0]).not.toBe(nearTags[0]);
    expect(wantMeet).toEqual([7]);
  });
});

describe('the catalogue load', () => {
  it('runs once at a time; a later load adds no second "全部" and keeps the choices', async () => {
    const logic = await openRecommend();
    // Opening the page has already loaded the catalogue, so the count is taken relative to this
    // point.
    const before = sentTo('userTag/queryAll').length;
    logic.state.nearTags[1].isSelect = false;
    // The three calls share the promise kept in tagLoad, so they cause one request. It is cleared
    // when the load ends, which lets the next call ask again.
    await act(() => Promise.all([logic.loadAllTagData(), logic.loadAllTagData(), logic.loadAllTagData()]));
    expect(sentTo('userTag/queryAll').length).toBe(before + 1);
    await act(() => logic.loadAllTagData());
    const ids = logic.state.nearTags.map((t) => t.id);
    expect(ids.filter((id) => id === 0)).toHaveLength(1);
    expect(new Set(ids).size).toBe(ids.length);
    expect(logic.state.featuredTags.map((t) => t.id)).toEqual(ids);
    // Only tags not yet offered are marked as selected, so the choice switched off above survives
    // both reloads.
    expect(logic.state.nearTags[1].isSelect).toBe(false);
    expect(new Set(logic.state.wantMeet).size).toBe(logic.state.wantMeet.length);
  });
});

describe('the position', () => {
  it('restarts the feed from its first page at the position once known, and asks no more', async () => {
    // On Android the position comes through the callback set by locationResult; iOS takes the
    // direct path in afterPage.
    setAppPlatformOverride('ios');
    permissions.use(memoryPermissions({ location: 'granted' }));
    vi.spyOn(locationKit, 'getCurrentPosition').mockResolvedValue({
      coords: { latitude: 30.5, longitude: 104.1 },
    } as Awaited<ReturnType<typeof locationKit.getCurrentPosition>>);
    nearbyPages([card(1)], [card(2)]);
    const logic = await openRecommend();
    await act(() => logic.loadData());
    await settled();
    const bodies = nearbyRequests().map((r) => r.params);
    expect(bodies[0]).toMatchObject({ lat: '0', lng: '0' });
    // the label is emptied with the position and the feed starts again from the first page there
    expect(bodies[1]).toMatchObject({ lat: 30.5, lng: 104.1, deep: 0, city: '' });
    // Card 1 came with the page asked for without a position. The restart replaces the rows, so
    // only card 2 from the second answer remains.
    expect(logic.list.items.map((c) => c.id)).toEqual([2]);
    // asked no more once known
    await act(() => logic.loadData());
    await settled();
    // bodies is a snapshot of the first two requests. Exactly one more means the last loadData
    // fetched its page without another restart.
    expect(bodies.length + 1).toBe(nearbyRequests().length);
  });

  it('a refused position shows the location sheet once and the feed goes on without one', async () => {
    setAppPlatformOverride('ios');
    permissions.use(memoryPermissions({ location: 'denied' }, { location: 'denied' }));
    nearbyPages([card(1)], [card(2)]);
    const logic = await openRecommend();
    await act(() => logic.loadData());
    expect(await screen.findByText(LOCATION_TIP)).toBeVisible();
    expect(logic.state.locationRefused).toBe(true);
    await act(() => logic.loadData());
    await settled();
    // locationRefused makes afterPage return early, so the second page neither asks again nor
    // opens another sheet.
    expect(screen.getAllByText(LOCATION_TIP)).toHaveLength(1);
    expect(nearbyRequests().map((r) => r.params.lat)).toEqual(['0', '0']);
  });
});
