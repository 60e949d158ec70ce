// Every sheet controller that owns a timer or a subscription lets go of it when it closes: while it
// is open the trigger reaches it, once closed the same trigger does nothing.
import 'fake-indexeddb/auto';
import { Capacitor } from '@capacitor/core';
import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { mineData } from '@/common/events/events';
import { BROWSER_TIP_DELAY_MS, UpdateDialogState } from '@/common/widgets/update_dialog/state';
import { UpdateInfo } from '@/models/update_info';
import { registry, type Logic } from '@/nav';
import { eventBus } from '@/util/event_bus';
import { setAppPlatformOverride } from '@/util/platform';
import { BuyPropDialogState } from './buy_prop_dialog_state';
import { RechargeScreenDialogState } from './recharge_screen_dialog_state';
import { sentTo, server, setupKit, signedInAs } from '@test/kit';

setupKit();

const APK = 'https://download.lumora.example/android/lumora-1.1.0.apk';

/** A balance change announced on the bus; what it set off has been asked once it returns. */
async function announceBalance() {
  eventBus.fire(new mineData());
  await act(() => new Promise((r) => setTimeout(r, 50)));
}

interface Case {
  name: string;
  /** The controller, started and holding its timer or subscription. */
  start(): Promise<Logic>;
  trigger(): Promise<void>;
  /** How often the trigger has reached it. */
  reached(c: Logic): number;
}

const assetReads = () => sentTo('mall/userAsset').length;

const cases: Case[] = [
  {
    name: 'RechargeScreenDialogState (balance changes on the bus)',
    async start() {
      const c = registry.put(new RechargeScreenDialogState());
      await waitFor(() => expect(assetReads()).toBe(1));
      return c;
    },
    trigger: announceBalance,
    reached: () => assetReads() - 1,
  },
  {
    name: 'BuyPropDialogState (balance changes on the bus)',
    async start() {
      const c = registry.put(new BuyPropDialogState(3, [], () => {}));
      await waitFor(() => expect(assetReads()).toBe(1));
      return c;
    },
    trigger: announceBalance,
    reached: () => assetReads() - 1,
  },
  {
    name: 'UpdateDialogState (the browser hint 10 s into a download)',
    async start() {
      setAppPlatformOverride('android');
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      server.use(http.get(APK, () => HttpResponse.error()));
      const c = registry.put(
        new UpdateDialogState(UpdateInfo.fromJson({ version: '1.1.0', downloadUrl: APK })),
      );
      await c.update();
      return c;
    },
    trigger: async () => void act(() => void vi.advanceTimersByTime(BROWSER_TIP_DELAY_MS)),
    reached: (c) => Number((c as UpdateDialogState).showBrowserTip),
  },
];

describe.each(cases)('$name', ({ start, trigger, reached }) => {
  it.each([
    ['reaches it while it is open', false, 1],
    ['does nothing once it has closed', true, 0],
  ])('the trigger %s', async (_, close, times) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await signedInAs(10001);
    const c = await start();
    if (close) {
      act(() => void registry.delete(c.constructor as new () => Logic));
      expect(c.closed).toBe(true);
    }
    await trigger();
    await waitFor(() => expect(reached(c)).toBe(times));
    // nothing more arrives later either
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(reached(c)).toBe(times);
  });
});
