/*
 * Checks the voice bar's countdown, its stop and its rewind without real playback. playerDevice
 * replaces play and pause, a click makes the component start its own audio element, and `at` then
 * sets that element's position and fires the event a browser would send. The button's label and
 * text show the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioInfoItem } from './audio_info_item';

// jsdom plays nothing: the test is the audio device, moving the clip's position and ending it
let play: { mock: { contexts: unknown[] } };
/**
 * Must run before the click. Replacing the methods on the prototype also covers an element the
 * component creates itself, and the mock's contexts record which element that was.
 */
function playerDevice() {
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
}
/** The element the item last played. */
const playing = () => play.mock.contexts.at(-1) as HTMLMediaElement;
function at(seconds: number, event: 'timeupdate' | 'ended') {
  // Defined as writable, so the component can set the position back to 0 and the test can read
  // that.
  Object.defineProperty(playing(), 'currentTime', { configurable: true, writable: true, value: seconds });
  act(() => void playing().dispatchEvent(new Event(event)));
}

afterEach(() => vi.restoreAllMocks());

describe('a story’s voice clip', () => {
  it('counts a 12-second clip down while it plays and shows 12 again at its end', () => {
    playerDevice();
    render(<AudioInfoItem url="https://oss.example/a.webm" seconds={12} />);
    expect(screen.getByRole('button', { name: '播放语音' })).toHaveTextContent('12″');
    fireEvent.click(screen.getByRole('button', { name: '播放语音' }));
    expect(playing().src).toBe('https://oss.example/a.webm');
    // 0.6 truncates to 0 whole seconds and leaves 12 on show; 3.2 truncates to 3 and gives 12 − 3
    // = 9.
    at(0.6, 'timeupdate');
    expect(screen.getByRole('button', { name: '停止播放' })).toHaveTextContent('12″');
    at(3.2, 'timeupdate');
    expect(screen.getByRole('button', { name: '停止播放' })).toHaveTextContent('9″');
    at(12, 'ended');
    expect(screen.getByRole('button', { name: '播放语音' })).toHaveTextContent('12″');
    // rewound: the next tap plays from the start
    expect(playing().currentTime).toBe(0);
  });

  it('a tap while it plays stops it and shows its length', () => {
    playerDevice();
    render(<AudioInfoItem url="https://oss.example/a.webm" seconds={8} />);
    fireEvent.click(screen.getByRole('button', { name: '播放语音' }));
    at(5, 'timeupdate');
    expect(screen.getByRole('button', { name: '停止播放' })).toHaveTextContent('3″');
    fireEvent.click(screen.getByRole('button', { name: '停止播放' }));
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '播放语音' })).toHaveTextContent('8″');
  });
});
