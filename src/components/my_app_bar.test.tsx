/*
 * Checks the app bar in two parts. The layout tests render it alone and look at its left side,
 * title, action and the status-bar icon colour worked out from the background. The back tests
 * mount it in pages under a running navigator, because the back button acts on the shared `nav`
 * stack as well as on the focused field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, NavigatorHost, type RouteEntry } from '@/nav';
import { MyAppBar } from './my_app_bar';
import { Routes } from '@/router/route_names';
import { setupKit } from '@test/kit';

setupKit();

const back = () => screen.getByRole('button', { name: '返回' });

describe('MyAppBar layout', () => {
  it('shows by default the back button, an empty title and no action, with light icons', () => {
    const { container } = render(<MyAppBar />);
    expect(back()).toBeVisible();
    expect(back().querySelector('img')).toHaveAttribute('src', 'assets/images/navigator/back.png');
    // The heading is drawn even with an empty title, as long as no custom title widget replaces
    // it.
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(container.querySelector('[data-statusbar]')).toHaveAttribute('data-statusbar', 'light');
  });

  const custom = <span>关闭</span>;
  // `isBack` is tested first, so when both flags are true the back button wins and the custom
  // element is not drawn.
  it.each([
    ['nothing without back or custom back', { isBack: false, isDiyBack: false }, false, false],
    ['the custom element with isDiyBack', { isBack: false, isDiyBack: true }, false, true],
    ['the back button while isBack holds', { isBack: true, isDiyBack: true }, true, false],
  ])('the left side shows %s', (_, props, hasBack, hasCustom) => {
    render(<MyAppBar {...props} backWdiget={custom} />);
    expect(screen.queryByRole('button', { name: '返回' }) !== null).toBe(hasBack);
    expect(screen.queryByText('关闭') !== null).toBe(hasCustom);
  });

  it('puts a custom title in place of the text and taps reach the title and action callbacks', async () => {
    const onCenterTitlePressed = vi.fn();
    const onPressed = vi.fn();
    const { rerender } = render(
      <MyAppBar
        centerTitle="设置"
        onCenterTitlePressed={onCenterTitlePressed}
        actionWdiget={<span>保存</span>}
        onPressed={onPressed}
      />,
    );
    await userEvent.click(screen.getByRole('heading', { name: '设置' }));
    await userEvent.click(screen.getByText('保存'));
    expect(onCenterTitlePressed).toHaveBeenCalledTimes(1);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The custom widget replaces the whole heading, so `centerTitle` is not drawn although it is
    // still passed.
    rerender(<MyAppBar centerTitle="设置" diyTitleWidget={<span>我的标题</span>} />);
    expect(screen.getByText('我的标题')).toBeVisible();
    expect(screen.queryByText('设置')).toBeNull();
  });

  // Light icons go with a luminance under 0.5. `#CE51FF` weighs in at about 0.26 and gets light
  // ones, `rgb(240, 240, 240)` at about 0.87 and gets dark ones. Zero alpha counts as dark before
  // any luminance is worked out, so see-through white still gives light icons.
  it.each([
    [undefined, 'light'],
    ['transparent', 'light'],
    ['rgba(255, 255, 255, 0)', 'light'],
    ['#FFFFFF', 'dark'],
    ['white', 'dark'],
    ['#fff', 'dark'],
    ['#1B1A26', 'light'],
    ['#CE51FF', 'light'],
    ['rgb(240, 240, 240)', 'dark'],
    ['#FFEB3B', 'dark'],
  ])('background %s gives %s status-bar icons', (backgroundColor, icons) => {
    const { container } = render(<MyAppBar backgroundColor={backgroundColor} />);
    expect(container.querySelector('[data-statusbar]')).toHaveAttribute('data-statusbar', icons);
  });
});

describe('MyAppBar back', () => {
  const FormPage = ({ isDiyBack }: { isDiyBack?: boolean }) => (
    <>
      <input aria-label="昵称" />
      <MyAppBar centerTitle="编辑资料" isDiyBack={isDiyBack} />
    </>
  );
  const routes: RouteEntry[] = [
    { name: '/first', page: () => <MyAppBar centerTitle="第一页" /> },
    { name: Routes.feedback, page: () => <FormPage /> },
    { name: Routes.report, page: () => <FormPage isDiyBack /> },
  ];
  // `nav` is shared by the tests, so its real exit handler is kept here and put back after each
  // one, since the last test replaces it.
  const onExit = nav.onExit;

  beforeEach(() => {
    // The routes are registered before the start so that the tests can open the two form pages by
    // name.
    nav.setRoutes(routes);
    render(<NavigatorHost />);
    act(() => nav.start(routes[0]));
  });

  afterEach(() => {
    nav.onExit = onExit;
  });

  /** A phone tap: the button does not take the focus from the field by itself. */
  function tapBackWhileTyping() {
    const field = screen.getByRole('textbox', { name: '昵称' });
    act(() => field.focus());
    expect(field).toHaveFocus();
    // `fireEvent` sends the bare click. `userEvent` would also press the pointer and move the
    // focus to the button, and the field would lose it without any help from the bar.
    fireEvent.click(back());
    return field;
  }

  it('drops the focus and pops the top route', () => {
    // `void` keeps the callback from returning the navigation's result, so `act` stays synchronous
    // and needs no await.
    act(() => void nav.to(Routes.feedback));
    const field = tapBackWhileTyping();
    expect(field).not.toHaveFocus();
    expect(nav.stack.map((e) => e.name)).toEqual(['/first']);
    expect(screen.getByRole('heading', { name: '第一页' })).toBeVisible();
  });

  it('with isDiyBack only drops the focus', () => {
    act(() => void nav.to(Routes.report));
    const field = tapBackWhileTyping();
    // The form is still on the stack here, so the lost focus comes from the blur in the back
    // handler and not from the page going away.
    expect(field).not.toHaveFocus();
    expect(nav.stack.map((e) => e.name)).toEqual(['/first', Routes.report]);
  });

  it('closes the app on the last route', async () => {
    // With `/first` alone on the stack there is nothing to pop, so back calls `onExit` and the
    // route stays current.
    nav.onExit = vi.fn();
    await userEvent.click(back());
    expect(nav.onExit).toHaveBeenCalledTimes(1);
    expect(nav.current).toBe('/first');
  });
});
