/*
 * Drives the went-live sheet inside the running app and checks where each of its buttons leads.
 * The shared helper signs in, starts the app, optionally opens a page first, and then shows the
 * sheet on top. Results are read from the navigation state as well as from the screen, since
 * closing the sheet and changing the route are separate effects.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nav } from '@/nav';
import { Routes } from '@/router/route_names';
import { tapWhenReady } from '@test/pickers';
import { showStartLiveDialog } from './start_live_dialog';
import { openApp, routeNames, setupKit, signedInAs, waitForRoute } from '@test/kit';

setupKit();

/**
 * Ids are strings here: the live route receives the room id inside an object, the profile route
 * the bare user id.
 */
const info = {
  userId: '10002',
  nickname: '阿森',
  avatarUrl: '',
  content: '你关注的主播开播啦',
  roomId: '10002',
};

async function open(below?: () => void) {
  await signedInAs(10001);
  openApp();
  // Runs before the sheet is shown, so the page it opens lies beneath it.
  if (below) act(below);
  act(() => void showStartLiveDialog(info));
  return screen.findByRole('button', { name: '进入直播间' });
}

describe('the went-live sheet', () => {
  it('shows the anchor live and enters the room', async () => {
    const enter = await open();
    expect(screen.getByRole('heading', { name: '阿森' })).toBeVisible();
    expect(screen.getByText('你关注的主播开播啦')).toBeVisible();
    expect(screen.getByText('正在直播')).toBeVisible();
    await tapWhenReady(enter);
    await waitForRoute(Routes.live);
    expect(nav.args).toEqual({ roomId: '10002' });
    expect(screen.queryByRole('button', { name: '放弃查看' })).toBeNull();
  });

  it('only closes over an open live page, and "放弃查看" closes', async () => {
    // Room 10003 differs from the sheet's 10002, so unchanged arguments prove that the tap did not
    // switch rooms.
    const enter = await open(() => void nav.to(Routes.live, { roomId: '10003' }));
    await tapWhenReady(enter);
    await waitFor(() => expect(screen.queryByRole('button', { name: '进入直播间' })).toBeNull());
    expect(routeNames()).toEqual(['/blank', Routes.live]);
    expect(nav.args).toEqual({ roomId: '10003' });

    act(() => void showStartLiveDialog(info));
    await tapWhenReady(await screen.findByRole('button', { name: '放弃查看' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '进入直播间' })).toBeNull());
    expect(routeNames()).toEqual(['/blank', Routes.live]);
  });

  it('opens the profile over the sheet, which is there again on the way back', async () => {
    await open();
    await tapWhenReady(screen.getByRole('button', { name: '主播主页' }));
    await waitForRoute(Routes.userInfo);
    expect(nav.args).toBe('10002');
    act(() => nav.back());
    expect(await screen.findByRole('button', { name: '进入直播间' })).toBeVisible();
    expect(screen.getByText('你关注的主播开播啦')).toBeVisible();
  });
});
