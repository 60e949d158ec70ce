/*
 * Checks the partner page inside the running app against the kit's mock server. The tests set up
 * the account in world, or override an answer, before the page opens, because its loads start on
 * init. They then compare three results of the same answer: the text on screen, the stored "vip"
 * and whether the recharge offer appears after a tap.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { ok, path } from '../../../gateway/envelope';
import { mineData } from '@/common/events/events';
import { nav, registry } from '@/nav';
import { Routes } from '@/router/route_names';
import { eventBus } from '@/util/event_bus';
import { MinefragmentLogic } from '@/app/minefragment/logic';
import {
  ME,
  findToast,
  openApp,
  sentTo,
  server,
  settle,
  setupKit,
  signedInAs,
  storedPref,
  world,
} from '@test/kit';

setupKit();

/**
 * The optional argument is the nickname for the header. Waiting for exactly one main-page request
 * pins down that opening loads it once, and settle lets the remaining work finish before a test
 * looks at the result.
 */
async function openPartner(arg?: string) {
  await signedInAs(ME);
  openApp();
  act(() => void nav.to(Routes.partner, arg));
  await screen.findByRole('heading', { name: '合伙人特权' });
  await waitFor(() => expect(sentTo('personalHomepage/myMainPage')).toHaveLength(1));
  await settle();
}

/**
 * Matches by ending, since the label reads 立即成为合伙人 or 续费合伙人 depending on the standing.
 */
const button = () => screen.getByRole('button', { name: /合伙人$/ });
const privileges = () => screen.getByRole('region', { name: '合伙人特权' });

describe('partner page', () => {
  it('shows the header, the fourteen privileges and the offer for a user who is not a partner', async () => {
    world.account(ME)!.partnerType = 0;
    await openPartner('小鹿');
    const header = screen.getByRole('region', { name: '合伙人' });
    expect(within(header).getByText('小鹿')).toBeInTheDocument();
    expect(within(header).getByTestId('expiry')).toHaveTextContent('还未开通');
    expect(within(header).getByTestId('days')).toHaveTextContent(/^感谢您陪伴了\d+天$/);
    const rows = within(privileges()).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toHaveLength(14);
    expect(rows[0]).toHaveTextContent('尊贵身份');
    // Rows 4 and 5 straddle the badge limit of five: the fifth entry has the badge and the sixth
    // does not.
    expect(within(rows[4]).getByAltText('合伙人')).toBeInTheDocument();
    expect(within(rows[5]).queryByAltText('合伙人')).toBeNull();
    expect(rows[13]).toHaveTextContent('尊贵标识合伙人专属标识，更显贵气');
    expect(button()).toHaveTextContent('立即成为合伙人');
    // Written by getMode from partnerType 0, not just a default on the page.
    expect(await storedPref('vip')).toBe(0);

    await userEvent.click(rows[3]);
    await findToast('相关特权需要在对应功能使用哦～');
    await screen.findByText('合伙人十几种特权');
  });

  // A number replaces the initial 7, while null and a missing field both leave it in place.
  it.each([
    // the page keeps its own count until the answer gives a number
    [{ regDayCount: 12 }, '感谢您陪伴了12天'],
    [{ regDayCount: null }, '感谢您陪伴了7天'],
    [{}, '感谢您陪伴了7天'],
  ])('the days since joining of an answer %j read "%s"', async (extra, line) => {
    server.use(http.post(path('mall-service', 'partner/userPartnerInfo'), () => ok(undefined, extra)));
    await openPartner();
    expect(within(screen.getByRole('region', { name: '合伙人' })).getByTestId('days')).toHaveTextContent(
      line,
    );
  });

  // The last two columns are the expected preference and whether the tap brings up the offer. The
  // lapsed account expired one second ago: its button says renew like the annual one, yet its
  // stored 0 still opens the offer.
  it.each([
    // a lapsed membership still reads as one to renew, and the store says 0
    ['lapsed', { partnerType: 1, partnerExpiresAt: Date.now() - 1000 }, 0, true],
    ['annual', { partnerType: 3 }, 3, false],
  ])('%s membership: "续费合伙人", stored vip, privileges tap', async (_, account, vip, offers) => {
    Object.assign(world.account(ME)!, account);
    await openPartner();
    // No nickname was passed to openPartner here, so the header shows its placeholder.
    expect(screen.getByText('昵称待审核')).toBeInTheDocument();
    expect(button()).toHaveTextContent('续费合伙人');
    expect(await storedPref('vip')).toBe(vip);
    await userEvent.click(within(privileges()).getAllByRole('listitem')[0]);
    await findToast('相关特权需要在对应功能使用哦～');
    // Lets a dialog that is on its way appear first; without this the check for its absence could
    // pass too early.
    await settle();
    expect(screen.queryByText('合伙人十几种特权') !== null).toBe(offers);
  });

  it('reads the expiry from the mine tab and reloads on each purchase announcement', async () => {
    world.account(ME)!.partnerType = 0;
    await signedInAs(ME);
    openApp();
    // Stands in for the mine tab: its load fills myPage, from which the partner page takes the
    // expiry line.
    const mine = registry.put(new MinefragmentLogic());
    await waitFor(() => expect(mine.userBase).not.toBeNull());
    world.account(ME)!.partnerType = 1;
    // JavaScript months start at 0, so month 4 is May and the line reads 2031-05-06.
    world.account(ME)!.partnerExpiresAt = new Date(2031, 4, 6).getTime();
    // Reloads after the account has changed, so the shared page data holds the new expiry before
    // the partner page opens.
    await act(() => mine.mineData());
    act(() => void nav.to(Routes.partner));
    await screen.findByText('2031-05-06到期');
    await waitFor(() => expect(button()).toHaveTextContent('续费合伙人'));
    // Counted just before the events, so loads made by the mine logic and by opening the page do
    // not matter. Two events must add two requests: they are not merged into one.
    const before = sentTo('personalHomepage/myMainPage').length;
    act(() => eventBus.fire(new mineData()));
    act(() => eventBus.fire(new mineData()));
    await waitFor(() => expect(sentTo('personalHomepage/myMainPage')).toHaveLength(before + 2));
  });

  it('"找小秘" opens the secretary’s notices, or says why not', async () => {
    await openPartner();
    await userEvent.click(screen.getByText('找小秘'));
    await waitFor(() => expect(nav.current).toBe(Routes.notice));
    // These arguments come from the server's answer; the title matches a key of the notice page's
    // bottom bars.
    expect(nav.args).toEqual({
      sessionId: 'lm_sys_partner_helper',
      title: '合伙人小秘',
      avatar: expect.stringContaining('lm_sys_partner_helper'),
    });
    act(() => nav.back());
    await screen.findByRole('heading', { name: '合伙人特权' });
    // Replaces the answer for the second tap with a refusal, whose message must appear as a toast
    // while the route stays on the partner page.
    server.use(
      http.get(path('msg-service', 'messagePush/fetchPartnerService'), () =>
        HttpResponse.json({ code: 10001, msg: '小秘休息中' }),
      ),
    );
    await userEvent.click(screen.getByText('找小秘'));
    await findToast('小秘休息中');
    expect(nav.current).toBe(Routes.partner);
  });
});
