// Test helpers of the story lists: the gateway's stories, a list mounted on a route of a chosen
// name, and a swipe on its card pager as a finger (a mouse in jsdom) would make it.
import { act, fireEvent, screen } from '@testing-library/react';
import { storiesWorld, type StoryRecord } from '../../../gateway/stores/stories';
import { nav } from '@/nav';
import { openApp, requestsSettled, signedInAs, storePrefs } from '@test/kit';

export const ME = 10001;
export const OTHER = 10002;

export function story(id: number, userId = OTHER, extra: Partial<StoryRecord> = {}): StoryRecord {
  return {
    id,
    userId,
    subject: `标题${id}`,
    text: `<p>正文${id}</p>`,
    picList: [],
    videoUrl: '',
    audioUrl: '',
    audioSecond: 0,
    tagId: 1,
    tagName: '日常',
    chosen: false,
    createdAt: Date.parse('2026-12-01T00:00:00Z') - id * 60_000,
    ...extra,
  };
}

/** The gateway's stories become `n` stories (ids 1..n, newest first) or the given ones. */
export function seedStories(rows: number | StoryRecord[]) {
  const w = storiesWorld();
  w.stories = typeof rows === 'number' ? Array.from({ length: rows }, (_, i) => story(i + 1)) : rows;
  w.comments = [];
  w.likes = {};
}

/** Signed in as ME with the stored user id, `view` on a route named `route`. */
export async function mount(view: () => JSX.Element, route = '/test/stories') {
  await signedInAs(ME);
  await storePrefs({ userId: ME });
  openApp({ name: route, page: view });
}

export const pager = () => screen.getByTestId('card-pager');
export const cardIndex = () => Number(pager().dataset.index);

/** A vertical swipe on the pager; positive `dy` moves the finger up. */
export async function swipe(dy: number) {
  const el = pager();
  const y = 600;
  fireEvent.pointerDown(el, { clientY: y, pointerType: 'mouse', buttons: 1 });
  fireEvent.pointerMove(el, { clientY: y - dy / 2, pointerType: 'mouse', buttons: 1 });
  fireEvent.pointerUp(el, { clientY: y - dy, pointerType: 'mouse' });
  await act(() => requestsSettled(20));
}

/** The title line of the card in view. */
export const shownTitle = () =>
  pager()
    .querySelector(`[data-card="${cardIndex()}"]`)
    ?.textContent?.match(/「(.*?)」/)?.[1] ?? null;

export const onRoute = () => nav.current;

/** The scrolling content of the card in view. */
export const shownContent = () =>
  pager().querySelector<HTMLElement>(`[data-card="${cardIndex()}"] [data-testid="story-content"]`)!;
