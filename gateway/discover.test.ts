// The discovery feeds' endpoints: who each list holds, and what likes, gifts and deletes change.
import { describe, expect, it } from 'vitest';
import { setupGateway, world, tokenFor } from '@test/gateway';
import { albumOf } from './stores/mine';
import { storiesWorld } from './stores/stories';
import { PEOPLE_COUNT } from './people';

setupGateway();

const BASE = 'http://127.0.0.1:8787/zuul-service/';

/**
 * Sends one call as `userId` and returns the parsed JSON without looking at the HTTP status, since
 * the API reports refusals by `code` in the body.
 */
async function api(
  path: string,
  init: { json?: unknown; form?: Record<string, string> } = {},
  userId = 10001,
) {
  const headers: Record<string, string> = { Authorization: tokenFor(userId) };
  let body: string | undefined;
  // `json` wins over `form` when both are given. The check is against undefined, so a JSON body of
  // null or 0 would still be sent.
  if (init.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(init.json);
  } else if (init.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(init.form).toString();
  }
  // The body picks the method: none means GET, any string means POST. An endpoint that is posted
  // without parameters therefore needs `form: {}`, which gives an empty string and still counts as
  // a body.
  const res = await fetch(BASE + path, { method: body === undefined ? 'GET' : 'POST', headers, body });
  return res.json();
}

/**
 * A first page of 50 with no filter set. `extra` is spread last, so a test names just the fields
 * it changes.
 */
const query = (extra: Record<string, unknown> = {}) => ({
  pageIndex: 1,
  pageSize: 50,
  unlockWxNum: 0,
  wantMeet: [],
  exactFilter: [],
  lat: '0',
  lng: '0',
  ...extra,
});

describe('the discovery endpoints', () => {
  it('the unlocked pager lists only the people whose contact the user unlocked, in full', async () => {
    const all = await api('user-service/findPage/userList', { json: query() });
    expect(all.users.length).toBe(50);
    // Asked as 10002, because the unlocked list belongs to the caller; the expected ids are that
    // user's seeded unlocks, in feed order.
    const unlocked = await api('user-service/findPage/userList', { json: query({ unlockWxNum: 1 }) }, 10002);
    expect(unlocked.users.map((u: { userId: number }) => u.userId)).toEqual([
      20001, 20003, 20005, 20007, 20009, 20011,
    ]);
    expect(unlocked.users.every((u: { contact: string }) => !u.contact.includes('*'))).toBe(true);
    const partners = await api('user-service/findPage/userList', { json: query({ exactFilter: [1] }) });
    expect(partners.users.every((u: { partner: boolean }) => u.partner)).toBe(true);
  });

  it('the nearby feed covers every person once across its pages', async () => {
    const seen: number[] = [];
    // Each answer carries the `deep` and `offset` that the next request must send back; zeros ask
    // for the start.
    let cursor = { deep: 0, offset: 0 };
    // An empty page ends the walk. The cap of 20 requests stops a cursor that would go round for
    // ever.
    for (let i = 0; i < 20; i++) {
      const page = await api('user-service/mainPage/queryNearByUserList', {
        json: { ...cursor, city: '', lat: '0', lng: '0', wantMeet: [], flush: 0, exactFilter: [] },
      });
      if (page.userCardAos.length === 0) break;
      seen.push(...page.userCardAos.map((c: { id: number }) => c.id));
      cursor = { deep: page.deep, offset: page.offset };
    }
    // A person served on two pages would appear twice in the list and once in the set: [1, 2, 2]
    // gives 3 against 2.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBeGreaterThanOrEqual(PEOPLE_COUNT);
  });

  it('a gift costs its price, is lit on the card, and refuses what the coins do not cover', async () => {
    // The number is taken before the gift, as the later check reads the account anew: 500 coins
    // less 9.9 leaves 490.1, compared loosely because of binary fractions.
    const before = world.account(10001)!.coins;
    const gift = { accid: world.account(20002)!.imAccount, giftId: '2', num: '1', toUserId: '20002' };
    expect((await api('mall-service/gift/sendGift', { form: gift })).code).toBe(10000);
    expect(world.account(10001)!.coins).toBeCloseTo(before - 9.9, 5);
    const card = await api('user-service/findPage/getUserByUserId?userId=20002&lat=0&lng=0');
    expect(card.litGifts).toEqual([2]);
    // 10002 is seeded with 10 coins, too few for gift 3. The refusal must also leave those coins
    // untouched.
    const poor = await api('mall-service/gift/sendGift', { form: { ...gift, giftId: '3' } }, 10002);
    expect(poor.code).toBe(10081);
    expect(world.account(10002)!.coins).toBe(10);
  });

  it('likes and album deletes change the World', async () => {
    const story = storiesWorld().stories[0].id;
    // `value` 1 adds the caller to the story's likes and 0 takes them out again. The World keeps
    // the likes by story id, as lists of user ids.
    await api('up-service/like/doLike', { form: { objType: '2', objId: String(story), value: '1' } });
    expect(storiesWorld().likes[story]).toContain(10001);
    await api('up-service/like/doLike', { form: { objType: '2', objId: String(story), value: '0' } });
    expect(storiesWorld().likes[story]).not.toContain(10001);
    // the seeded own album holds photo 1
    expect((await api('up-service/album/deleteAlbum?picId=1')).code).toBe(10000);
    // The photo is already gone, so the same request is refused. This 10001 is a result code and
    // has nothing to do with the user id.
    expect((await api('up-service/album/deleteAlbum?picId=1')).code).toBe(10001);
    expect(albumOf(10001)).toEqual([]);
  });
});

describe('followed anchors', () => {
  it('one follow shows on the live tab, the followed-anchors page and the stories follow feed', async () => {
    // Unfollowing first makes the starting point certain, whatever follows the seed laid down.
    await api('user-service/follow/cancelFollowUser', { form: { followingId: '20001' } });
    const ids = async (path: string) => ((await api(path)).list as { userId: number }[]).map((a) => a.userId);
    expect(await ids('live-service/t/followed/anchors?pageIndex=1&pageSize=50')).not.toContain(20001);
    await api('user-service/follow/followUser', { form: { followingId: '20001' } });
    expect(await ids('live-service/t/followed/anchors?pageIndex=1&pageSize=50')).toContain(20001);
    expect(await ids('live-service/followed/anchors?pageIndex=1&pageSize=50')).toContain(20001);
    await api('user-service/follow/followUser', { form: { followingId: '10002' } });
    const feed = (await api('up-service/story/queryStoryList?type=3&pageIndex=1&pageSize=20')).list as {
      userBase: { userId: number };
    }[];
    expect(feed.length).toBeGreaterThan(0);
    // The set reduces the stories to their authors, so the number of stories 10002 has does not
    // matter.
    expect(new Set(feed.map((s) => s.userBase.userId))).toEqual(new Set([10002]));
  });
});
