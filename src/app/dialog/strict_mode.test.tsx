// Development builds mount every effect twice (React's strict mode): the money sheets must still
// load and keep listening after the first clean-up.
import { StrictMode } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mineData } from '@/common/events/events';
import { nav, NavigatorHost } from '@/nav';
import { AppPages } from '@/router/app_pages';
import { eventBus } from '@/util/event_bus';
import { showBuyPropDialog, showRechargeScreenDialog } from '@/util/sheets';
import { blankRoute, setupKit, signedInAs, world } from '@test/kit';

// Registers the shared test set-up for this file before any suite is declared.
setupKit();

// Both sheets go through the same steps and differ only in how they print a balance: 500 reads
// "500" on the recharge sheet and "500.0" on the prop sheet.
describe.each([
  {
    sheet: 'the recharge sheet',
    open: () => void showRechargeScreenDialog(),
    loaded: '3280Zinbo',
    balance: (n: number) => `Zinbo余额：${n}`,
  },
  {
    sheet: 'the prop sheet',
    open: () => void showBuyPropDialog(3),
    loaded: '10张',
    balance: (n: number) => `Zinbo余额：${n}.0`,
  },
])('$sheet under strict mode', ({ open, loaded, balance }) => {
  it('shows what it loaded and still hears a balance change', async () => {
    await signedInAs(10001);
    render(
      <StrictMode>
        <NavigatorHost />
      </StrictMode>,
    );
    nav.setRoutes(AppPages.routes);
    act(() => nav.start(blankRoute));
    // Counted after the navigator has started and before the sheet opens, so the later checks
    // measure only what the sheet adds.
    const listeners = eventBus.listenerCount;
    act(open);
    const dialog = (await screen.findByText(loaded)).closest<HTMLElement>('[role="dialog"]')!;
    await within(dialog).findByText(balance(500));
    // one live subscription: the first mount's was released with its controller
    expect(eventBus.listenerCount).toBe(listeners + 1);

    // The account changes before the event fires, so a sheet that reads its balance again on the
    // event finds 740, not 500.
    world.account(10001)!.coins = 740;
    eventBus.fire(new mineData());
    await within(dialog).findByText(balance(740));

    act(() => nav.back());
    // Closing must give back the remaining subscription too, which returns the count to its
    // starting value.
    expect(eventBus.listenerCount).toBe(listeners);
  });
});
