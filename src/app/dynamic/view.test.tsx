/*
 * Drives the stories tab page as a whole: which tab it starts on, how it loads its topics and
 * retries them, and what taps and swipes on the tabs do. The tests steer it through gateway
 * answers and bus events, then judge it by the tab strip, the count of topic requests and the
 * refresh events it fires. Tests of the retry pauses swap in fake timeouts before mounting, so
 * that the page's own timers are fake too, and restore real ones at the end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { path } from '../../../gateway/envelope';
import { ChangeIndex, StoryScrollTapAndRefresh } from '@/common/events/events';
import { eventBus, EventBusManager } from '@/util/event_bus';
import { openApp, requestsSettled, sentTo, server, setupKit, world } from '@test/kit';
import { ME, mount } from './testing';
import DynamicPage from './view';

setupKit();

beforeAll(async () => {
  // the page's lists and sheets compile once, before the first test's waits
  await import('./dynamic_item');
});

/**
 * Throws while no tablist is on screen, so callers that may run early sit inside waitFor, which
 * tries again.
 */
const strip = () => screen.getAllByRole('tablist')[0];
const tabNames = () =>
  within(strip())
    .queryAllByRole('tab')
    .map((t) => t.textContent);
const selected = () => within(strip()).getAllByRole('tab', { selected: true })[0]?.textContent;
/**
 * A tab's accessible name goes on after its title with a full-width comma; anchoring on both sides
 * keeps a title from matching inside a longer one.
 */
const tab = (name: string) => within(strip()).getByRole('tab', { name: new RegExp(`^${name}，`) });
/**
 * Counts all topic requests recorded so far, so the tests compare totals rather than single calls.
 */
const topicAsks = () => sentTo('story/topic/mainPage').length;
const failTopics = () =>
  server.use(
    http.get(path('up-service/story/topic/mainPage'), () =>
      HttpResponse.json({ code: 500, msg: '网络错误' }),
    ),
  );

/** Fake timeouts only; the rest keeps real time. */
const fakeTimers = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
/**
 * The async form lets promises settle between timers, so a retry's failed answer can schedule the
 * next pause within the same advance.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/** Mounts the page and returns how many topic requests its start made, once they are answered. */
async function mountFailing() {
  await mount(() => <DynamicPage />);
  await waitFor(() => expect(topicAsks()).toBeGreaterThan(0));
  await act(() => requestsSettled(20));
  // The later counts are taken relative to this number, so they hold however many requests the
  // start itself made.
  return topicAsks();
}

