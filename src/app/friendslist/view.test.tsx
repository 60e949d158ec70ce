/*
 * Checks the grid of followed users from the route down to the requests it sends, with a filled
 * grid, a failed load and an empty one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { handle } from '../../../gateway/envelope';
import { follow, socialWorld } from '../../../gateway/stores/social';
import { ME, sentTo, server, setupKit, signedInAs, world } from '@test/kit';
import { UserService } from '@/api/user_service/paths';
import { nav } from '@/nav';
import { Routes } from '@/router/route_names';
import { renderApp } from '@/app/msg/testing';

setupKit();

/**
 * Returns once the title shows; the cards may still be loading.
 */
async function openFollowing() {
  await signedInAs(ME);
  renderApp({ name: '/first', page: () => null });
  act(() => void nav.to(Routes.friends));
  await screen.findByText('关注', undefined, { timeout: 5000 });
}

/**
 * Throws while there is no card at all, which `waitFor` takes as a reason to try again.
 */
const cards = () => within(screen.getByRole('list', { name: '关注' })).getAllByRole('listitem');

describe('the following grid', () => {
  // the demo account starts out following some anchors
  beforeEach(() => void (socialWorld().follows[ME] = []));

  it('shows whom the user follows; "私聊" opens the chat, the rest of the card the profile', async () => {
    const user = userEvent.setup();
    follow(world.account(ME)!, world.account(10002)!);
    await openFollowing();
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Form values arrive as text, hence the strings; 12 users a page make four rows of three.
    expect(sentTo('follow/followList')[0].params).toMatchObject({
      pageIndex: '1',
      type: '1',
      pageSize: '12',
    });
    await user.click(within(cards()[0]).getByRole('button', { name: '私聊' }));
    // Would be the profile if the button's tap had also reached the card around it.
    expect(nav.current).toBe(Routes.msgChat);
    expect(nav.args).toBe('lm_dev_10002');
    act(() => nav.back());
    await user.click(within(cards()[0]).getByText('阿森'));
    expect(nav.current).toBe(Routes.userInfo);
    expect(nav.args).toBe('10002');
  });

  it('shows the empty state without followed users, and a failed answer offers to ask again', async () => {
    // Set before the page opens, because the list loads as soon as its controller starts.
    server.use(
      handle(UserService.follow.followList, () => HttpResponse.json({ code: 500, msg: '请求失败' })),
    );
    await openFollowing();
    const again = await screen.findByRole('button', { name: '重新加载' });
    // Back to normal before the retry, whose answer is then empty because `beforeEach` cleared the
    // follows.
    server.resetHandlers();
    await userEvent.click(again);
    expect(await screen.findByText('正在等待被填充~')).toBeInTheDocument();
  });
});
