import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav, NavigatorHost, showDialog, showSheet } from '@/nav';

beforeEach(() => {
  render(<NavigatorHost />);
  act(() => nav.start({ name: '/home', page: () => <p>首页</p> }));
});
afterEach(() => act(() => nav.reset()));

describe('sheets and dialogs have a name', () => {
  it.each([
    [
      'its heading',
      () => (
        <div>
          <button type="button">关闭</button>
          <h2>充值</h2>
          <p>余额</p>
        </div>
      ),
      '充值',
    ],
    [
      'its first text, not a button',
      () => (
        <div>
          <button type="button">×</button>
          <p>请先阅读协议</p>
        </div>
      ),
      '请先阅读协议',
    ],
  ])('a dialog is named after %s', async (_, body, name) => {
    act(() => void showDialog(body));
    expect(await screen.findByRole('dialog', { name })).toBeVisible();
  });

  it('a sheet is named after its heading, also when the title comes later', async () => {
    let setTitle!: (t: string) => void;
    function Sheet() {
      const [title, set] = useState('');
      setTitle = set;
      return (
        <div>
          {title ? <h2>{title}</h2> : null}
          <button type="button">确定</button>
        </div>
      );
    }
    act(() => void showSheet(() => <Sheet />));
    const sheet = await screen.findByRole('dialog');
    expect(sheet).not.toHaveAccessibleName();
    act(() => setTitle('选择礼物'));
    expect(await screen.findByRole('dialog', { name: '选择礼物' })).toBe(sheet);
  });
});
