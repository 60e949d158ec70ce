/*
 * Checks what `LiveAvatar` adds around a caller's avatar while the user is live, and that nothing
 * of it is left otherwise. The avatar passed in is a button with an image, so the tests can follow
 * that one element and its tap handler through changes of the live flag.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LiveAvatar } from './live_avatar';

const avatar = (onTap = () => {}) => (
  <button type="button" onClick={onTap}>
    <img alt="头像" src="a.png" />
  </button>
);

describe('LiveAvatar', () => {
  it.each([false, undefined])(
    'with isLive %s shows the avatar alone: no ring, no breathing, no pill',
    (isLive) => {
      render(<LiveAvatar child={avatar()} height={49} width={49} isLive={isLive} />);
      expect(screen.getByRole('img', { name: '头像' })).toBeVisible();
      expect(screen.queryByTestId('live-ring')).toBeNull();
      expect(screen.queryByText(/直播/)).toBeNull();
      // The button's parent is the wrapper that carries the breathing delay; no style attribute
      // means no animation offset was set.
      expect(screen.getByRole('button').parentElement!.getAttribute('style')).toBeNull();
    },
  );

  // The long text starts at exactly 65, so 64.9 still gets the short one.
  it.each([
    [65, '正在直播', 'pill big'],
    [64.9, '直播中', 'pill'],
    [49, '直播中', 'pill'],
  ])('at width %f the pill reads %s', (width, text, className) => {
    render(<LiveAvatar child={avatar()} height={width} width={width} isLive />);
    expect(screen.getByText(text)).toHaveClass(...className.split(' '));
    expect(screen.getByTestId('live-ring')).toBeInTheDocument();
  });

  it('keeps the avatar and its own tap when it goes live, and drops the decoration when it ends', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<LiveAvatar child={avatar(onTap)} height={49} width={49} isLive={false} />);
    const button = screen.getByRole('button');
    // The ring's place before the wrapper is held by `false` while not live, so React keeps the
    // wrapper and the avatar inside it instead of mounting them again.
    rerender(<LiveAvatar child={avatar(onTap)} height={49} width={49} isLive />);
    // the same element: the caller's avatar is not made anew
    expect(screen.getByRole('button')).toBe(button);
    expect(screen.getByText('直播中')).toBeVisible();
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<LiveAvatar child={avatar(onTap)} height={49} width={49} isLive={false} />);
    expect(screen.getByRole('button')).toBe(button);
    expect(screen.queryByText('直播中')).toBeNull();
    expect(screen.queryByTestId('live-ring')).toBeNull();
  });
});
