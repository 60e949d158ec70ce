/*
 * Checks which label the badge shows for a mark, which page its tap opens, and that the tap stays
 * out of the row around it. The hook signs in and starts the navigator on a plain list page; each
 * rendering test then draws a badge beside that host. The two meet in the shared `nav`, which a
 * tap changes and the assertions read.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { nav, NavigatorHost } from '@/nav';
import { AppPages } from '@/router/app_pages';
import { UserTagWidget, userMarkLabels } from './user_tag_widget';
import { ME, setupKit, signedInAs } from '@test/kit';

setupKit();

// signed in, as everywhere the badge shows: the pages it opens load at once
beforeEach(async () => {
  await signedInAs(ME);
  render(<NavigatorHost />);
  nav.setRoutes(AppPages.routes);
  act(() => nav.start({ name: '/list', page: () => <p>列表</p> }));
});

it('builds the labels by splitting one text', () => {
  expect(userMarkLabels()).toEqual(['""', '金主', 'Good', '年合伙人', '合伙人', '新人']);
});

describe('the badge of each mark', () => {
  it.each([
    [1, '金主', '/user/WalletPropsActivity'],
    [2, 'Good', '/user/PartnerActivity'],
    [3, '年合伙人', '/user/PartnerActivity'],
    [4, '合伙人', '/user/PartnerActivity'],
    [5, '新人', '/Call_out'],
  ])('mark %i shows "%s" and opens %s without arguments', async (mark, label, route) => {
    render(<UserTagWidget type={mark} labelList={userMarkLabels()} />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(nav.current).toBe(route);
    expect(nav.args).toBeUndefined();
  });

  it.each([
    ['mark 0, though the list has an entry 0', 0],
    ['mark 6, past the six labels', 6],
    ['a negative mark', -1],
    ['a mark that is not a whole number', 1.5],
  ])('%s shows nothing', (_, mark) => {
    // The text splits into six entries, indexes 0 to 5, so mark 6 fails the length check; 0 and -1
    // fail `type <= 0`, and 1.5 fails the whole-number check before it can index the list.
    const { container } = render(<UserTagWidget type={mark} labelList={userMarkLabels()} />);
    expect(container.textContent).toBe('');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a label past the known marks without opening anything', async () => {
    // The added label lands at index 6, which passes the length check but has no entry in
    // `markRoutes`, so the pill is drawn without a role or a click handler.
    render(<UserTagWidget type={6} labelList={[...userMarkLabels(), '达人']} />);
    await userEvent.click(screen.getByText('达人'));
    expect(screen.queryByRole('button')).toBeNull();
    expect(nav.current).toBe('/list');
  });

  it('keeps its tap from the row it sits in', async () => {
    let rowTaps = 0;
    render(
      <div onClick={() => rowTaps++}>
        <UserTagWidget type={5} labelList={userMarkLabels()} />
      </div>,
    );
    // Mark 5 has a route and so a handler that stops the event. A pill without a route has no
    // handler, and its click would bubble to the row.
    await userEvent.click(screen.getByRole('button', { name: '新人' }));
    expect(rowTaps).toBe(0);
  });
});
