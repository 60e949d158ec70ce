/*
 * Exercises the newcomer guide sheet on top of the test kit's home page. Most tests open the sheet
 * directly with reward data built here, then tap through it; the last group calls the home shell's
 * check and lets the seeded gateway state decide whether the sheet appears. Requests are compared
 * as whole lists, so an extra one fails a test just like a missing one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { fail, path } from '../../../gateway/envelope';
import { localDate } from '../../../gateway/stores/newcomer';
import { AppConfig } from '@/config';
import { nav } from '@/nav';
import { readNewcomerGift } from '@/api/user_service/popup';
import { showNewbieGuideIfDue, showNewbieGuideTip } from './newbie_guide_tip';
import { ME, sent, sentPaths, server, settle, setupKit, world } from '@test/kit';

setupKit({ home: true });

const CLAIM = 'POST user-service/popup/newUser/receiveToDayReward';
/**
 * Flags are given from day 1 on and missing ones count as unclaimed: `rewards(true)` has day 1
 * claimed and days 2 and 3 open.
 */
const rewards = (...received: boolean[]) => ({
  isShow: true,
  todayHasReceivedReward: false,
  rewards: [20, 30, 50].map((bean, i) => ({ bean, hasReceived: received[i] ?? false })),
});

/** Opens the guide and waits until it shows (its chunk loads on the first open). */
async function open(data: Record<string, unknown>) {
  // The marker string tells a sheet that is still open from one that has closed with undefined.
  let answer: unknown = 'open';
  // The promise is not awaited, because it settles only once the sheet closes and the test would
  // hang here.
  act(() => void showNewbieGuideTip(readNewcomerGift({ data })).then((v) => (answer = v)));
  await screen.findByRole('heading', { name: 'LumoAPP新人指引' });
  // A getter, since the answer changes after this returns; a plain property would stay at "open".
  return { answer: () => answer };
}

const joinedToday = () => world.seed({ accounts: [{ userId: ME, createdAt: Date.now() }] });
const claimedTodayByServer = () => world.seed({ widgets: { newcomerClaims: { [ME]: [localDate()] } } });

describe('the claim', () => {
  // The button offers the first unclaimed day; with all three claimed it goes back to day 1.
  it.each([
    { name: 'nothing claimed', data: rewards(), label: 'Day1领取', toast: '已领取20Zinbo' },
    { name: 'day 1 claimed', data: rewards(true), label: 'Day2领取', toast: '已领取30Zinbo' },
    { name: 'days 1 and 2 claimed', data: rewards(true, true), label: 'Day3领取', toast: '已领取50Zinbo' },
    { name: 'every day claimed', data: rewards(true, true, true), label: 'Day1领取', toast: '已领取20Zinbo' },
  ])('$name: the button reads $label and the claim toasts $toast', async ({ data, label, toast }) => {
    await open(data);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // claimed: the button goes, the sheet and its captions stay
    expect(screen.queryByRole('button', { name: /^Day\d领取$/ })).toBeNull();
    expect(screen.getByText('LumoAPP新人指引')).toBeVisible();
    // The identity normalizer turns off Testing Library's collapsing of white space, so the number
    // of spaces after the colon counts.
    expect(screen.getByText('Day1: 20Zinbo', { normalizer: (s) => s })).toBeVisible();
    expect(sentPaths()).toEqual([CLAIM]);
  });

  it('captions day 1 with one space after the colon and days 2 and 3 with two', async () => {
    await open(rewards());
    const captions = ['Day1: 20Zinbo', 'Day2:  30Zinbo', 'Day3:  50Zinbo'];
    for (const c of captions) expect(screen.getByText(c, { normalizer: (s) => s })).toBeVisible();
  });

  it('a refused claim shows nothing and keeps the button; every tap sends its own request', async () => {
    // Only the gateway knows of today's claim; the data handed to the sheet still says unclaimed,
    // so the button is offered and its request is refused.
    claimedTodayByServer();
    await open(rewards());
    const button = screen.getByRole('button', { name: 'Day1领取' });
    // Two taps without waiting in between: the second lands before the first is answered, and
    // still sends its own request.
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(sentPaths()).toEqual([CLAIM, CLAIM]);
    expect(screen.getByRole('button', { name: 'Day1领取' })).toBeVisible();
    expect(screen.queryByText(/已领取/)).toBeNull();
  });

  // A null label means no claim button at all, which is the case for an empty list and for an
  // absent one alike.
  it.each([
    ['one entry', { rewards: [{ bean: 20, hasReceived: false }] }, ['Day1: 20Zinbo'], 'Day1领取'],
    [
      'two entries, both claimed',
      {
        rewards: [
          { bean: 20, hasReceived: true },
          { bean: 30, hasReceived: true },
        ],
      },
      ['Day1: 20Zinbo', 'Day2:  30Zinbo'],
      'Day1领取',
    ],
    ['no entries', { rewards: [] }, [], null],
    ['no list', {}, [], null],
  ])('with %s it shows only the days there are', async (_, data, captions, label) => {
    await open(data);
    // `textContent` is compared raw, so the double spaces matter here too, as do the order and
    // number of captions.
    expect(screen.queryAllByText(/^Day\d: /).map((e) => e.textContent)).toEqual(captions);
    if (label) expect(screen.getByRole('button', { name: label })).toBeVisible();
    else expect(screen.queryByRole('button', { name: /领取$/ })).toBeNull();
  });
});

