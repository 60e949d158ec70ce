// The seeded pictures the object store draws: PNGs of the size the screens ask for, one face per
// person (the same on every read), and a picture of its own for every gift and prop.
import { describe, expect, it } from 'vitest';
import { setupGateway } from '@test/gateway';
import { GIFT_SEEDS, giftIconKey } from './stores/gifts';
import { PROP_SHOP } from './money';

setupGateway({ imUninitialized: true });

async function picture(key: string) {
  const res = await fetch(`http://127.0.0.1:8787/oss/${key}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  const bytes = Buffer.from(await res.arrayBuffer());
  // the PNG signature, then the header's width and height
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { bytes, width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const distinct = (list: { bytes: Buffer }[]) => new Set(list.map((p) => p.bytes.toString('base64'))).size;

describe('seeded pictures', () => {
  it.each([
    ['avatar/seed/20001.png', 160, 160],
    ['avatar/photo/20001_1.png', 320, 320],
    ['avatar/sys/lm_sys_live.png', 160, 160],
    ['avatar/default/default_header.png', 160, 160],
    ['story/pic/1.png', 320, 240],
    ['prop/5.png', 120, 120],
    [giftIconKey(2), 120, 120],
  ])('%s is a %i × %i PNG', async (key, width, height) => {
    expect(await picture(key)).toMatchObject({ width, height });
  });

  it('every person has a face of their own, the same on every read; album photos of one person differ', async () => {
    const faces = await Promise.all(
      [20001, 20002, 20003, 10001, 10002].map((id) => picture(`avatar/seed/${id}.png`)),
    );
    expect(distinct(faces)).toBe(5);
    expect((await picture('avatar/seed/20001.png')).bytes.equals(faces[0].bytes)).toBe(true);
    const album = await Promise.all([1, 2, 3].map((k) => picture(`avatar/photo/20004_${k}.png`)));
    expect(distinct(album)).toBe(3);
  });

  it('every gift and every prop has a picture of its own', async () => {
    const gifts = await Promise.all(GIFT_SEEDS.map((g) => picture(giftIconKey(g.id))));
    expect(distinct(gifts)).toBe(GIFT_SEEDS.length);
    const props = await Promise.all(PROP_SHOP.map((k) => picture(`prop/${k.kind}.png`)));
    expect(distinct(props)).toBe(PROP_SHOP.length);
  });
});
