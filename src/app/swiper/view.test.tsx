/*
 * Drives the picture viewer inside the running app against a mocked gateway: openViewer signs in,
 * starts the app and navigates, and the tests then act on the element it returns. The route
 * arguments choose the case, since isVague locks pages and dynamicId swaps the save button for the
 * story bar. Outcomes are read from the screen, the route stack and the requests that sentTo
 * recorded.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { ok, path } from '../../../gateway/envelope';
import { nav } from '@/nav';
import { Routes } from '@/router/route_names';
import { routeNames, sentTo, server, setupKit, signedInAs, world } from '@test/kit';
import { tapWhenReady } from '@test/pickers';
import { openApp } from '@test/kit';

setupKit();

const PICS = ['http://x/1.png', 'http://x/2.png', 'http://x/3.png'];

/**
 * Sign-in comes first so that the app starts with a user; act lets React finish the updates the
 * navigation causes before the viewer is looked up.
 */
async function openViewer(args: Parameters<typeof nav.to<typeof Routes.swiper>>[1]) {
  await signedInAs(10001);
  openApp();
  act(() => void nav.to(Routes.swiper, args));
  return screen.findByTestId('photo-viewer');
}

describe('the photo viewer', () => {
  it('locks the pictures after the first; "解锁全部" offers the membership and a partner sees them all', async () => {
    const user = userEvent.setup();
    const viewer = await openViewer({ imaglist: PICS, index: 0, isVague: true, userId: '20001' });
    const pager = viewer.querySelector('.adm-swiper') as HTMLElement;
    // the snapshot page under the pager is the current (clear) one; two pages of the pager are locked
    expect(within(pager).getAllByRole('button', { name: '解锁全部' })).toHaveLength(2);
    expect(within(viewer).getByRole('button', { name: '查看主页' })).toBeVisible();
    expect(within(viewer).getByRole('button', { name: '保存图片' })).toBeVisible();
    // This click must not bubble, because the page root closes the viewer on a click; the last
    // assertion checks that the route is still the viewer.
    await user.click(within(pager).getAllByRole('button', { name: '解锁全部' })[0]);
    const offer = await screen.findByText('合伙人十几种特权');
    // bought in the meantime: the check after the sheet closes unlocks every page
    world.account(10001)!.partnerType = 1;
    await tapWhenReady(within(offer.closest('[role="dialog"]') as HTMLElement).getByLabelText('关闭'));
    // The membership check goes out when the offer has closed, and the locks disappear once its
    // answer has arrived.
    await waitFor(() => expect(sentTo('user-service/user/mainPage')).toHaveLength(1));
    await waitFor(() => expect(screen.queryAllByRole('button', { name: '解锁全部' })).toHaveLength(0));
    expect(routeNames().at(-1)).toBe(Routes.swiper);
  });

  it('a single picture is never locked', async () => {
    // isVague is set here too, so the missing unlock button is due to the picture count; without a
    // userId there is no profile button either.
    const viewer = await openViewer({ imaglist: PICS.slice(0, 1), index: 0, isVague: true });
    expect(within(viewer).queryByRole('button', { name: '解锁全部' })).toBeNull();
    expect(within(viewer).queryByRole('button', { name: '查看主页' })).toBeNull();
  });

  it("a story's bar likes once per answer and counts from the story's own count", async () => {
    const user = userEvent.setup();
    // the answer takes a moment, so the second tap comes while the first is under way
    server.use(
      http.post(path('up-service', 'like/doLike'), async () => {
        await delay(80);
        return ok();
      }),
    );
    const viewer = await openViewer({
      imaglist: PICS,
      index: 1,
      dynamicId: '77',
      zanCount: 5,
      isLike: false,
    });
    const like = await within(viewer).findByRole('button', { name: /点赞/ });
    expect(like).toHaveTextContent('5');
    // With a dynamicId the page leaves out its own save button, because the bar brings a download
    // button.
    expect(within(viewer).queryByRole('button', { name: '保存图片' })).toBeNull();
    await user.click(like);
    // Falls within the 80 ms wait, so one request and a single step from 5 to 6 are expected.
    await user.click(like);
    await waitFor(() => expect(within(viewer).getByRole('button', { name: /已赞/ })).toHaveTextContent('6'));
    expect(sentTo('like/doLike')).toHaveLength(1);
    await user.click(within(viewer).getByRole('button', { name: /已赞/ }));
    await waitFor(() => expect(within(viewer).getByRole('button', { name: /点赞/ })).toHaveTextContent('5'));
    // A like sends '1' and taking it back sends '0'; the ignored tap left no entry between them.
    expect(sentTo('like/doLike').map((r) => r.params.value)).toEqual(['1', '0']);
  });

  it('a story\'s "说点什么..." opens that story\'s comments', async () => {
    const user = userEvent.setup();
    const viewer = await openViewer({ imaglist: PICS, index: 0, dynamicId: '77', userId: '20001' });
    await user.click(await within(viewer).findByRole('button', { name: '说点什么...' }));
    expect(await screen.findByRole('heading', { name: /评论（/ })).toBeVisible();
    // The request carries the story's id 77, not the user id 20001 that was passed along with it.
    await waitFor(() => expect(sentTo('comment/queryComment').map((r) => r.params.objId)).toEqual(['77']));
  });
});
