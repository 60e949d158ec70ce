/*
 * Opens the ranking sheet and the gift reminder over a live room page and follows them through the
 * navigator: which overlay is open, which page is current and when the opener's promise resolves.
 * The setup signs in, registers the app's routes and mounts the host before starting the page, as
 * the sheets load data and lead on to other routes.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config';
import { nav, NavigatorHost } from '@/nav';
import { AppPages } from '@/router/app_pages';
import { Sheets } from '@/router/sheet_names';
import { showLiveRankDialog, showSendGiftTipDialog } from './sheets';
import { ME, setupKit, signedInAs } from '@test/kit';

setupKit();

beforeEach(async () => {
  // the ranking sheet loads its lists as the signed-in user
  await signedInAs(ME);
  nav.setRoutes(AppPages.routes);
  render(<NavigatorHost />);
  nav.start({ name: '/home/live', page: () => <p>直播间</p> });
});

describe('showLiveRankDialog', () => {
  // The kind picks the selected tab only; the last check shows that the three tabs keep their
  // order whichever one is open.
  it.each([
    [0, '打赏榜'],
    [1, '收礼榜'],
    [2, '活跃榜'],
  ])('with kind %i opens the ranking sheet on %s', async (kind, title) => {
    act(() => showLiveRankDialog(kind));
    const selected = await screen.findByRole('tab', { selected: true });
    expect(selected).toHaveTextContent(title);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['打赏榜', '收礼榜', '活跃榜']);
  });

  it('switches tabs, links to the ranking rules and closes from the area above its panel', async () => {
    act(() => showLiveRankDialog(2));
    await userEvent.click(await screen.findByRole('tab', { name: '打赏榜' }));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('打赏榜');

    await userEvent.click(screen.getByRole('button', { name: '各榜规则' }));
    expect(nav.current).toBe('/user/WebViewActivity');
    // Strict equality also rejects an extra key whose value is undefined.
    expect(nav.args).toStrictEqual({ title: '各榜规则', url: AppConfig.hostedPages.rankRules });

    act(() => nav.until('/home/live'));
    // The sheet belongs to the live page and outlasts the visit to the rules, so it is still there
    // to be closed after the return.
    expect(nav.overlays).toHaveLength(1);
    await userEvent.click(document.querySelector('.app-sheet [aria-hidden="true"]')!);
    await waitFor(() => expect(nav.overlays).toHaveLength(0));
  });
});

describe('showSendGiftTipDialog', () => {
  it('"放弃赠送" closes the prompt and ends its future', async () => {
    let closed = false;
    // `void` hides the promise from `act`, which would otherwise wait for a prompt that nobody has
    // answered yet.
    act(() => void showSendGiftTipDialog('room-9').then(() => (closed = true)));
    expect(await screen.findByText('互动提醒')).toBeVisible();
    expect(screen.getByText('送个礼物可以增进和主播之间的感情哦，表示一下呗')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '放弃赠送' }));
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByText('互动提醒')).toBeNull();
    expect(nav.overlays).toHaveLength(0);
    expect(nav.current).toBe('/home/live');
  });

  it('"立即赠送" closes the prompt, then opens the gift panel for the room: one sheet stays', async () => {
    // The spy still calls the real `openSheet`, so the gift panel does open and can be counted
    // below.
    const opened = vi.spyOn(nav, 'openSheet');
    let closed = false;
    act(() => void showSendGiftTipDialog('room-9').then(() => (closed = true)));
    await userEvent.click(await screen.findByRole('button', { name: '立即赠送' }));
    await waitFor(() => expect(closed).toBe(true));
    expect(opened).toHaveBeenLastCalledWith(Sheets.chatGiftPannel, {
      account: '',
      roomId: 'room-9',
      index: 0,
    });
    expect(screen.queryByText('互动提醒')).toBeNull();
    // With the reminder gone, the one overlay left is the gift panel; two would mean the reminder
    // had stayed beneath it.
    expect(nav.overlays).toHaveLength(1);
    expect(nav.current).toBe('/home/live');
  });

  it('is not closed by a tap beside its card, but by the system back', async () => {
    act(() => void showSendGiftTipDialog('room-9'));
    await screen.findByText('互动提醒');
    // The first child of the sheet is the area beside the card. It is found by position, and the
    // reminder must survive a tap there.
    await userEvent.click(document.querySelector('.app-sheet')!.firstElementChild!);
    expect(screen.getByText('互动提醒')).toBeVisible();
    act(() => nav.back(undefined, { system: true }));
    await waitFor(() => expect(screen.queryByText('互动提醒')).toBeNull());
  });
});
