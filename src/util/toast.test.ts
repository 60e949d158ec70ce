/*
 * Checks when toasts appear, how long they stay and which layers leave each other alone. The tests
 * call the toast functions directly and read the result from the document, since the elements are
 * plain DOM outside any React tree. The clock is faked, so a toast's end is reached by advancing
 * time. The queue, the shown toast and the overlay are module state shared by the tests, so each
 * test ends with a reset.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dismissLoading,
  mountToastRegion,
  resetToasts,
  showLoading,
  showMsgToast,
  showSystemToast,
  showToast,
} from './toast';

beforeEach(() => vi.useFakeTimers());
// The reset comes before the real clock returns, because the pending toast timers belong to the
// fake one and must be cancelled by its clearTimeout.
afterEach(() => {
  resetToasts();
  vi.useRealTimers();
});

const toasts = () => [...document.querySelectorAll('[data-toast]')].map((e) => e.textContent);
const loadingMask = () => screen.queryByRole('progressbar');

// The limit is ten characters: ten give 2000 ms, eleven give 3000. The ten emoji are 20 UTF-16
// units, so counting by string length would give 3000 for them.
describe('showToast', () => {
  it.each([
    ['一二三四五六七八九十', 2000],
    ['一二三四五六七八九十一', 3000],
    ['abcdefghij', 2000],
    // emoji count as one character each
    ['😀😀😀😀😀😀😀😀😀😀', 2000],
  ])('%s stays %i ms', (text, duration) => {
    showToast(text);
    vi.advanceTimersByTime(duration - 1);
    expect(toasts()).toEqual([text]);
    vi.advanceTimersByTime(1);
    expect(toasts()).toEqual([]);
  });

  it('shows toasts in a row one after another, each for its own time', () => {
    showToast('微信支付成功');
    showToast('购买成功');
    showToast('您的合伙人身份已开通成功');
    const seen: [number, (string | null)[]][] = [];
    // Times are totals from the start, so each step advances by the difference to the last one
    // seen. The first two texts last 2000 ms each and the twelve-character third 3000, hence the
    // ends at 2000, 4000 and 7000.
    for (const t of [0, 1999, 2000, 3999, 4000, 6999, 7000]) {
      vi.advanceTimersByTime(t - (seen.at(-1)?.[0] ?? 0));
      seen.push([t, toasts()]);
    }
    expect(seen).toEqual([
      [0, ['微信支付成功']],
      [1999, ['微信支付成功']],
      [2000, ['购买成功']],
      [3999, ['购买成功']],
      [4000, ['您的合伙人身份已开通成功']],
      [6999, ['您的合伙人身份已开通成功']],
      [7000, []],
    ]);
  });

  it('a toast after the queue ran dry shows at once', () => {
    showToast('发送成功');
    vi.advanceTimersByTime(2500);
    showToast('发送失败');
    expect(toasts()).toEqual(['发送失败']);
  });
});

describe('live regions', () => {
  it('a toast is read out by the polite region that was in the page before it, an error as an alert', () => {
    mountToastRegion();
    const status = screen.getByRole('status');
    expect(status).toHaveAttribute('aria-live', 'polite');
    expect(status).toBeEmptyDOMElement();

    showToast('赠送成功');
    expect(screen.getByRole('status')).toBe(status);
    expect(status).toHaveTextContent('赠送成功');
    expect(screen.queryByRole('alert')).toBeNull();

    vi.advanceTimersByTime(2000);
    showMsgToast('余额不足');
    expect(screen.getByRole('alert')).toHaveTextContent('余额不足');
    expect(status).toBeEmptyDOMElement();
    vi.advanceTimersByTime(2000);
    expect(screen.queryByRole('alert')).toBeNull();
    // one polite region, however many toasts came
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });
});

describe('loading overlay', () => {
  it('shows its text until dismissed', () => {
    showLoading('正在处理订单');
    expect(screen.getByText('正在处理订单')).toBeVisible();
    dismissLoading();
    expect(screen.queryByText('正在处理订单')).toBeNull();
    expect(loadingMask()).toBeNull();
  });

  it('and toasts leave each other alone', () => {
    showLoading('加载中');
    showToast('网络异常');
    dismissLoading();
    // dismissing the loading keeps the toast
    expect(toasts()).toEqual(['网络异常']);
    showLoading();
    vi.advanceTimersByTime(2000);
    // the toast's end keeps the loading
    expect(toasts()).toEqual([]);
    expect(loadingMask()).not.toBeNull();
  });

  it('a second showLoading replaces the text, one dismiss ends it', () => {
    showLoading('上传中');
    showLoading('提交中');
    expect(screen.queryByText('上传中')).toBeNull();
    expect(screen.getByText('提交中')).toBeVisible();
    dismissLoading();
    expect(loadingMask()).toBeNull();
  });
});

describe('showSystemToast', () => {
  it('in a browser shows at once, outside the queue of the app toasts, for 2 s', () => {
    showToast('微信支付成功');
    showToast('购买成功');
    showSystemToast('录制时间少于5秒，不能添加');
    // The system line joins the polite region behind the first toast while the second still waits
    // in the queue. Both visible ones started together, so at 2000 ms both go and the queued one
    // takes over.
    expect(toasts()).toEqual(['微信支付成功', '录制时间少于5秒，不能添加']);
    vi.advanceTimersByTime(2000);
    expect(toasts()).toEqual(['购买成功']);
  });
});
