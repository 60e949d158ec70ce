/*
 * Drives the contact pills and the contact request button against a mock server that keeps
 * credits, unlocks and requests. A tap on a locked pill asks for an unlock: when it is granted, a
 * toast appears and the caller's action runs; when it is refused or fails, the paywall opens and
 * the way it is left decides whether the action runs. The pill is rendered on its own next to the
 * open app, whose navigator shows the paywall.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { path } from '../../../gateway/envelope';
import { contactWorld, hasUnlocked } from '../../../gateway/stores/contact';
import { nav } from '@/nav';
import { wahtWxWidget, wxStatusNorWidget, wxStatusWidget } from './contact';
import { openApp, sentTo, server, setupKit, signedInAs, world } from '@test/kit';

setupKit();
Element.prototype.setPointerCapture ??= () => {};

const XIAOLU = 10001;
const ASEN = 10002;
const UNLOCKED = '已成功解锁TA的联系方式，快去和TA私聊呗～';
const NO_WX = '你已成功解锁TA的微信，建议您也填写微信，方便对方快速找到您哦～';
const HAS_WX = '已成功解锁TA的微信，快去和TA私聊呗～';

type Pill = typeof wxStatusWidget;

/**
 * The lock state is derived from the contact: an asterisk means it is masked, so 'xi*******98'
 * gives a locked pill and 'xiaolu_1998' an unlocked one. The defaults describe XIAOLU as the
 * target with contact kind 2.
 */
async function showPill(
  pill: Pill,
  viewer: number,
  contact: string,
  { target = XIAOLU, contactType = 2 } = {},
) {
  await signedInAs(viewer);
  openApp();
  const action = vi.fn();
  const { container } = render(
    pill(!contact.includes('*'), contact, String(target), contactType, '', action),
  );
  return { action, pill: container.firstElementChild as HTMLElement };
}

/**
 * A free unlock needs a credit, so tests that want the refusal simply give none.
 */
const giveCredits = (viewer: number, n: number) => (contactWorld().credits[viewer] = n);
const paywallOpen = () => screen.queryByText('立即解锁') !== null;

