/*
 * Checks the mine tab as a user meets it: the app is opened signed in, taps and scrolls go to the
 * real page, and answers come from the mocked server and its seeded world. The partner button's
 * wording is tested as a plain function, without rendering. The other cases go through mineTab, so
 * whatever the page reads at start-up, such as a seeded account or the screen height, has to be
 * set before that call.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { fail, path } from '../../../gateway/envelope';
import { nav } from '@/nav';
import { Routes } from '@/router/route_names';
import { openApp, server, setupKit, signedInAs, storedPref, waitForRoute, world } from '@test/kit';
import { partnerButtonText } from './view';

setupKit();

const ME = 10001;

/**
 * Signs in before opening the route and resolves once the Lumo number is on screen. That text
 * needs the loaded user block, so the header already has server data when a case continues.
 */
async function mineTab() {
  await signedInAs(ME);
  openApp(Routes.mineFragment);
  return screen.findByText('Lumo号：1000001', {}, { timeout: 5000 });
}

describe('MinefragmentPage', () => {
  it.each([
    [null, 0, '领取特权'],
    [{ partnerIsExpire: false }, 0, '领取特权'],
    [{ partnerIsExpire: true }, 0, '续费特权'],
    [{ partnerIsExpire: false }, 1, '续费特权'],
  ])('user block %j with isPartner %i reads %s', (base, isPartner, text) => {
    // The cast lets a case pass only the one field the function reads instead of a whole user
    // block.
    expect(partnerButtonText({ userBase: base as never, isPartner })).toBe(text);
  });

  it('shows the header; tapping the fans counter clears its badge, stores the count and opens the fans tab', async () => {
    const user = userEvent.setup();
    await mineTab();
    expect(screen.getByText('常驻城市：上海')).toBeInTheDocument();
    const fans = screen.getByRole('button', { name: /粉丝/ });
    // The badge arrives by its own load, so it may lag behind the Lumo number that mineTab waited
    // for.
    await waitFor(() => expect(within(fans).getByText('+1')).toBeInTheDocument());
    await user.click(fans);
    await waitForRoute(Routes.msgFriend);
    // 2 is the argument the fans counter navigates with; the follow counter passes 1.
    expect(nav.args).toBe(2);
    expect(within(fans).queryByText('+1')).not.toBeInTheDocument();
    expect(await storedPref('likeMeCount')).toBe(1);
  });

  it('a refused delete leaves the confirmation open; 否 closes it', async () => {
    const user = userEvent.setup();
    await mineTab();
    // Replaces the delete answer before 是 is tapped, so the refusal is what the dialog meets.
    server.use(http.get(path('up-service', 'album/deleteAlbum'), () => fail(10001, '照片审核中')));
    await user.click(await screen.findByRole('button', { name: '删除照片' }));
    await user.click(await screen.findByRole('button', { name: '是' }));
    await screen.findByText('照片审核中');
    expect(screen.getByText('是否确认删除该照片。')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '否' }));
    await waitFor(() => expect(screen.queryByText('是否确认删除该照片。')).not.toBeInTheDocument());
    // The album still holds its one photo: neither the refused request nor 否 removed it.
    expect(world.data.mine?.albums?.[ME]).toHaveLength(1);
  });

  it('the side menu leaves out 真人认证 for a verified user and stays open over an entry it opened', async () => {
    // Seeded ahead of mineTab so that the first profile load already carries the verification.
    world.seed({ accounts: [{ userId: ME, realPersonAuth: true }] });
    const user = userEvent.setup();
    await mineTab();
    await user.click(screen.getByRole('button', { name: '更多' }));
    const menu = screen.getByRole('navigation', { name: '我的菜单' });
    // The entry shows until the user block says verified, hence a wait rather than an immediate
    // check.
    await waitFor(() => expect(within(menu).queryByText('真人认证')).not.toBeInTheDocument());
    await user.click(within(menu).getByText('帮助与反馈'));
    await waitForRoute(Routes.help);
    nav.back();
    await waitForRoute(Routes.mineFragment);
    expect(screen.getByRole('navigation', { name: '我的菜单' })).toBeInTheDocument();
  });
});

describe('the collapsing header', () => {
  // the signature "喜欢晚风和猫。" is one line of 16.8 design px
  it.each([
    [750, '35.68rem'],
    [740, '38.18rem'],
  ])('on a screen %i px high it is %s when expanded', async (innerHeight, height) => {
    // The height is 340 + 16.8 = 356.8 design px at 750, and the short-screen extra of 25 makes it
    // 381.8 at 740; at 10 px to the rem these read 35.68rem and 38.18rem.
    vi.stubGlobal('innerHeight', innerHeight);
    await mineTab();
    expect(screen.getByTestId('collapsing-header').style.height).toBe(height);
  });

  it('collapses as the page scrolls down and floats back on any scroll up', async () => {
    vi.stubGlobal('innerHeight', 750);
    await mineTab();
    const header = screen.getByTestId('collapsing-header');
    await waitFor(() => expect(header.style.height).toBe('35.68rem'));
    const scroller = header.parentElement!;
    // Scrolls to the given offset and returns the visible header height with the floating flag.
    // Calls build on each other, because the result depends on the previous offset as well as the
    // new one.
    const shownAt = (top: number) => {
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
      return [
        scroller.style.getPropertyValue('--lm-header-shown'),
        scroller.hasAttribute('data-header-floating'),
      ];
    };
    // 1rem is 10 px here
    expect(shownAt(0)).toEqual(['356.8px', false]);
    // 356.8 − 200 leaves 156.8; by 1000 the header is used up and stays at 0.
    expect(shownAt(200)).toEqual(['156.8px', false]);
    expect(shownAt(1000)).toEqual(['0px', false]);
    // far from the top a scroll up draws it back by as much, over the body
    expect(shownAt(900)).toEqual(['100px', true]);
    // Scrolling down 50 from 900 takes 50 off the 100 px just drawn back, and the header still
    // floats.
    expect(shownAt(950)).toEqual(['50px', true]);
    expect(shownAt(0)).toEqual(['356.8px', false]);
  });
});
