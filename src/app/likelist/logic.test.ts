/*
 * Tests the paging of the fans grid on the logic alone, with no page rendered. Fans are seeded
 * into the mock world, grid registers the logic and waits for its first page, and the tests then
 * call loadMore or retry. The recorded pageIndex values show which requests really went out.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { path } from '../../../gateway/envelope';
import { socialWorld } from '../../../gateway/stores/social';
import { registry } from '@/nav';
import { gridRows } from '@/util/paged_list';
import { LikelistLogic, PER_ROW } from './logic';
import { sentTo, server, settle, setupKit, signedInAs, world } from '@test/kit';

setupKit();

const ME = 10001;

function seedFans(n: number) {
  const people = Array.from({ length: n }, (_, i) => ({
    userId: 10200 + i,
    phone: `1370000${String(1000 + i)}`,
    lmNum: String(1000200 + i),
    nickname: `粉丝${i + 1}`,
  }));
  world.seed({ accounts: people });
  // Each seeded account follows ME, which makes it one of ME's fans.
  for (const p of people) socialWorld().follows[p.userId] = [ME];
}

async function grid() {
  await signedInAs(ME);
  const logic = registry.put(new LikelistLogic());
  // Registering the logic starts the first request, so tests begin with page 1 already in the
  // list.
  await vi.waitFor(() => expect(logic.list.loaded).toBe(true));
  return logic;
}

const fans = (l: LikelistLogic) => l.list.items.flat().map((f) => f.nickname);

describe('LikelistLogic', () => {
  it('pages of 12 in rows of three; one request at a time and none after the last page', async () => {
    // 10002 follows 10001 in the seed as well
    seedFans(16);
    const logic = await grid();
    // The list holds rows, not people: 12 fans at three to a row make 4 items.
    expect(logic.list.items).toHaveLength(4);
    await Promise.all([logic.list.loadMore(), logic.list.loadMore()]);
    // 16 seeded fans and the one already present make 17. Page 2 brings 5, fewer than 12, which
    // ends the paging.
    expect(fans(logic)).toHaveLength(17);
    expect(logic.list.hasMore).toBe(false);
    await logic.list.loadMore();
    expect(sentTo('follow/followList').map((r) => r.params.pageIndex)).toEqual(['1', '2']);
  });

  it('a failed page does not move the page on: the next try asks for the same page', async () => {
    seedFans(20);
    const logic = await grid();
    server.use(
      http.post(
        path('user-service', 'follow/followList'),
        () => HttpResponse.json({ code: 500, msg: '网络错误' }),
        { once: true },
      ),
    );
    await logic.list.loadMore();
    await settle();
    expect(logic.list.error).toBeDefined();
    // The failing handler answers once, so this retry reaches the normal one and adds the
    // remaining 9 of 21 fans.
    await logic.list.retry();
    expect(sentTo('follow/followList').map((r) => r.params.pageIndex)).toEqual(['1', '2', '2']);
    expect(fans(logic)).toHaveLength(21);
  });

  it('releases its list when it closes', async () => {
    seedFans(20);
    const logic = await grid();
    registry.delete(LikelistLogic);
    // More fans remain, so it is the disposed list that keeps this call from sending a second
    // request.
    await logic.list.loadMore();
    expect(sentTo('follow/followList')).toHaveLength(1);
  });

  it('groups cards three to a row', () => {
    const f = (n: number) => Array.from({ length: n }, (_, i) => ({ userId: i }) as never);
    expect(gridRows(f(7), PER_ROW).map((r) => r.length)).toEqual([3, 3, 1]);
  });
});