describe('the stories tab', () => {
  it.each([
    { who: 'a new user', start: '推荐' },
    { who: 'any other user', start: '最新' },
    { who: 'a failed profile', start: '关注' },
  ])('$who starts on $start; the fixed tabs come first, then one per topic', async ({ who, start }) => {
    // The account's age decides the new-user case, so it is changed before the page mounts and
    // reads the profile.
    if (who === 'a new user') world.account(ME)!.createdAt = Date.now();
    if (who === 'a failed profile')
      server.use(
        http.get(path('user-service/user/mainPage'), () => HttpResponse.json({ code: 500, msg: '' })),
      );
    await mount(() => <DynamicPage />);
    await waitFor(() => expect(tabNames()).toEqual(['关注', '最新', '推荐', '日常', '旅行', '心情']));
    expect(selected()).toBe(start);
  });

  it('without featured topics it shows its three tabs and their lists', async () => {
    world.seed({ topicsFeed: { featured: [] } });
    await mount(() => <DynamicPage />);
    await waitFor(() => expect(tabNames()).toEqual(['关注', '最新', '推荐']));
    expect(selected()).toBe('最新');
    await screen.findByText('「早餐」');
  });

  it('a ChangeIndex before the topic answer waits for it, then shows its tab; the topics are added once', async () => {
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(path('up-service/story/topic/mainPage'), async () => {
        // Holds the topic answer back until the test calls release.
        await gate;
        // Returning undefined makes msw fall through to the next matching handler, so the
        // gateway's normal answer is sent, only later.
        return undefined;
      }),
    );
    await mount(() => <DynamicPage />);
    await waitFor(() => expect(topicAsks()).toBe(1));
    // Index 2 is the third fixed tab, "推荐". This user would start on "最新", so ending on "推荐" shows
    // that the early event was kept.
    eventBus.fire(new ChangeIndex(2));
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByRole('tab')).toBeNull();
    release();
    await waitFor(() => expect(selected()).toBe('推荐'));
    expect(tabNames()).toHaveLength(6);
    // Still one request: the event waited for the load under way instead of starting another.
    expect(topicAsks()).toBe(1);
  });

  it('a failing topic load asks again after a doubling pause, gives up, and starts again on ChangeIndex', async () => {
    failTopics();
    fakeTimers();
    const base = await mountFailing();
    // 1 s, then 2 s (the clock also runs on in real time, a few ms per step)
    await advance(700);
    // 700 ms is short of the first pause of 1000 ms; the next 400 ms bring the clock to 1100 ms
    // and past it. The second pause is bracketed alike: 1600 ms is too early for 2000 ms, 2100 ms
    // is enough.
    expect(topicAsks()).toBe(base);
    await advance(400);
    await waitFor(() => expect(topicAsks()).toBe(base + 1));
    await advance(1600);
    expect(topicAsks()).toBe(base + 1);
    await advance(500);
    await waitFor(() => expect(topicAsks()).toBe(base + 2));
    // 4 s, 8 s, 16 s: six attempts in all, then no more
    await advance(4000 + 8000 + 16_000);
    await waitFor(() => expect(topicAsks()).toBe(base + 5));
    // A sixth pause, had the doubling gone on, would be 32 s, so a quiet 60 s shows that the
    // retries have really ended.
    await advance(60_000);
    expect(topicAsks()).toBe(base + 5);
    expect(screen.queryByRole('tab')).toBeNull();
    vi.useRealTimers();

    // Lifts the failing handler, so the load that ChangeIndex starts gets the gateway's topics.
    server.resetHandlers();
    eventBus.fire(new ChangeIndex(0));
    await waitFor(() => expect(selected()).toBe('关注'));
    expect(topicAsks()).toBe(base + 6);
  });

  it('stops asking again once the page has gone', async () => {
    failTopics();
    fakeTimers();
    const base = await mountFailing();
    // Opening the app afresh takes the page away while its first retry is still pending; 60 s
    // would be ample for that retry to fire if it had survived.
    act(() => openApp());
    await advance(60_000);
    expect(topicAsks()).toBe(base);
    vi.useRealTimers();
  });

  it('a tap on the tab last tapped refreshes its list; a swipe changes the page but not what was tapped', async () => {
    // Collects each refresh event's type, which is the tab's index: 1 for "最新", 2 for "推荐", 3 for
    // "日常".
    const refreshed: number[] = [];
    EventBusManager.on(StoryScrollTapAndRefresh, (e) => refreshed.push(e.type));
    await mount(() => <DynamicPage />);
    await waitFor(() => expect(selected()).toBe('最新'));
    const user = userEvent.setup();

    // The starting tab already counts as last tapped, so the very first tap on it refreshes.
    await user.click(tab('最新'));
    await waitFor(() => expect(refreshed).toEqual([1]));
    // The first of these two taps changes the tab and records it; only the second refreshes, which
    // adds a single 2.
    await user.click(tab('推荐'));
    await user.click(tab('推荐'));
    await waitFor(() => expect(refreshed).toEqual([1, 2]));

    // a sideways swipe to "日常": the first tap on it only records it, the second refreshes
    const view = screen.getAllByRole('tabpanel', { hidden: true })[0].parentElement!.parentElement!;
    // The finger travels 200 px to the left and only 2 px down, a clearly sideways drag that leads
    // from "推荐" to the next tab.
    fireEvent.pointerDown(view, { clientX: 300, clientY: 300, pointerType: 'mouse', buttons: 1 });
    fireEvent.pointerMove(view, { clientX: 200, clientY: 302, pointerType: 'mouse', buttons: 1 });
    fireEvent.pointerUp(view, { clientX: 100, clientY: 302, pointerType: 'mouse' });
    await waitFor(() => expect(selected()).toBe('日常'));
    await user.click(tab('日常'));
    // Leaves time for a wrong refresh to show up; a check straight after the tap could miss it.
    await new Promise((r) => setTimeout(r, 20));
    expect(refreshed).toEqual([1, 2]);
    await user.click(tab('日常'));
    await waitFor(() => expect(refreshed).toEqual([1, 2, 3]));
  });
});
