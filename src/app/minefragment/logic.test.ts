/*
 * Checks the profile models and the mine tab's controller against a mocked gateway. The model
 * tests call plain functions with small inputs. The controller tests first load a signed-in user
 * through `loaded`, then often swap in a failing handler and repeat one action, so they can tell
 * kept values from cleared ones. Results are read from the controller's fields, the stored
 * preferences, the toasts and the recorded requests.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fail, path } from '../../../gateway/envelope';
import { socialWorld } from '../../../gateway/stores/social';
import { nav, registry } from '@/nav';
import { UserBase } from '@/models/user_base';
import { bubblesOf, mineData, resplitGifts } from '@/models/mine_page';
import { MinefragmentLogic } from './logic';
import {
  findToast,
  sentTo,
  server,
  settle,
  setupKit,
  signedInAs,
  storePrefs,
  storedPref,
  world,
} from '@test/kit';

setupKit();

const ME = 10001;

/**
 * onInit waits only for the summary and starts the profile, tags, gifts and album unawaited, so
 * settle() has to follow before their fields can be asserted.
 */
async function loaded() {
  await signedInAs(ME);
  const logic = registry.put(new MinefragmentLogic());
  await logic.onInit();
  await settle();
  return logic;
}

describe('the models', () => {
  it('never write the messaging token out, and keep the defaults of absent keys', () => {
    const base = UserBase.fromJson({ userId: 5, imToken: 'secret', partner: true });
    expect([base.contact, base.hideContact, base.partnerIsExpire, base.partnerExpireTime]).toEqual([
      '',
      0,
      false,
      '',
    ]);
    const out = base.toJson();
    expect(out).not.toHaveProperty('imToken');
    for (const k of ['contact', 'hideContact', 'partnerIsExpire', 'partnerExpireTime'])
      expect(out).not.toHaveProperty(k);
    // The token must not leak through the enclosing model either, hence the search of the whole
    // serialized text.
    expect(
      JSON.stringify(mineData.fromJson({ code: 10000, userBase: { imToken: 'secret' } }).toJson()),
    ).not.toContain('secret');
    // A null user block leaves the key out instead of writing null.
    expect(mineData.fromJson({ code: 10000, userBase: null }).toJson()).not.toHaveProperty('userBase');
  });

  // Received gifts come first and the rest is reversed: A B C D with D received reads D C B A. The
  // second row feeds that result back in, and the rest turns round again to A B C. With nothing
  // received the order stays as it was.
  it.each([
    [['A', 'B', 'C', 'D'], ['D'], ['D', 'C', 'B', 'A']],
    [['D', 'C', 'B', 'A'], ['D'], ['D', 'A', 'B', 'C']],
    [
      ['A', 'B', 'C', 'D'],
      ['B', 'D'],
      ['B', 'D', 'C', 'A'],
    ],
    [['A', 'B', 'C'], [], ['A', 'B', 'C']],
  ])(
    'the gift wall %j with %j received reads %j (each re-split reverses the rest again)',
    (gifts, got, wall) => {
      const list = gifts.map((id) => ({ id }));
      expect(
        resplitGifts(
          list,
          got.map((giftId) => ({ giftId })),
        ).map((g) => g.id),
      ).toEqual(wall);
    },
  );

  it('places at most twelve bubbles, in place order', () => {
    expect(bubblesOf(['a', 'b', 'c']).map((p) => [p.left, p.top, p.text])).toEqual([
      [174, 90, 'a'],
      [109, 59, 'b'],
      [231, 49, 'c'],
    ]);
    // Fifteen texts give twelve bubbles; the surplus three are dropped.
    expect(bubblesOf(Array.from({ length: 15 }, (_, i) => String(i)))).toHaveLength(12);
  });
});

