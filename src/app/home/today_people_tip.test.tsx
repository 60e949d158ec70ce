/*
 * Checks the two text helpers on plain objects, then drives the sheet through the running app
 * against mocked server answers. `open` puts the sheet up and hands back the promise of its
 * closing, so a test can wait for the close itself. Both sheet tests sign in and open the app
 * first, because the sheet lies over a running app.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fail, path } from '../../../gateway/envelope';
import { nav, showSheet } from '@/nav';
import { findToast, openApp, sentTo, server, setupKit, signedInAs } from '@test/kit';
import { ageGenderLabel, FIRST_CARD_DELAY_MS, matchReasons, TodayPeopleTip } from './today_people_tip';

setupKit();

function open() {
  // The `!` holds because `act` runs its callback at once, so the promise is set before the
  // return.
  let closed!: Promise<unknown>;
  act(() => {
    closed = showSheet((close) => <TodayPeopleTip close={close} />, { fullHeight: true });
  });
  return closed;
}

describe("today's match", () => {
  // The second entry earns six reasons and keeps the first three.
  it.each([
    { e: { isFollowMe: true, hasBothFriend: true }, want: ['对方喜欢了你'] },
    {
      e: {
        isFollowMe: true,
        bothCities: ['成都', '上海'],
        isNewUser: true,
        isMostFans: true,
        isWannaMeet: true,
        isExcellentAnchor: true,
      },
      want: ['对方喜欢了你', '你们都在成都留下过足迹', '我刚来到这里哦'],
    },
    {
      e: { hasToFriendFollowMe: true, isExcellentAnchor: true },
      want: ['你关注的Lumo也喜欢TA', 'TA是优秀主播'],
    },
    { e: {}, want: [] },
  ])('gives the reasons $want', ({ e, want }) => expect(matchReasons(e)).toEqual(want));

  it('reads a person without age or gender as 18·CD', () => {
    expect(ageGenderLabel({})).toBe('18·CD');
    // Gender 7 is outside 1 to 6, so nothing follows the dot; only a missing gender falls back to
    // CD.
    expect(ageGenderLabel({ age: 25, gender: 7 })).toBe('25·');
  });

  it('searches, shows the first match after the pause, and "换一位" replaces it at once', async () => {
    // Only the timeouts are faked, and they still advance with real time, so that `waitFor` and
    // the mocked answers don't stall.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await signedInAs(10001);
    openApp();
    open();
    await waitFor(() => expect(sentTo('user-service/chat/recommend')).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('正在为您匹配合适的那个Ta～')).toBeVisible());
    // The request has gone out, yet the card must stay away until the pause ends.
    expect(screen.queryByText('今日缘分')).toBeNull();
    await act(async () => void (await vi.advanceTimersByTimeAsync(FIRST_CARD_DELAY_MS)));
    expect(await screen.findByText('今日缘分')).toBeVisible();
    const first = screen.getByText(/匹配度/).parentElement!.textContent;
    await user.click(screen.getByRole('button', { name: '换一位' }));
    await waitFor(() => expect(screen.getByText(/匹配度/).parentElement!.textContent).not.toBe(first));
    // Another match asks for a person only; the tag catalogue is not read again.
    expect(sentTo('userTag/queryAll')).toHaveLength(1);
  });

  it('a failed match closes the sheet, opens the partner offer and shows the message', async () => {
    server.use(http.get(path('user-service', 'chat/recommend'), () => fail(10001, '今日推荐已用完')));
    await signedInAs(10001);
    openApp();
    const closed = open();
    await closed;
    await findToast('今日推荐已用完');
    expect(await screen.findByText('合伙人十几种特权')).toBeVisible();
    // Just the offer is left, so the sheet is gone from the stack.
    expect(nav.overlays).toHaveLength(1);
  });
});
