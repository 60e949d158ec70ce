/*
 * Checks when a deferred image receives its address: after mounting, again after a change, and not
 * at all if it is removed first.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DeferredImg } from './deferred_img';

describe('DeferredImg', () => {
  it('gets its address after the mount, a new one when it changes, and none once it is gone', async () => {
    const { rerender } = render(
      <>
        <DeferredImg data-testid="kept" src="a.png" />
        <DeferredImg data-testid="dropped" src="b.png" />
      </>,
    );
    const kept = screen.getByTestId('kept');
    const dropped = screen.getByTestId('dropped');
    // not in the render that mounted it
    expect(kept).not.toHaveAttribute('src');
    // This runs before the zero-delay timer can fire, so unmounting the second image deletes its
    // pending entry and the flush never sees b.png.
    rerender(<DeferredImg data-testid="kept" src="a.png" />);
    await waitFor(() => expect(kept).toHaveAttribute('src', 'a.png'));
    expect(dropped).not.toHaveAttribute('src');
    rerender(<DeferredImg data-testid="kept" src="c.png" />);
    await waitFor(() => expect(kept).toHaveAttribute('src', 'c.png'));
  });
});
