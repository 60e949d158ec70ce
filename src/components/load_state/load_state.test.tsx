/*
 * Checks what `LoadState` draws for each phase it is given: the end tip, the spinner, and the
 * empty picture with either a tip or a reload button. The spinner test swaps in a stubbed observer
 * and feeds it reports by hand to drive the still state.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { stubIntersectionObserver } from '@/util/testing';
import { LoadState } from './load_state';

describe('LoadState', () => {
  it('shows the end tip unless loading', () => {
    const { rerender } = render(<LoadState phase="end" />);
    expect(screen.getByText('--我是有底线的--')).toBeVisible();
    rerender(<LoadState phase="end" tip="没有更多了" />);
    expect(screen.getByText('没有更多了')).toBeVisible();
    rerender(<LoadState phase="loading" />);
    expect(screen.queryByText('--我是有底线的--')).toBeNull();
  });

  it('the spinner stands still while out of view', () => {
    // The stub has to be in place before the render, because the spinner starts observing once it
    // is mounted.
    const stub = stubIntersectionObserver();
    const { container, unmount } = render(<LoadState phase="loading" />);
    const spin = container.querySelector('.adm-spin-loading')!;
    act(() => stub.report([{ isIntersecting: false }]));
    // The attribute is set with an empty value while out of view and left off otherwise, so its
    // presence is the signal, not its value.
    expect(spin.hasAttribute('data-still')).toBe(true);
    // only the newest of several entries counts
    act(() => stub.report([{ isIntersecting: false }, { isIntersecting: true }]));
    expect(spin.hasAttribute('data-still')).toBe(false);
    unmount();
    expect(stub.disconnect).toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('the empty state shows the tip without a retry', () => {
    const { container } = render(<LoadState phase="empty" />);
    expect(screen.getByText('正在等待被填充~')).toBeVisible();
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('img')).toHaveAttribute('src', 'assets/images/base/no_result.png');
  });

  it('the empty state offers a reload instead of the tip when it can retry', async () => {
    const callBack = vi.fn();
    // `failed` and `empty` share one branch; the button appears because `onRetry` is given,
    // whatever the phase, and it takes the place of the tip even when one is passed.
    render(<LoadState phase="failed" onRetry={callBack} tip="暂无数据" />);
    expect(screen.queryByText('暂无数据')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(callBack).toHaveBeenCalledTimes(1);
  });
});