describe('contact pills', () => {
  it.each([
    ['wxStatusWidget', wxStatusWidget, UNLOCKED, false],
    ['wxStatusNorWidget', wxStatusNorWidget, NO_WX, true],
  ] as const)('%s: a free unlock confirms once and runs the action', async (_, pill, toast, asksProfile) => {
    giveCredits(ASEN, 1);
    const user = userEvent.setup();
    const { action, pill: el } = await showPill(pill, ASEN, 'xi*******98');
    await user.click(el);
    await screen.findByText(toast);
    expect(action).toHaveBeenCalledTimes(1);
    expect(sentTo('contact/unlock').map((r) => r.params)).toEqual([{ targetUserId: String(XIAOLU) }]);
    expect(hasUnlocked(world.account(ASEN)!, world.account(XIAOLU)!)).toBe(true);
    // Only `wxStatusNorWidget` is expected to ask for a main page, since its toast depends on the
    // viewer's own WeChat id; the other pill has one wording and needs no request.
    await waitFor(() => expect(sentTo('user/mainPage')).toHaveLength(asksProfile ? 1 : 0));
    expect(paywallOpen()).toBe(false);
  });

  it('the contact toast follows the viewer’s own WeChat id', async () => {
    // The roles are swapped compared with the test above: XIAOLU looks at ASEN. The target's
    // contact is a phone number (kind 1), yet the toast speaks of WeChat, because the viewer's
    // profile picks the wording.
    giveCredits(XIAOLU, 1);
    const user = userEvent.setup();
    const { pill } = await showPill(wxStatusNorWidget, XIAOLU, '138****0002', {
      target: ASEN,
      contactType: 1,
    });
    await user.click(pill);
    await screen.findByText(HAS_WX);
  });

  it.each([
    ['closed with its close button: the action runs', 'close', 1],
    ['left without a result: nothing runs', 'back', 0],
  ] as const)('refused: the paywall opens, %s', async (_, how, runs) => {
    const user = userEvent.setup();
    const { action, pill } = await showPill(wxStatusWidget, ASEN, 'xi*******98');
    await user.click(pill);
    // The search for the close button is limited to the paywall's own dialog, so a button with the
    // same label elsewhere on the screen cannot be hit.
    const sheet = (await screen.findByText('立即解锁')).closest<HTMLElement>('[role="dialog"]')!;
    // the server's refusal is not shown
    expect(screen.queryByText('解锁TA的联系方式需要付费哦')).not.toBeInTheDocument();
    if (how === 'close') await user.click(within(sheet).getByLabelText('关闭'));
    else act(() => nav.back());
    await waitFor(() => expect(paywallOpen()).toBe(false));
    // The paywall is gone in both cases, so only the number of runs tells them apart: 1 after the
    // close button, 0 after `nav.back()`.
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('a failed request opens the paywall too', async () => {
    // `HttpResponse.error()` is a network failure, so no answer with a code arrives at all, unlike
    // the refusal above.
    server.use(http.post(path('user-service', 'contact/unlock'), () => HttpResponse.error()));
    const user = userEvent.setup();
    const { pill } = await showPill(wxStatusNorWidget, ASEN, 'xi*******98');
    await user.click(pill);
    await screen.findByText('立即解锁');
  });

  it('a second tap while the first is on its way opens one paywall', async () => {
    const user = userEvent.setup();
    const { pill } = await showPill(wxStatusWidget, ASEN, 'xi*******98');
    await user.dblClick(pill);
    await screen.findByText('立即解锁');
    // One request shows that the second click was dropped before it reached the server, not just
    // that a second paywall was held back.
    expect(sentTo('contact/unlock')).toHaveLength(1);
    expect(screen.getAllByText('立即解锁')).toHaveLength(1);
  });

  it('unlocked: the big pill does nothing, the small one copies the contact', async () => {
    const user = userEvent.setup();
    const big = await showPill(wxStatusWidget, ASEN, 'xiaolu_1998');
    expect(big.pill.tagName).not.toBe('BUTTON');
    await user.click(big.pill);
    // The big pill stays rendered, so the small one is reached through its own container.
    const small = render(wxStatusNorWidget(true, 'xiaolu_1998', String(XIAOLU), 2, '', vi.fn()));
    await user.click(small.container.firstElementChild as HTMLElement);
    await screen.findByText('联系方式复制成功');
    await expect(navigator.clipboard.readText()).resolves.toBe('xiaolu_1998');
    expect(sentTo('contact/unlock')).toHaveLength(0);
  });

  it('a masked contact is never copied, whatever the caller says', async () => {
    const user = userEvent.setup();
    const write = vi.spyOn(navigator.clipboard, 'writeText');
    await signedInAs(ASEN);
    openApp();
    // The `true` claims an unlocked contact while the text is still masked. The asterisks must
    // win, or the clipboard would get a string nobody can use.
    const { container } = render(wxStatusNorWidget(true, 'xi*******98', String(XIAOLU), 2, '', vi.fn()));
    await user.click(container.firstElementChild as HTMLElement);
    expect(write).not.toHaveBeenCalled();
  });

  // Kinds 0 and 7 get the same icon as kind 2, so an unexpected code still shows a picture.
  it.each([
    [1, 'phone_icon'],
    [3, 'qq'],
    [2, 'wx'],
    [0, 'wx'],
    [7, 'wx'],
  ])('contact kind %i shows the %s icon', async (contactType, icon) => {
    const { pill } = await showPill(wxStatusNorWidget, ASEN, 'abcdef', { contactType });
    expect(pill.querySelector('img')).toHaveAttribute('src', `assets/images/mine/${icon}.png`);
  });

  it('a locked big pill is 10 units wider and carries the lock', async () => {
    // The style is in rem at ten units each, so 12.5rem reads as 125 units.
    const width = (el: Element) => parseFloat((el as HTMLElement).style.width) * 10;
    await signedInAs(ASEN);
    // Both pills carry the same eight letters, so the text cannot account for a difference in
    // width.
    const open = render(wxStatusWidget(true, 'abcdefgh', '1', 2, '', vi.fn())).container.firstElementChild!;
    const locked = render(wxStatusWidget(false, 'abcdefgh', '1', 2, '', vi.fn())).container
      .firstElementChild!;
    expect(width(locked) - width(open)).toBeCloseTo(10);
    expect(locked.querySelector('img[src$="unclock_icon.png"]')).not.toBeNull();
    expect(open.querySelector('img[src$="unclock_icon.png"]')).toBeNull();
  });
});

describe('wahtWxWidget', () => {
  it('asks the server to tell the user, and can ask again', async () => {
    // The request is accepted only while the target has no contact. ASEN has one stored, so it is
    // emptied here; the refusal test below leaves it in place.
    contactWorld().confs[ASEN].contact = '';
    await signedInAs(XIAOLU);
    const user = userEvent.setup();
    render(wahtWxWidget(String(ASEN)));
    await user.click(screen.getByText('想要联系方式'));
    await screen.findByText('已发消息通知TA了');
    await user.click(screen.getByText('想要联系方式'));
    // Two stored requests show that a success does not disable the button.
    await waitFor(() => expect(contactWorld().requests).toHaveLength(2));
    expect(contactWorld().requests[0]).toMatchObject({ from: XIAOLU, to: ASEN });
  });

  it('a refusal shows the server’s message', async () => {
    await signedInAs(XIAOLU);
    const user = userEvent.setup();
    render(wahtWxWidget(String(ASEN)));
    await user.click(screen.getByText('想要联系方式'));
    await screen.findByText('TA已经填写了联系方式');
    expect(contactWorld().requests).toHaveLength(0);
  });
});