describe('MinefragmentLogic', () => {
  it('stores the user block and counts the badges from the stored counters', async () => {
    socialWorld().follows[10002] = [ME];
    world.seed({ accounts: [{ userId: 10003, lmNum: '1000003', nickname: '新人' }] });
    socialWorld().follows[10003] = [ME];
    // Must be stored before loading, because the badge is computed then: 2 fans minus 1 already
    // seen gives 1. No visitor counter is stored, so the 1 visitor counts in full.
    await storePrefs({ likeMeCount: 1 });
    const logic = await loaded();
    expect([logic.fansCount, logic.fansBadge, logic.visitorCount, logic.visitorBadge]).toEqual([2, 1, 1, 1]);
    expect(await storedPref('userId')).toBe(ME);
    expect(await storedPref('name')).toBe('小鹿');
    expect(await storedPref('vip')).toBe(0);
    await logic.openFans();
    expect(logic.fansBadge).toBe(0);
    // Opening the list stores the current count, so a reload with the same fans would give 2 - 2 =
    // 0.
    expect(await storedPref('likeMeCount')).toBe(2);
  });

  it('reads the tags by kind: attraction tags become bubbles, the others do not', async () => {
    const logic = await loaded();
    // Tags of types 1 and 3 fill these two lists; the bubbles come from types 2, 4 and 5.
    expect(logic.wantMeetTags.map((t) => t.tagName)).toEqual(['CD', 'MTF']);
    expect(logic.appealTags.map((t) => t.tagName)).toEqual(['长期交友', '聊天解闷']);
    expect(logic.positions.map((p) => p.text)).toEqual(['初入圈', '温柔', '开朗', '音乐', '旅行']);
    expect(logic.ageGenderText).toBe('28·MTF');
  });

  it('a failed tag answer empties the tags and the bubbles; other failed loads keep what was shown', async () => {
    const logic = await loaded();
    // Installed after the first load, so the controller already holds tags and a balance that the
    // failures can clear or keep.
    server.use(
      http.post(path('user-service', 'userTag/queryUserTagsByUserId'), () => fail(10099, '系统繁忙')),
      http.get(path('mall-service', 'user/mainPage'), () => fail(10099, '系统繁忙')),
    );
    await logic.getMyData();
    // getMyData does not wait for the tags, so their failed answer may still be on its way.
    await settle();
    expect(logic.positions).toEqual([]);
    expect(logic.balance).toBe('500');
  });

  it('deleting a photo closes nothing and says why when the server refuses', async () => {
    const logic = await loaded();
    server.use(
      http.get(path('up-service', 'album/deleteAlbum'), () => fail(10001, '照片审核中，暂不能删除')),
    );
    await logic.deleteAlbum(0);
    await findToast('照片审核中，暂不能删除');
    // The photo list reloads only after a successful delete, so the refused one stays.
    expect(logic.imaglist).toHaveLength(1);
  });

  it.each([
    [10047, '不能给自己赠送礼物哦', null],
    [10081, 'Zinbo余额不足，请先充值', 'RechargeScreenDialog'],
    [10046, '合伙人专属礼物', 'open_vip_tip'],
  ])('a gift answered %i toasts "%s" and opens the sheet %s', async (code, msg, sheet) => {
    const logic = await loaded();
    // The spy only records; the real openSheet still runs.
    const opened = vi.spyOn(nav, 'openSheet');
    server.use(http.post(path('mall-service', 'gift/sendGift'), () => HttpResponse.json({ code, msg })));
    await logic.sendGiftData('lm_10001', '1', String(ME));
    // sendGiftData does not wait for the answer's handling, so the toast is awaited before the
    // opened sheets are compared.
    await findToast(msg);
    expect(opened.mock.calls.map((c) => c[0])).toEqual(sheet ? [sheet] : []);
  });

  it('gives one gift at a time', async () => {
    const logic = await loaded();
    // Both calls start before either answer: the first sets its flag ahead of its first await, and
    // the second returns at once.
    await Promise.all([
      logic.sendGiftData('lm_10002', '1', '10002'),
      logic.sendGiftData('lm_10002', '1', '10002'),
    ]);
    expect(sentTo('gift/sendGift')).toHaveLength(1);
  });
});
