/*
 * Drives the friends page through the navigator against a mocked backend: the tests sign in, open
 * the route, act as a user would, and compare the rendered rows with the backend's own record of
 * follows and special care. World data is changed before the page opens when its first load has to
 * see it, and later when a change should show up on an open page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, delay } from 'msw';
import { describe, expect, it } from 'vitest';
import { handle } from '../../../gateway/envelope';
import { follow, isFollowing, caresAbout } from '../../../gateway/stores/social';
import { ME, findToast, sentTo, server, setupKit, signedInAs, world } from '@test/kit';
import { UserService } from '@/api/user_service/paths';
import { nav } from '@/nav';
import { Routes } from '@/router/route_names';
import { renderApp } from '@/app/msg/testing';
import { NOT_PARTNER_TEXT } from './logic';

setupKit();

/**
 * Looked up anew on each call, so a test reads and changes the account the world holds at that
 * moment.
 */
const me = () => world.account(ME)!;
const senn = () => world.account(10002)!;

/**
 * Starts on a blank page and goes on to the friends route; an undefined `tab` exercises the page's
 * default. It returns once the top bar is there, which says nothing about the rows, so tests wait
 * for those with `rowOf`.
 */
async function openFriends(tab?: number) {
  await signedInAs(ME);
  renderApp({ name: '/first', page: () => null });
  act(() => void nav.to(Routes.msgFriend, tab));
  // the first opening loads the page's chunk
  await screen.findByText('黑名单', undefined, { timeout: 5000 });
}

/**
 * `getByRole` throws on a second match. One panel is enough here because each test stays on the
 * tab it opened, and the page builds a tab only when it is shown.
 */
const panel = () => screen.getByRole('tabpanel');
const rowOf = (name: string) => within(panel()).findByRole('listitem', { name });

describe('the friends page', () => {
  it.each([
    [undefined, '互关'],
    [1, '关注'],
    [2, '粉丝'],
  ])('opens with argument %s on "%s"', async (tab, title) => {
    await openFriends(tab);
    expect(screen.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
  });

  it("follows a fan back and unfollows at once; a failure shows the server's text", async () => {
    const user = userEvent.setup();
    await openFriends(2);
    // The element is kept for the whole test, so the button has to change in place: a row replaced
    // by a new node would leave these queries on a detached one.
    const row = await rowOf('阿森');
    await user.click(within(row).getByRole('button', { name: '回关' }));
    await waitFor(() => expect(within(row).getByRole('button', { name: '互相关注' })).toBeInTheDocument());
    expect(isFollowing(ME, 10002)).toBe(true);
    await user.click(within(row).getByRole('button', { name: '互相关注' }));
    await waitFor(() => expect(within(row).getByRole('button', { name: '回关' })).toBeInTheDocument());
    expect(isFollowing(ME, 10002)).toBe(false);

    // Without this number the server answers the follow with the error text expected below, and
    // the button has to stay at "回关".
    senn().lmNum = null;
    await user.click(within(row).getByRole('button', { name: '回关' }));
    await findToast('用户不存在');
    expect(within(row).getByRole('button', { name: '回关' })).toBeInTheDocument();
  });

  it('special care is for partners: the offer for others, the switch for partners, the server refusing too', async () => {
    const user = userEvent.setup();
    // Done before opening, because the following tab lists 阿森 only once he is followed.
    follow(me(), senn());
    await openFriends(1);
    const row = await rowOf('阿森');
    await user.click(within(row).getByRole('button', { name: '+特别关心' }));
    await findToast(NOT_PARTNER_TEXT);
    expect(await screen.findByText('合伙人十几种特权')).toBeInTheDocument();
    // Nothing was sent: up to here the refusal is the page's own.
    expect(sentTo('follow/addSpecialConcern')).toHaveLength(0);
    act(() => nav.back());

    // the own page does not answer: the server's own check refuses
    server.use(
      handle(UserService.personalHomepage.personalHomepage, () =>
        HttpResponse.json({ code: 500, msg: '请求失败' }),
      ),
    );
    await user.click(within(row).getByRole('button', { name: '+特别关心' }));
    await findToast('开通合伙人后才能特别关心TA');
    // One request in total, from the second tap; the first ended before asking.
    await waitFor(() => expect(sentTo('follow/addSpecialConcern')).toHaveLength(1));
    expect(caresAbout(ME, 10002)).toBe(false);
    // Drops the override, so the partner case below runs against the normal answers.
    server.resetHandlers();

    // Changed while the page stays open, so the next tap must notice the new status without a
    // reopening.
    me().partnerType = 1;
    await user.click(within(row).getByRole('button', { name: '+特别关心' }));
    await waitFor(() => expect(within(row).getByRole('button', { name: '已特别关心' })).toBeInTheDocument());
    expect(caresAbout(ME, 10002)).toBe(true);
    await user.click(within(row).getByRole('button', { name: '已特别关心' }));
    await waitFor(() => expect(within(row).getByRole('button', { name: '+特别关心' })).toBeInTheDocument());
  });

  it('asks on every change of the search text and shows only the newest answer', async () => {
    const user = userEvent.setup();
    // A second fan whose name also begins with "阿". As a pattern ".*" would match both fans, as
    // plain text only this one.
    const other = world.addAccount({ nickname: '阿.*', lmNum: '990' });
    follow(other, me());
    await openFriends(2);
    await rowOf('阿森');
    // the answer for "阿" comes last; it must not replace the one for "阿森"
    server.use(
      handle(UserService.follow.followList, async ({ request }) => {
        // A request body can be read once; reading a clone leaves the original for the handler
        // that answers.
        const form = await request.clone().formData();
        if (form.get('nickname') === '阿') await delay(300);
        // A resolver that returns undefined lets msw go on to the next matching handler, so the
        // normal answer is sent, for "阿" merely 300 ms late.
        return undefined as never;
      }),
    );
    const field = within(panel()).getByRole('searchbox');
    await user.type(field, '阿森');
    // Opening the tab has already asked for page 1, so only the last two requests belong to the
    // typing, one for each character.
    expect(
      sentTo('follow/followList')
        .filter((r) => r.params.pageIndex === '1')
        .map((r) => r.params.nickname)
        .slice(-2),
    ).toEqual(['阿', '阿森']);
    // Longer than the 300 ms delay: checked any earlier, the list would look right simply because
    // the late answer had not arrived.
    await new Promise((r) => setTimeout(r, 400));
    expect(
      within(panel())
        .getAllByRole('listitem')
        .map((r) => r.getAttribute('aria-label')),
    ).toEqual(['阿森']);
    // the text is a plain substring, never a pattern
    await user.clear(field);
    await user.type(field, '.*');
    await waitFor(() =>
      expect(
        within(panel())
          .getAllByRole('listitem')
          .map((r) => r.getAttribute('aria-label')),
      ).toEqual(['阿.*']),
    );
    await user.clear(field);
    await user.type(field, '无此人');
    expect(await within(panel()).findByText('您还没有粉丝哦~', { exact: false })).toBeInTheDocument();
  });
});
