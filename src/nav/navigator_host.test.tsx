/*
 * Mounts a real NavigatorHost and drives it through nav, then checks what the keyboard and
 * assistive tech would meet: accessible names, the late spinner, focus and the document title. The
 * nav object is shared by all the tests, so each starts from a fresh render with a page on the
 * stack and ends with a reset. Changes made outside user-event go through act, so React has
 * handled them before the next line looks.
 */
import { lazy, useState, type ComponentType } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav, NavigatorHost, showDialog, showSheet } from '@/nav';

// the app root gives the host its spinner; a stand-in with its class will do here
const spinner = <span className="adm-spin-loading" />;

beforeEach(() => {
  render(<NavigatorHost spinner={spinner} />);
  act(() => nav.start({ name: '/home', page: () => <p>首页</p> }));
});
afterEach(() => act(() => nav.reset()));

describe('sheets and dialogs have a name', () => {
  // The button comes first in both bodies, yet neither dialog is named after it. In the first the
  // h2 wins outright; in the second there is no heading, so the text walk meets "×", skips it
  // because its parent is a button, and settles on the paragraph.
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
    // Comparing with toBe shows it is still the same element: the observer on the sheet's box
    // names it in place, with no remount.
    expect(await screen.findByRole('dialog', { name: '选择礼物' })).toBe(sheet);
  });
});

describe('a page that is still loading', () => {
  it('shows a spinner only once it has taken a moment', async () => {
    const page = lazy(() => new Promise<{ default: ComponentType }>(() => {}));
    act(() => nav.start({ name: '/slow', page }));
    const slot = document.querySelector('[data-route="/slow"]')!;
    // Half of the host's 300 ms delay, so the spinner's timer has not fired yet; waitFor then
    // polls through the rest.
    await new Promise((r) => setTimeout(r, 150));
    expect(slot.querySelector('.adm-spin-loading')).toBeNull();
    await waitFor(() => expect(slot.querySelector('.adm-spin-loading')).not.toBeNull());
  });

  it('shows no spinner under the static splash, and one once the splash has gone', async () => {
    const splash = document.createElement('div');
    splash.id = 'static-splash';
    // Has to be a direct child of body and in place before start: the fallback looks for it when
    // it mounts, then watches only body's own children.
    document.body.append(splash);
    let arrive!: (m: { default: ComponentType }) => void;
    const page = lazy(() => new Promise<{ default: ComponentType }>((r) => (arrive = r)));
    act(() => nav.start({ name: '/slow', page }));
    const slot = document.querySelector('[data-route="/slow"]')!;
    expect(slot).not.toBeNull();
    // the toolkit would have had time to load
    await new Promise((r) => setTimeout(r, 300));
    // The delay may be over by now, so it is the splash that keeps the spinner away.
    expect(slot.querySelector('.adm-spin-loading')).toBeNull();
    act(() => splash.remove());
    await waitFor(() => expect(slot.querySelector('.adm-spin-loading')).not.toBeNull());
    await act(async () => arrive({ default: () => <p>慢页</p> }));
    expect(await screen.findByText('慢页')).toBeVisible();
    expect(slot.querySelector('.adm-spin-loading')).toBeNull();
  });
});

describe('focus follows the screen', () => {
  const user = () => userEvent.setup();

  // Runs after the outer beforeEach, so the host is already mounted. The table has to be set
  // before start, which takes the page from it, and before the click that opens /detail by name.
  beforeEach(() =>
    act(() => {
      nav.setRoutes([
        {
          name: '/list',
          page: () => (
            <div>
              <h1>好友</h1>
              <button
                type="button"
                onClick={() => void (nav.to as (name: string) => Promise<unknown>)('/detail')}
              >
                小鹿
              </button>
              <button type="button" onClick={() => void showSheet(() => <SheetBody />)}>
                送礼
              </button>
            </div>
          ),
        },
        { name: '/detail', page: () => <h1>个人主页</h1> },
      ]);
      nav.start({ name: '/list', page: nav['table'].get('/list')!.page });
    }),
  );

  function SheetBody() {
    return (
      <div>
        <h2>选择礼物</h2>
        <button type="button">玫瑰</button>
        <button type="button">赠送</button>
      </div>
    );
  }

  it('a pushed page takes focus on its heading and names the document; back gives focus to its opener', async () => {
    const u = user();
    await waitFor(() => expect(screen.getByRole('heading', { name: '好友' })).toHaveFocus());
    expect(document.title).toBe('好友 - Lumora');

    await u.click(screen.getByRole('button', { name: '小鹿' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: '个人主页' })).toHaveFocus());
    expect(document.title).toBe('个人主页 - Lumora');

    act(() => nav.back());
    // The list page stayed mounted while hidden, so its button is still there to take focus again.
    await waitFor(() => expect(screen.getByRole('button', { name: '小鹿' })).toHaveFocus());
    expect(document.title).toBe('好友 - Lumora');
  });

  it('a sheet takes focus, keeps Tab inside, closes on Escape and gives focus back', async () => {
    const u = user();
    await u.click(screen.getByRole('button', { name: '送礼' }));
    const sheet = await screen.findByRole('dialog', { name: '选择礼物' });
    // Focus is on the dialog box itself, not on a button, which is why the first Tab below reaches
    // 玫瑰 and not 赠送.
    await waitFor(() => expect(sheet).toHaveFocus());

    await u.tab();
    expect(screen.getByRole('button', { name: '玫瑰' })).toHaveFocus();
    await u.tab();
    expect(screen.getByRole('button', { name: '赠送' })).toHaveFocus();
    // past the last button Tab comes round to the first, never to the page behind
    await u.tab();
    expect(screen.getByRole('button', { name: '玫瑰' })).toHaveFocus();
    await u.tab({ shift: true });
    expect(screen.getByRole('button', { name: '赠送' })).toHaveFocus();

    await u.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: '送礼' })).toHaveFocus();
  });

  it('Escape leaves open a dialog that refuses back', async () => {
    const u = user();
    act(() => void showDialog(() => <p>正在支付</p>, { canPop: false }));
    const dialog = await screen.findByRole('dialog', { name: '正在支付' });
    // Keys go to the focused element, so an Escape pressed before the dialog has focus might prove
    // nothing.
    await waitFor(() => expect(dialog).toHaveFocus());
    await u.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: '正在支付' })).toBeVisible();
  });
});
