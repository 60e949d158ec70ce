import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { sitePageOf } from '../../../../gateway/handlers/user_service/main_page';
import { inviteCodeOf } from '../../../../gateway/stores/invite';
import { nav, registry, type RouteEntry } from '@/nav';
import { Routes } from '@/router/route_names';
import { Sheets } from '@/router/sheet_names';
import { HomeLogic } from '@/app/home/logic';
import { findToast, ME, openApp, setupKit, signedInAs, toastsShown, world } from '@test/kit';
import { invitationText, qrTextOf } from './poster';

setupKit();

/** "/home" with the shell's controller, its own start-up left out. */
const home: RouteEntry = {
  name: Routes.home,
  page: () => <div>首页</div>,
  binding: () => registry.put(Object.assign(new HomeLogic(), { onInit() {}, onReady() {} })),
};

/** `loaded`: the shell has read the own profile, code and site link. */
async function openHome(loaded = true) {
  await signedInAs(ME);
  openApp(home);
  // The home binding stubs onInit and onReady, so the loading is started by hand; act flushes the
  // resulting renders before the test goes on.
  if (loaded) await act(() => registry.find(HomeLogic).getMode());
}

/**
 * A function, so the account is looked up when a test asks and not while the module loads.
 */
const OWN_CODE = () => inviteCodeOf(world.account(ME)!);

describe('invitation texts', () => {
  // An https link loses its scheme in the text but keeps it in the QR code; an http link keeps it
  // in both.
  it.each([
    [
      'https://lumora.example/',
      'https://lumora.example/#code=LM1',
      '】邀请你加入“Lumora”，邀请码为LM1，点击进入lumora.example/#code=LM1\n',
    ],
    [
      'http://lumora.example/',
      'http://lumora.example/#code=LM1',
      '，点击进入http://lumora.example/#code=LM1\n',
    ],
  ])('with the site %s the QR holds %s', (site, qr, part) => {
    expect(qrTextOf(site, 'LM1')).toBe(qr);
    const text = invitationText('小鹿', 'LM1', site);
    expect(text.startsWith('【小鹿】')).toBe(true);
    expect(text).toContain(part);
    expect(text.endsWith('【缘分匹配】')).toBe(true);
  });
});

describe('invitation poster sheet', () => {
  it('shows the own name and code and copies the invitation text', async () => {
    // setup() also installs a clipboard stub on navigator, which readText reads back further down.
    const user = userEvent.setup();
    await openHome();
    // void drops the result of nav.to, so act gets a synchronous callback and does not wait for
    // the navigation.
    act(() => void nav.to(Routes.invite));
    await user.click(await screen.findByRole('button', { name: '邀请Lumo赚钱' }, { timeout: 5000 }));
    const sheet = await screen.findByRole('dialog', { name: '邀请海报' });
    const poster = within(sheet).getByTestId('invite-poster');
    expect(within(poster).getByText('小鹿')).toBeInTheDocument();
    expect(within(poster).getByText(OWN_CODE())).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: '复制邀请链接' }));
    await findToast('您已成功复制分享链接，前往对应平台粘贴发送即可～');
    // The wording is pinned by the tests above; this one proves that the right name, code and link
    // are passed in.
    await expect(navigator.clipboard.readText()).resolves.toBe(
      invitationText('小鹿', OWN_CODE(), sitePageOf(location.origin)),
    );
    // jsdom cannot draw the poster: the overlay closes and nothing is shared or said
    await user.click(within(sheet).getByRole('button', { name: '微信' }));
    await waitFor(() => expect(screen.queryByText('正在生成分享图片...')).toBeNull());
    await user.click(within(sheet).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '邀请海报' })).toBeNull());
  });
});

describe('profile card sheet', () => {
  it("frames the viewed profile's picture with the viewer's own code", async () => {
    const user = userEvent.setup();
    await openHome();
    act(() => void nav.to(Routes.userInfo, '10002'));
    await user.click(await screen.findByRole('button', { name: '更多' }, { timeout: 5000 }));
    await user.click(await screen.findByRole('button', { name: '分享' }));
    const sheet = await screen.findByRole('dialog', { name: '分享名片' }, { timeout: 5000 });
    const poster = within(sheet).getByTestId('invite-poster');
    // The viewed profile is 10002, yet the name has to be that of the signed-in user.
    expect(within(poster).getByText('小鹿')).toBeInTheDocument();
    expect(within(poster).getByText(OWN_CODE())).toBeInTheDocument();
    // The poster may hold several images, so all sources are gathered. getAttribute returns each
    // as written, where .src would give a resolved URL.
    const photo = [...poster.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(photo).toContain(world.account(10002)!.avatarUrl);
    expect(screen.queryByRole('dialog', { name: '更多' })).toBeNull();
  });

  it('copies nothing while the own profile is missing', async () => {
    const user = userEvent.setup();
    await openHome(false);
    // Opens the sheet directly, with no profile page beneath; the builder receives close and must
    // hand it on in the arguments.
    act(() => void nav.openSheet(Sheets.userShare, (close) => ({ url: 'https://x.example/a.png', close })));
    const sheet = await screen.findByRole('dialog', { name: '分享名片' }, { timeout: 5000 });
    await user.click(within(sheet).getByRole('button', { name: '复制邀请链接' }));
    // An absent toast would pass at once, so a late one gets 50 ms to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(toastsShown).toEqual([]);
  });
});

describe('the poster sheets when something is missing', () => {
  it('the profile card waits for the code and the link before it draws its poster', async () => {
    const user = userEvent.setup();
    await openHome(false);
    act(() => void nav.openSheet(Sheets.userShare, (close) => ({ url: 'https://x.example/a.png', close })));
    const sheet = await screen.findByRole('dialog', { name: '分享名片' }, { timeout: 5000 });
    // UserShare counts as ready when code and link are both non-empty; until then a loading block
    // takes the poster's place.
    expect(within(sheet).queryByTestId('invite-poster')).toBeNull();
    expect(within(sheet).queryByTitle('邀请二维码')).toBeNull();
    // a tap before then shares nothing
    await user.click(within(sheet).getByRole('button', { name: '保存邀请海报' }));
    expect(screen.queryByText('正在生成分享图片...')).toBeNull();
    // The sheet stays open while the data arrives, so finding the poster in the same element
    // proves that it redraws by itself.
    await act(() => registry.find(HomeLogic).getMode());
    const poster = await within(sheet).findByTestId('invite-poster');
    expect(within(poster).getByText(OWN_CODE())).toBeInTheDocument();
    expect(within(poster).getByTitle('邀请二维码')).toBeInTheDocument();
  });

  it('"复制邀请链接" without clipboard permission says so', async () => {
    const user = userEvent.setup();
    await openHome();
    // Has to follow setup(), which puts the spied clipboard in place. Browsers reject a refused
    // write with this same NotAllowedError.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(
      new DOMException('Write permission denied.', 'NotAllowedError'),
    );
    act(() => void nav.to(Routes.invite));
    await user.click(await screen.findByRole('button', { name: '邀请Lumo赚钱' }, { timeout: 5000 }));
    const sheet = await screen.findByRole('dialog', { name: '邀请海报' });
    await user.click(within(sheet).getByRole('button', { name: '复制邀请链接' }));
    await findToast('复制失败，请允许访问剪贴板后重试');
    expect(toastsShown).not.toContain('您已成功复制分享链接，前往对应平台粘贴发送即可～');
  });
});
