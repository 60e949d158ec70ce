/*
 * Checks the partner badge inside a tappable row: its picture and width, the page and argument its
 * tap passes on, and the states in which the tap does nothing. The badge looks up the mine tab's
 * controller in the shared `registry` at the moment of the tap, so each case prepares that
 * controller first and clicks afterwards.
 */
import { Preferences } from '@capacitor/preferences';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, path } from '../../gateway/envelope';
import { MinefragmentLogic } from '@/app/minefragment/logic';
import { nav, NavigatorHost, registry } from '@/nav';
import { AppPages } from '@/router/app_pages';
import { vipWidget } from './func_widget';
import { server, setupKit, tokenFor } from '@test/kit';

setupKit();

const rowTapped = vi.fn();

function ListPage() {
  return (
    <div role="listitem" onClick={rowTapped}>
      <span>阿森</span>
      {vipWidget()}
    </div>
  );
}

beforeEach(async () => {
  // The mock is shared by the whole file, so calls left from one test would break the checks in
  // the next that the row was not tapped.
  rowTapped.mockClear();
  await Preferences.set({ key: 'Authorization', value: JSON.stringify(tokenFor(10001)) });
  nav.setRoutes(AppPages.routes);
  render(<NavigatorHost />);
  act(() => nav.start({ name: '/list', page: ListPage }));
});

const badge = () => screen.getByRole('button', { name: '合伙人' });

async function mineTab() {
  const logic = registry.put(new MinefragmentLogic());
  await logic.mineData();
  return logic;
}

describe('vipWidget', () => {
  it('is the partner picture, 37 wide', () => {
    expect(badge()).toHaveAttribute('src', 'assets/images/mine/vip.png');
    // `dp` turns design pixels into rem at a tenth of the number, so 37 becomes 3.7rem.
    expect(badge().style.width).toBe('3.7rem');
  });

  it('opens the partner page with the signed-in user’s own nickname, not the row', async () => {
    await mineTab();
    await userEvent.click(badge());
    expect(nav.current).toBe('/user/PartnerActivity');
    expect(nav.args).toBe('小鹿');
    expect(rowTapped).not.toHaveBeenCalled();
  });

  it.each([
    ['without the mine tab', async () => {}],
    [
      'before the mine tab’s profile has loaded',
      async () => {
        // The promise never settles, so a profile request stays unanswered and `userBase` is still
        // null at the tap.
        server.use(
          http.post(path('user-service', 'personalHomepage/myMainPage'), () => new Promise<never>(() => {})),
        );
        registry.put(new MinefragmentLogic());
      },
    ],
    [
      'when the profile could not be loaded',
      async () => {
        server.use(
          http.post(path('user-service', 'personalHomepage/myMainPage'), () => fail(10099, '系统繁忙')),
        );
        // The load has to finish without throwing even on the failure reply, or the test would end
        // here before the tap.
        await mineTab();
      },
    ],
  ])('does nothing %s', async (_, setUp) => {
    await setUp();
    await userEvent.click(badge());
    expect(nav.current).toBe('/list');
    // The badge stops the event before it asks whether the partner page can open, so the row stays
    // untouched even when nothing opens.
    expect(rowTapped).not.toHaveBeenCalled();
  });
});
