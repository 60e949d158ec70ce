/*
 * Drives MsgLogic without rendering the messages tab: a test signs in, opens a blank route and
 * puts the controller in the registry, which sets off its first requests. The mocked gateway
 * answers them, so its world or a handler has to be changed before `started()` when the first load
 * must see the change. Results are read from the controller's fields, the recorded requests, the
 * toasts and the open overlays.
 */
import { waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { handle } from '../../../gateway/envelope';
import { filterWorld } from '../../../gateway/stores/filter';
import { socialWorld } from '../../../gateway/stores/social';
import {
  ME,
  blankRoute,
  findToast,
  openApp,
  sentTo,
  server,
  setupKit,
  signedInAs,
  toastsShown,
  world,
} from '@test/kit';
import { MsgService } from '@/api/msg_service/paths';
import { UserService } from '@/api/user_service/paths';
import { PriceCombo, PropData } from '@/models/prop_models';
import { nav, registry } from '@/nav';
import { MsgLogic, START_STATUS_RETRIES, START_STATUS_RETRY_MS, quickChatTiers } from './logic';

setupKit();

/**
 * Returns once the own props have been asked for, the last of the requests that `checkInfo` fires
 * on init. The other answers may still be on their way, so tests wait for those they need.
 */
async function started() {
  await signedInAs(ME);
  openApp(blankRoute);
  const logic = registry.put(new MsgLogic());
  await waitFor(() => expect(sentTo('mall-service/prop/userProp')).toHaveLength(1));
  return logic;
}

const tier = (count: number) =>
  PriceCombo.fromJson({ count, price: 10, totalPrice: 10 * count, isSelect: false });
const prop = (propId: number, tiers: PriceCombo[]) =>
  new PropData(propId, propId, '卡', '', 0, '', 10, tiers);

describe('the messages tab controller', () => {
  it('keeps the latest visitors newest last, and asks for the full log only after the new one', async () => {
    const ids = [10002, 10003, 8].map(String);
    socialWorld().visitors[ME] = ids.map(Number);
    const logic = await started();
    await waitFor(() => expect(sentTo('user-service/visitor/queryVisitedLog')).toHaveLength(1));
    await waitFor(() => expect(logic.visitList.map((v) => String(v.userId))).toEqual([...ids].reverse()));

    // Swapped in only after the first load filled the list, so just the reload below fails.
    server.use(
      handle(UserService.visitor.queryNewVisitedLog, () => HttpResponse.json({ code: 500, msg: '请求失败' })),
    );
    // The reload stops at the failed first request: the full log stays at one request and the
    // three rows survive.
    logic.checkInfo();
    await waitFor(() => expect(sentTo('user-service/visitor/queryNewVisitedLog')).toHaveLength(2));
    expect(sentTo('user-service/visitor/queryVisitedLog')).toHaveLength(1);
    expect(logic.visitList).toHaveLength(3);
  });

  it('asks for its own quick-chat state again at most 3 times, a second apart, and stops when closed', async () => {
    server.use(handle(MsgService.queryQuickStart, () => HttpResponse.json({ code: 500, msg: '请求失败' })));
    const logic = await started();
    const asked = () => sentTo('msg-service/queryQuickStart').length;
    const t0 = Date.now();
    await waitFor(() => expect(asked()).toBe(START_STATUS_RETRIES + 1), { timeout: 5000 });
    // Three waits of 1000 ms take place, but the clock starts after `started()`, when part of the
    // first may be over. Only two are counted on: (3 - 1) * 1000 = 2000 ms.
    expect(Date.now() - t0).toBeGreaterThanOrEqual((START_STATUS_RETRIES - 1) * START_STATUS_RETRY_MS);
    // Outlasts one retry gap, so a fifth request would have shown up by now.
    await new Promise((r) => setTimeout(r, START_STATUS_RETRY_MS + 200));
    expect(asked()).toBe(START_STATUS_RETRIES + 1);
    // a new round, ended by the close before its first retry
    void logic.loadStartStatus();
    await waitFor(() => expect(asked()).toBe(START_STATUS_RETRIES + 2));
    registry.delete(MsgLogic);
    await new Promise((r) => setTimeout(r, START_STATUS_RETRY_MS + 200));
    expect(asked()).toBe(START_STATUS_RETRIES + 2);
  });

  // States 0 and 2 go on to `startQuick`, 1 only toasts, and an unknown state such as 7 ends
  // silently.
  it.each([
    [0, true, ['已开启速聊']],
    [2, true, ['已开启速聊']],
    [1, false, ['速聊开启中']],
    [7, false, []],
  ])('"冲到第一" with state %i starts quick chat: %s, and says %j', async (state, starts, toasts) => {
    socialWorld().quickChat[ME] = { state, since: 0 };
    // one quick-chat card, so a start goes through
    filterWorld().props[ME] = { 2: 1 };
    const logic = await started();
    await logic.queryQuickStart();
    expect(sentTo('msg-service/startQuick')).toHaveLength(starts ? 1 : 0);
    expect(toastsShown).toEqual(toasts);
  });

  it('prices the quick-chat card with the tiers of prop 2, wherever it stands, or none', () => {
    const two = [tier(1), tier(5)];
    // `toBe` wants the very array of prop 2, so neither a copy nor the tiers of prop 1 would pass.
    expect(quickChatTiers([prop(1, [tier(3)]), prop(6, []), prop(2, two)])).toBe(two);
    expect(quickChatTiers([prop(1, [tier(3)])])).toEqual([]);
    expect(quickChatTiers([])).toEqual([]);
  });

  it('starts with a card, and stops: the switch follows', async () => {
    socialWorld().quickChat[ME] = { state: 0, since: 0 };
    const logic = await started();
    await waitFor(() => expect(sentTo('msg-service/queryQuickStart')).toHaveLength(1));
    // without a card the purchase dialog of the quick-chat card opens
    await logic.queryQuickStart();
    expect(await waitFor(() => nav.visibleOverlays.length)).toBe(1);
    expect(logic.isStartQuick).toBe(false);
    nav.back();
    (world.data.filter ??= {}).props = { [ME]: { 2: 1 } };
    await logic.queryQuickStart();
    expect(logic.isStartQuick).toBe(true);
    expect(toastsShown).toContain('已开启速聊');
    await logic.stopQueryQuick();
    expect(logic.isStartQuick).toBe(false);
    // One request from init, one from each of the two `queryQuickStart` calls and one from the
    // reload after the stop make 4.
    await waitFor(() => expect(sentTo('msg-service/queryQuickStart').length).toBeGreaterThanOrEqual(4));
    expect(socialWorld().quickChat[ME].state).toBe(2);
  });

  it('calling thirty people without the coins toasts the answer, then offers the recharge sheet', async () => {
    world.account(ME)!.coins = 10;
    const logic = await started();
    await logic.callOrhers();
    expect(toastsShown).toContain('Zinbo不足，请先充值');
    await waitFor(() => expect(nav.visibleOverlays).toHaveLength(1));
    // Enough for one call, which costs 50: 500 becomes 450 below.
    world.account(ME)!.coins = 500;
    nav.back();
    await logic.callOrhers();
    await findToast('已成功召唤三十人，请耐心等待TA的回复哈~');
    expect(world.account(ME)!.coins).toBe(450);
  });
});
