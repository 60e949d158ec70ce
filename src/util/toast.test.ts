import { act, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissLoading, showLoading, showToast } from './toast';

afterEach(async () => {
  vi.restoreAllMocks();
  act(() => Toast.clear());
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
});

describe('showToast', () => {
  it.each([
    ['一二三四五六七八九十', 2000],
    ['一二三四五六七八九十一', 3000],
    ['abcdefghij', 2000],
    // emoji count as one character each
    ['😀😀😀😀😀😀😀😀😀😀', 2000],
  ])('%s stays %i ms', (text, duration) => {
    const show = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => {} });
    showToast(text);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ duration, position: 'center' }));
  });

  it('shows the text', async () => {
    act(() => showToast('网络异常'));
    await waitFor(() => expect(screen.getByText('网络异常')).toBeVisible());
  });
});

describe('loading overlay', () => {
  it('blocks with a spinner until dismissed', async () => {
    const show = vi.spyOn(Toast, 'show');
    act(() => showLoading('正在处理订单'));
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ icon: 'loading', duration: 0, maskClickable: false }),
    );
    await waitFor(() => expect(screen.getByText('正在处理订单')).toBeVisible());
    act(() => dismissLoading());
    await waitFor(() => expect(screen.queryByText('正在处理订单')).toBeNull());
  });
});