describe('the shortcuts and closing', () => {
  it.each([
    ['立即体验', '/post/StoryActivity', undefined],
    ['开播展示', '/home/mylive', undefined],
    ['查看攻略', '/user/WebViewActivity', { title: 'Lumo赚钱攻略', url: AppConfig.hostedPages.earningGuide }],
  ])('"%s" opens %s over the sheet, which is still there on the way back', async (button, route, args) => {
    await open(rewards());
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(nav.current).toBe(route);
    expect(nav.args).toEqual(args);
    // Going back must land on the home page with the sheet still open, so a shortcut may not close
    // it or replace its page.
    act(() => nav.back());
    expect(nav.current).toBe('/home');
    expect(await screen.findByText('LumoAPP新人指引')).toBeVisible();
  });

  // The sheet must remember the claim itself across the trip, as the reward data it was opened
  // with still says unclaimed.
  it('a claim made before a shortcut stays made after it', async () => {
    await open(rewards());
    await userEvent.click(screen.getByRole('button', { name: 'Day1领取' }));
    await screen.findByText('已领取20Zinbo');
    await userEvent.click(screen.getByRole('button', { name: '立即体验' }));
    act(() => nav.back());
    await screen.findByText('LumoAPP新人指引');
    expect(screen.queryByRole('button', { name: 'Day1领取' })).toBeNull();
  });

  it('the close image closes it', async () => {
    const sheet = await open(rewards());
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(sheet.answer()).toBeUndefined());
    expect(screen.queryByText('LumoAPP新人指引')).toBeNull();
    // Closing is not a claim: no request goes out.
    expect(sent).toEqual([]);
  });
});

describe("the home shell's check", () => {
  // The last three refusals also seed an account created just now, so its age cannot be what keeps
  // the guide away. Three past claims use up all the rewards even though today has none.
  it.each<[string, () => unknown, boolean]>([
    ['shows the guide to a newcomer with today unclaimed', joinedToday, true],
    ['not to an account past its first days', () => {}, false],
    ['not when today is claimed', () => (joinedToday(), claimedTodayByServer()), false],
    [
      'not when every day is claimed',
      () => (
        joinedToday(),
        world.seed({ widgets: { newcomerClaims: { [ME]: ['2024-01-01', '2024-01-02', '2024-01-03'] } } })
      ),
      false,
    ],
    [
      'not when the request fails',
      () => (
        joinedToday(),
        server.use(http.get(path('user-service', 'popup/newUser/config'), () => fail(10500, '服务繁忙')))
      ),
      false,
    ],
  ])('%s', async (_, arrange, shown) => {
    // The state has to be in place before the check runs, since the check asks the gateway
    // straight away.
    arrange();
    let result: boolean | undefined;
    await act(async () => {
      result = await showNewbieGuideIfDue();
    });
    expect(result).toBe(shown);
    // One read of the config in every case, the failing one included, so a failure is not retried
    // and the check itself claims nothing.
    expect(sentPaths()).toEqual(['GET user-service/popup/newUser/config']);
    if (shown) expect(await screen.findByRole('button', { name: 'Day1领取' })).toBeVisible();
    else expect(screen.queryByText('LumoAPP新人指引')).toBeNull();
  });
});
