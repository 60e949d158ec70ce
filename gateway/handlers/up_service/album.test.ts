// The album lock as a curious non-partner meets it with their own token: past the first photo of a
// "goodAuth" user's album the API gives only small blurred copies, never an original's address.
import { encode as encodeJpeg } from 'jpeg-js';
import { beforeEach, describe, expect, it } from 'vitest';
import { objectStore } from '../../oss';
import { callApi, setupGateway, tokenFor, world } from '@test/gateway';

setupGateway();

const OWNER = 10002;
const VIEWER = 10001;

const album = async (viewer: number, userId = OWNER) =>
  ((await callApi('up-service/album/queryUserAlbum', tokenFor(viewer), { userId: `${userId}` }, 'GET'))
    .list ?? []) as { id: number; picUrl: string }[];

/** Width and height from a PNG's header. */
async function pngSize(url: string) {
  const res = await fetch(url);
  expect(res.headers.get('content-type')).toBe('image/png');
  const view = new DataView(await res.arrayBuffer());
  return [view.getUint32(16), view.getUint32(20)];
}

let originals: string[];

beforeEach(async () => {
  world.account(OWNER)!.mark = 2; // "goodAuth"
  // a camera photo beside the seeded ones: 64 × 48, a colour gradient
  const rgba = new Uint8Array(64 * 48 * 4).map((_, i) => (i % 4 === 3 ? 255 : (i * 7) % 256));
  objectStore.put('lm_user_album_image/cam.jpg', encodeJpeg({ width: 64, height: 48, data: rgba }).data);
  const picUrl = `${world.ossBase}lm_user_album_image/cam.jpg`;
  expect((await callApi('up-service/album/upAlbum', tokenFor(OWNER), { type: '0', picUrl })).code).toBe(
    10000,
  );
  originals = (await album(OWNER)).map((p) => p.picUrl);
  expect(originals).toHaveLength(4);
});

describe('the album lock', () => {
  it('a non-partner gets the first photo as it is and, for the others, blurred copies that lead nowhere', async () => {
    const list = await album(VIEWER);
    expect(list[0].picUrl).toBe(originals[0]);
    const text = JSON.stringify(list.slice(1));
    for (const o of originals) expect(text).not.toContain(o.slice(world.ossBase.length));
    expect(new Set(list.map((p) => p.picUrl)).size).toBe(4);
    // 96 × 96 seeded pictures and the 64 × 48 camera photo, made small
    expect(await Promise.all(list.slice(1).map((p) => pngSize(p.picUrl)))).toEqual([
      [16, 16],
      [16, 16],
      [16, 12],
    ]);
  });

  it.each([
    ['a partner', () => void (world.account(VIEWER)!.partnerType = 1), VIEWER],
    ['anybody, of an album without "goodAuth"', () => void (world.account(OWNER)!.mark = 0), VIEWER],
    ['the owner', () => undefined, OWNER],
  ])('%s gets every original', async (_who, arrange, viewer) => {
    arrange();
    expect((await album(viewer)).map((p) => p.picUrl)).toEqual(originals);
  });
});
