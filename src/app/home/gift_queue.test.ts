/*
 * Tests the two steps before a gift animation can play: deciding whether its address may be
 * fetched, and fetching it within a size and time limit. The first is a pure check with the origin
 * passed in; the second runs against the simulated gateway and its object store.
 */
import { http, HttpResponse, delay } from 'msw';
import { describe, expect, it } from 'vitest';
import { server, setupGateway } from '@test/gateway';
import { objectStore } from '../../../gateway/oss';
import { fetchLimited, giftAnimationUrl } from './gift_queue';

setupGateway();

describe('the address of a gift animation', () => {
  const origin = 'http://127.0.0.1:8809';
  // Plain http passes only on the app's own origin, port included: 8809 is accepted and 8810
  // refused. The relative address is refused because it does not parse without a base.
  it.each([
    ['https://cdn.example/gift/1.svga', 'https://cdn.example/gift/1.svga'],
    ['http://127.0.0.1:8809/oss/gift/1.svga', 'http://127.0.0.1:8809/oss/gift/1.svga'],
    ['http://cdn.example/gift/1.svga', null],
    ['http://127.0.0.1:8810/oss/gift/1.svga', null],
    ['https://cdn.example/gift/1.png', null],
    ['file:///sdcard/gift/1.svga', null],
    ['data:application/octet-stream;base64,AAAA.svga', null],
    ['/oss/gift/1.svga', null],
  ])('%s → %s', (url, allowed) => {
    expect(giftAnimationUrl({ giftGifUrl: url }, origin)).toBe(allowed);
  });

  it('needs a text address', () => {
    expect(giftAnimationUrl({ giftGifUrl: 7 }, 'https://a')).toBeNull();
    expect(giftAnimationUrl({}, 'https://a')).toBeNull();
  });
});

describe('fetching it', () => {
  const url = 'https://cdn.test/oss/gift/svga/test.svga';

  it('gives the bytes of a file within the limit', async () => {
    objectStore.put('gift/svga/test.svga', Buffer.alloc(1000, 7));
    // The limit is inclusive: a file of exactly 1000 bytes passes, one of 1001 fails.
    const bytes = await fetchLimited(url, { maxBytes: 1000 });
    expect(bytes.byteLength).toBe(1000);
    expect(bytes[999]).toBe(7);
  });

  it.each([
    ['a file over the limit', () => objectStore.put('gift/svga/test.svga', Buffer.alloc(1001)), /too big/],
    [
      'a file that says nothing of its size',
      () =>
        server.use(
          http.get(
            url,
            () =>
              new HttpResponse(
                new ReadableStream({
                  // No length is announced, so the running count has to catch it: 600 is within
                  // 1000, 1200 is not.
                  start(c) {
                    c.enqueue(new Uint8Array(600));
                    c.enqueue(new Uint8Array(600));
                    c.close();
                  },
                }),
              ),
          ),
        ),
      /too big/,
    ],
    ['a missing file', () => undefined, /HTTP 404/],
    ['a server that never answers', () => server.use(http.get(url, () => delay('infinite'))), /abort/i],
  ])('fails for %s', async (_, arrange, error) => {
    arrange();
    // The short timeout lets the case without an answer end by abort after 200 ms instead of the
    // default 15 seconds.
    await expect(fetchLimited(url, { maxBytes: 1000, timeoutMs: 200 })).rejects.toThrow(error);
  });
});
