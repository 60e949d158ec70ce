/*
 * Opens the own-album viewer through the router and drives its delete buttons, with the request
 * answered by the test's own handler or by the gateway. The viewer works on the array passed as
 * its route argument, so the tests keep a reference to that array and look there for the effect,
 * beside the route stack and the requests sent.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { delay } from 'msw';
import { fail, ok, path } from '../../../gateway/envelope';
import { nav } from '@/nav';
import { Routes } from '@/router/route_names';
import { addPhoto, albumOf } from '../../../gateway/stores/mine';
import { findToast, openApp, routeNames, sentTo, server, setupKit, signedInAs, world } from '@test/kit';

setupKit();

/**
 * Builds a new array on each call, because a successful delete takes the photo out of the very
 * array it was given.
 */
const album = () => [1, 2, 3].map((id) => ({ id, type: 1, picUrl: `http://x/${id}.png` }));

async function openAlbum(list: ReturnType<typeof album>, index: number) {
  await signedInAs(10001);
  openApp();
  // The argument object carries the caller's array itself, which is what lets a test see the
  // removal afterwards.
  act(() => void nav.to(Routes.userSwiper, { imaglist: list, index }));
  return screen.findByTestId('album-viewer');
}

describe('the own-album viewer', () => {
  it("deletes the photo of its page once, out of the caller's list, and closes only itself", async () => {
    const user = userEvent.setup();
    server.use(
      http.get(path('up-service', 'album/deleteAlbum'), async () => {
        // Holds the first answer back for 50 ms, so the second click lands while the delete is
        // still pending.
        await delay(50);
        return ok('');
      }),
    );
    const list = album();
    const viewer = await openAlbum(list, 2);
    // Index 2 counts from 0 and so matches the photo with id 3, the page the viewer was opened on.
    const third = viewer.querySelectorAll('.adm-swiper-item')[2] as HTMLElement;
    const remove = within(third).getByRole('button', { name: '删除' });
    await user.click(remove);
    await user.click(remove);
    await waitFor(() => expect(routeNames()).not.toContain(Routes.userSwiper));
    expect(sentTo('album/deleteAlbum').map((r) => r.params.picId)).toEqual(['3']);
    expect(list.map((p) => p.id)).toEqual([1, 2]);
    // With no home route given to openApp, '/blank' is what remains once the viewer has closed.
    expect(routeNames()).toEqual(['/blank']);
  });

  it('a refused delete shows the message and keeps the photo', async () => {
    const user = userEvent.setup();
    server.use(http.get(path('up-service', 'album/deleteAlbum'), () => fail(10001, '照片不存在')));
    const list = album();
    const viewer = await openAlbum(list, 0);
    await user.click(
      within(viewer.querySelectorAll('.adm-swiper-item')[0] as HTMLElement).getByRole('button', {
        name: '删除',
      }),
    );
    await findToast('照片不存在');
    expect(list).toHaveLength(3);
    expect(routeNames().at(-1)).toBe(Routes.userSwiper);
  });

  it('the gateway removes a deleted photo from the album', async () => {
    const user = userEvent.setup();
    const me = world.account(10001)!;
    addPhoto(me, 'avatar/album/10001_2.png');
    addPhoto(me, 'avatar/album/10001_3.png');
    const list = albumOf(10001);
    // The expected ids are taken before the viewer opens, since deleting may shorten the list that
    // is handed to it.
    const rest = list.slice(1).map((p) => p.id);
    const viewer = await openAlbum(list, 0);
    await user.click(
      within(viewer.querySelectorAll('.adm-swiper-item')[0] as HTMLElement).getByRole('button', {
        name: '删除',
      }),
    );
    // No handler is replaced here, so the gateway's own store has to lose the photo. The album is
    // read afresh on each try.
    await waitFor(() => expect(albumOf(10001).map((p) => p.id)).toEqual(rest));
  });
});
