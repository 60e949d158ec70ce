/*
 * Opens the shared sheets inside the running app and checks when they appear, what closes them and
 * what follows. The story sheet depends on the date and on a stored day, so its tests move a fake
 * clock and read the settings helper.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Preferences } from '@capacitor/preferences';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '@/nav';
import { showAddPhotoDialog, showAddStoryDialog, showRechargeDialog } from './sheets';
import { SharedPreferencesHelper } from './shared_preferences_helper';
import { openApp, setupKit, signedInAs } from '@test/kit';

setupKit();
// Supplies an empty method only where the test DOM has none, so components that capture the
// pointer do not throw.
Element.prototype.setPointerCapture ??= () => {};

const STORY_TITLE = '创建您的第一张故事名片';

/** Whether a call showed the story sheet; closes it again. */
async function storyTipShown(): Promise<boolean> {
  await act(() => showAddStoryDialog());
  // Counting overlays first lets a call that shows nothing return false, without waiting for a
  // title that never comes.
  const shown = nav.overlays.length === 1;
  if (shown) await screen.findAllByText(STORY_TITLE);
  act(() => nav.back());
  return shown;
}

describe('shared sheet openers', () => {
  it('showRechargeDialog opens the partner offer, never the coin sheet, and resolves once it closes', async () => {
    await signedInAs(10001);
    openApp();
    let closed: Promise<unknown> = Promise.resolve();
    // The braces keep the promise from being returned to `act`, which would otherwise wait for a
    // sheet that closes only further down.
    act(() => {
      closed = showRechargeDialog();
    });
    await screen.findByText('合伙人十几种特权');
    expect(screen.queryByText('Zinbo充值')).not.toBeInTheDocument();
    await userEvent.click(screen.getByLabelText('关闭'));
    await closed;
  });

  it('showAddStoryDialog shows once a local day and writes the day first', async () => {
    // Only Date is faked; real timers keep running, so the asynchronous waits still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 20, 23, 59));
    openApp();
    expect(await storyTipShown()).toBe(true);
    expect((await SharedPreferencesHelper.getInstance()).getString('addStoryTip')).toBe('2024-05-20');
    expect(await storyTipShown()).toBe(false);
    // Months count from zero, so this is 21 May. Just two minutes have passed, which shows that
    // the calendar day decides and not a span of 24 hours.
    vi.setSystemTime(new Date(2024, 4, 21, 0, 1));
    expect(await storyTipShown()).toBe(true);
  });

  // The second value names the same day in another order and still counts as a different one.
  it.each(['2024-05-19', '20-05-2024', 'nonsense'])(
    'a stored "%s" lets the sheet show and is replaced',
    async (stored) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 4, 20, 12, 0));
      await Preferences.set({ key: 'addStoryTip', value: JSON.stringify(stored) });
      openApp();
      expect(await storyTipShown()).toBe(true);
      expect((await SharedPreferencesHelper.getInstance()).getString('addStoryTip')).toBe('2024-05-20');
    },
  );

  it('showAddPhotoDialog: "立即分享" closes the sheet, then runs the action', async () => {
    openApp();
    const seen: boolean[] = [];
    // Notes whether a sheet is open at the moment the action runs; a check made afterwards could
    // not prove the order.
    const action = vi.fn(() => seen.push(nav.overlays.length > 0));
    await act(() => showAddPhotoDialog(action));
    await userEvent.click(await screen.findByText('立即分享'));
    await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
    expect(nav.overlays).toHaveLength(0);
    expect(seen).toEqual([false]);
  });
});
