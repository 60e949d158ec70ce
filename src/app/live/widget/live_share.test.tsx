/*
 * Checks how room information is turned into poster data, and how the poster behaves inside the
 * running app against mocked server answers. The pure readers run through tables of inputs and
 * expected results. The poster tests sign in, start the app and open the sheet through one helper,
 * so a test that needs a special server answer has to install it before calling that helper. The
 * QR code carries its link only as a drawing, so the tests compare its SVG paths with those of a
 * freshly rendered code.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QRCodeSVG } from 'qrcode.react';
import { http } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { path } from '../../../../gateway/envelope';
import { sitePageOf } from '../../../../gateway/handlers/user_service/main_page';
import { nav } from '@/nav';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { showLiveShare } from '@/util/sheets';
import { posterDate, readShareInfo } from './live_share';
import { ME, openApp, sentTo, server, setupKit, signedInAs } from '@test/kit';

setupKit();

beforeAll(() => import('./live_share'));

/** The QR code's drawing for `value`, to compare the poster's against. */
function qrOf(value: string): string {
  // The margin must match the poster's, because it shifts the path coordinates and equal texts
  // would then draw differently.
  const { container, unmount } = render(<QRCodeSVG value={value} size={132} marginSize={0} />);
  const d = [...container.querySelectorAll('path')].map((p) => p.getAttribute('d')).join('|');
  // The paths are already copied into a string, so the reference code can leave the document
  // before the poster is queried.
  unmount();
  return d;
}
/**
 * A function rather than a value, so that waitFor reads the current drawing on each try.
 */
const shownQr = () =>
  [...screen.getByTestId('live-share-qr').querySelectorAll('path')].map((p) => p.getAttribute('d')).join('|');

describe('readShareInfo', () => {
  // The codes also bound sexList: 6 has to be a valid index and 9 has to lie beyond its end. The
  // first row gives "6" as a string and expects the number 6.
  it.each([
    [
      'the host shape wins over the top-level keys',
      {
        pusherInfoModel: { avatar: 'p.png', cyh_nickName: '主播', gender: '6' },
        avatarUrl: 'a.png',
        nickname: '别人',
        gender: 2,
        roomImg: 'cover.png',
        room: { img: 'room.png' },
      },
      { avatar: 'p.png', nickname: '主播', gender: 6, cover: 'cover.png' },
    ],
    [
      'the anchor map with the room picture under "room"',
      { avatarUrl: 'a.png', nickname: '小雨', gender: 0, room: { img: 'room.png' } },
      { avatar: 'a.png', nickname: '小雨', gender: 0, cover: 'room.png' },
    ],
    [
      'gender "1" and no cover',
      { avatarUrl: 'a.png', nickname: '小雨', gender: '1' },
      { avatar: 'a.png', nickname: '小雨', gender: 1, cover: null },
    ],
    [
      'nothing usable: the default avatar, no name, no icon, no cover',
      { gender: 9 },
      { avatar: defaultAvatarUrl(), nickname: '', gender: null, cover: null },
    ],
  ])('%s', (_, map, info) => {
    expect(readShareInfo(map)).toEqual(info);
  });

  // Date months count from 0, so 2 is March and 11 is December. Dates are built and read in local
  // time, which keeps the results independent of the time zone.
  it.each([
    [new Date(2024, 2, 5), '2024年3月5日'],
    [new Date(2026, 11, 26), '2026年12月26日'],
  ])('writes %s as %s', (d, text) => expect(posterDate(d)).toBe(text));
});

describe('the share poster', () => {
  async function open(map: Record<string, unknown>) {
    await signedInAs(ME);
    openApp();
    act(() => void showLiveShare(map));
    return screen.findByTestId('live-share-poster');
  }

  it('draws the anchor and a QR code of the empty text, then of the site link once both answers are in', async () => {
    // The promise executor runs synchronously, so `release` is set before its first use; the `!`
    // tells TypeScript so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Holds the profile answer until `release` is called. Resolving to undefined makes msw pass
    // the request on to the next matching handler, which gives the normal answer.
    server.use(http.get(path('user-service', 'mainPage'), () => gate.then(() => undefined)));
    const poster = await open({ avatarUrl: 'a.png', nickname: '星野', gender: 6, roomImg: 'cover.png' });
    expect(within(poster).getByText('星野')).toBeVisible();
    expect(within(poster).getByRole('img', { name: 'queer' })).toBeVisible();
    expect(within(poster).getByRole('img', { name: '直播封面' })).toHaveAttribute('src', 'cover.png');
    expect(within(poster).getByText(posterDate(new Date()))).toBeVisible();
    const [empty, link] = [qrOf(''), qrOf(sitePageOf(location.origin))];
    // If both drawings were equal, the wait for the link below would prove nothing.
    expect(empty).not.toBe(link);
    // Has to come before release(), while the link is still unknown.
    expect(shownQr()).toBe(empty);
    release();
    await waitFor(() => expect(shownQr()).toBe(link));
    expect(sentTo('queryInviteAward')).toHaveLength(1);
  });

  it('keeps the empty QR code and asks nothing further when the award answer fails', async () => {
    server.use(
      http.get(path('user-service', 'queryInviteAward'), () => Response.json({ code: 10001, msg: '失败' })),
    );
    await open({ nickname: '星野' });
    // Waits until the award request has gone out; checking for a missing profile request any
    // earlier would say nothing about what follows the failure.
    await waitFor(() => expect(sentTo('queryInviteAward')).toHaveLength(1));
    expect(sentTo('user-service/mainPage')).toHaveLength(0);
    expect(shownQr()).toBe(qrOf(''));
  });

  it('"取消" closes it', async () => {
    await open({ nickname: '星野' });
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(nav.overlays).toHaveLength(0));
  });
});
