/*
 * Tests the video player alone and as opened from a story card, with media playback replaced by a
 * small imitation. The imitation keeps a paused flag per element and fires the matching events,
 * which is what the player's icon and label follow. Loading and ending are fired by hand, since
 * nothing really plays. The second case follows a like from the player to the mock gateway and
 * back to the card, which reads its story again after the player closes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storiesWorld } from '../../../gateway/stores/stories';
import { nav } from '@/nav';
import { openApp, requestsSettled, sentTo, setupKit } from '@test/kit';
import { openPlayVideoView } from './video_item';
import { mount, OTHER, seedStories, story } from './testing';
import { DynamicItem } from './dynamic_item';

setupKit();

// jsdom has no media playback: play and pause only flip the element's paused state
beforeEach(() => {
  // Keyed by element, so players do not share state and each test starts fresh. An element without
  // an entry reads as paused, as a new media element does.
  const paused = new WeakMap<HTMLMediaElement, boolean>();
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return paused.get(this) ?? true;
  });
  // The event is dispatched as well as the flag flipped, because the component learns that it is
  // playing from onPlay and not from the call's result.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    paused.set(this, false);
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    paused.set(this, true);
    this.dispatchEvent(new Event('pause'));
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

const playIcon = () => document.querySelector('[data-testid="play-video"] img[src$="icon_play.png"]');

describe('PlayVideoView', () => {
  it('plays once loaded, pauses on a tap, and waits at its start when it ends', async () => {
    openApp();
    act(
      () =>
        void openPlayVideoView({
          url: 'https://cdn/v.webm',
          storyId: '1',
          likeCount: 100,
          isLike: false,
          userId: '2',
        }),
    );
    const video = (await screen.findByTestId('play-video')).querySelector('video')!;
    expect(screen.getByText('100')).toBeInTheDocument();
    // Playback starts from this event's handler, so the play icon stays until it is fired.
    fireEvent(video, new Event('loadedmetadata'));
    await waitFor(() => expect(playIcon()).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: '暂停' }));
    expect(playIcon()).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '播放' }));
    // A position other than 0 is set first; otherwise the check for the return to the start would
    // pass without any rewind.
    video.currentTime = 3;
    fireEvent(video, new Event('ended'));
    expect(video.currentTime).toBe(0);
    expect(playIcon()).not.toBeNull();
  });

  it('likes on the page, and the card shows it once the page has closed and the story is read again', async () => {
    seedStories([story(1, OTHER, { videoUrl: 'https://cdn/v.webm', picList: [] })]);
    await mount(() => <DynamicItem kind={0} tabIndex={1} />);
    await userEvent.click(await screen.findByRole('button', { name: '播放视频' }));
    const page = await screen.findByTestId('play-video');
    const like = page.querySelector<HTMLElement>('[aria-label="点赞"]')!;
    fireEvent.click(like);
    // The second click comes before the first answer and is dropped. If it went through, it could
    // undo the like.
    fireEvent.click(like);
    await waitFor(() => expect(like).toHaveTextContent('1'));
    expect(sentTo('like/doLike')).toHaveLength(1);
    expect(storiesWorld().likes[1]).toEqual([10001]);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // Closing the player starts the card's re-read, so the requests must settle before the card's
    // count is checked.
    await act(() => requestsSettled(20));
    expect(sentTo('story/queryStoryById/1')).toHaveLength(1);
    expect(nav.overlays).toHaveLength(0);
    const cardLike = screen.getByRole('button', { name: /^点赞/ });
    expect(cardLike).toHaveTextContent('1');
  });
});
