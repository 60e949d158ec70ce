/*
 * Passes small literal objects through the fromJson readers and compares the resulting fields, or
 * what toJson writes back, with literal values. The cases pin down where null, an empty value and
 * a default must stay distinct. Each case builds its own input, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { readAppConfig } from './app_config';
import { RecommendData, UserCardAos } from './recommend_models';
import { CityBean } from './province';

describe('the recommend models', () => {
  it('tell an absent card list from an empty one', () => {
    expect(RecommendData.fromJson({ city: '上海', deep: 1 }).userCardAos).toBeNull();
    expect(RecommendData.fromJson({ userCardAos: [] }).userCardAos).toEqual([]);
  });

  it('read a bare card with its defaults and write back only the server keys', () => {
    const card = UserCardAos.fromJson({ id: 7, nickname: '小鹿', mapUserJumpAo: null, userCountInfo: null });
    expect([card.onlineFlag, card.mark, card.interactionType, card.mapUserJumpAo]).toEqual(['', 0, 0, null]);
    // toEqual skips undefined keys but not null ones, so unread fields must come back as null,
    // while userCountInfo must be left out.
    expect(card.toJson()).toEqual({
      accid: null,
      avatarUrl: null,
      city: null,
      distance: null,
      gender: null,
      id: 7,
      isLive: null,
      isPartner: null,
      nickname: '小鹿',
      signature: null,
      tagName: null,
    });
    const counted = UserCardAos.fromJson({ id: 8, userCountInfo: { storyTotal: 2 } });
    expect(counted.toJson().userCountInfo).toMatchObject({ storyTotal: 2, hugTotal: null });
  });

  it('write the page without "isJoinAuth" and with the cards only when there are some', () => {
    // isJoinAuth is set here so that its absence below proves the writer drops it.
    const page = RecommendData.fromJson({
      city: '上海',
      code: 10000,
      deep: 2,
      msg: '成功',
      isJoinAuth: true,
      offset: 20,
    });
    // Without userCardAos in the input the list is null and its key is omitted; an empty list
    // would still be written as [].
    expect(page.toJson()).toEqual({ city: '上海', code: 10000, deep: 2, msg: '成功', offset: 20 });
  });

  it('keep a banner type and city districts given as numbers as their digits', () => {
    const r = readAppConfig({ code: 10000, banners: [{ type: 2, scene: 'scene_18', param: 'p' }] });
    expect(r.banners[0].type).toBe('2');
    // The answer above has no showLiveRank, so this checks the default.
    expect(r.showLiveRank).toBe(0);
    expect(CityBean.fromJson({ name: '北京市', area: [101, '朝阳区'] }).area).toEqual(['101', '朝阳区']);
  });
});
