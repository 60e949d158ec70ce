/*
 * Exercises uploading from the object key up to the picture flow with its overlay and failure
 * toast. The lower tests drive the storage client directly with a controller; the upper ones go
 * through the upload helpers and look at the callback, the page and the stored object. Requests
 * are answered by mock handlers backed by an in-memory object store, so a test can compare what
 * was stored with what was sent. Handlers added inside a test either count requests and fall
 * through, or replace the answer to force a failure.
 */
import { act, screen } from '@testing-library/react';
import { Preferences } from '@capacitor/preferences';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { path } from '../../gateway/envelope';
import { objectStore } from '../../gateway/oss';
import { pendingUploads } from '../../gateway/handlers/oss/parts';
import { AppConfig } from '@/config';
import { createStorage, PutController, StorageStatus } from '@/platform/objectstore';
import { showLoading } from './toast';
import {
  generateRandomString,
  objectKey,
  publicUrl,
  safeName,
  UPLOAD_IDLE_MS,
  uploadImage,
  uploadPicture,
  uploadQiniu,
  uploadQiniuVideo,
} from './upload';
import { server, setupKit, tokenFor, world } from '@test/kit';

setupKit();

// jsdom's Blob, File and FormData reach the handlers empty (MSW reads bodies with Node's fetch
// classes), so this file uses Node's own, as a browser would have its own.
const NodeFormData = (
  await new Request('http://x/', { method: 'POST', body: new URLSearchParams('a=1') }).formData()
).constructor;
beforeEach(() => {
  vi.stubGlobal('Blob', NodeBlob);
  vi.stubGlobal('File', NodeFile);
  vi.stubGlobal('FormData', NodeFormData);
});

const MB = 1024 * 1024;

/** Bytes whose every position differs from its neighbours', so a misplaced part shows. */
function pattern(size: number): Uint8Array {
  const b = new Uint8Array(size);
  for (let i = 0; i < size; i++) b[i] = (i * 31 + (i >> 12)) & 0xff;
  return b;
}

/** What the app put into the store (the gateway seeds objects of its own). */
const uploaded = () => objectStore.keys().filter((k) => k.startsWith('lm_'));

/**
 * The token is stored as JSON text. Tests that pass an empty upload token need this first, because
 * asking for a new one fails when signed out.
 */
async function signIn() {
  await Preferences.set({ key: 'Authorization', value: JSON.stringify(tokenFor(10001)) });
}

/**
 * Undoes publicUrl to get back the store key. The base address is asserted first, since cutting
 * off its length would give a meaningless key from any other address.
 */
function keyOf(url: string): string {
  expect(url.startsWith(AppConfig.ossPublicBase)).toBe(true);
  return decodeURIComponent(url.slice(AppConfig.ossPublicBase.length));
}

describe('object keys', () => {
  it('is prefix, local yyyyMM, "/", 16 URL-safe random characters and the name', () => {
    // Month index 2 is March, hence 202403. The last minute of the month shows that local time
    // counts: west of UTC, the UTC date is already in April.
    const key = objectKey('lm_user_share/', 'IMG_0001.jpg', new Date(2024, 2, 31, 23, 59));
    expect(key).toMatch(/^lm_user_share\/202403\/[A-Za-z0-9_-]{16}IMG_0001\.jpg$/);
  });

  it('gives two uploads of the same file in the same month different keys', () => {
    // With prefix, month and name all equal, only the random part can tell the 50 keys apart.
    const when = new Date(2024, 0, 5);
    const keys = new Set(Array.from({ length: 50 }, () => objectKey('lm_user_album_image/', 'a.jpg', when)));
    expect(keys.size).toBe(50);
  });

  it('draws the random part from letters, digits, "-" and "_" only', () => {
    // Each call encodes 16 bytes as 24 Base64 characters, the last two being "=" padding. Keeping
    // the first 16 drops the padding, so "=" cannot turn up here.
    const all = Array.from({ length: 500 }, generateRandomString).join('');
    expect(all).toHaveLength(500 * 16);
    expect(all).toMatch(/^[A-Za-z0-9_-]+$/);
    // over 8000 characters both URL-safe substitutes turn up
    expect(all).toContain('-');
    expect(all).toContain('_');
  });

  // The name is cut to its last segment first, with "/" and "\" both separating; then each
  // character outside the allowed set becomes "_", and finally the last 64 characters are kept. In
  // the Windows path two Chinese characters and a space give three underscores. The long name has
  // 105 characters, so its tail is 59 x's plus the five of ".jpeg".
  it.each([
    ['IMG_0001.jpg', 'IMG_0001.jpg'],
    ['voice-1.2.aac', 'voice-1.2.aac'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\照片 1.jpg', '___1.jpg'],
    ['a?b#c%20d.png', 'a_b_c_20d.png'],
    ['x'.repeat(100) + '.jpeg', 'x'.repeat(59) + '.jpeg'],
  ])('reduces the picked name %j to %j', (name, safe) => {
    expect(safeName(name)).toBe(safe);
    expect(objectKey('lm_user_report/', name).endsWith(safe)).toBe(true);
  });

  it('encodes each key segment in the public address', () => {
    // Encoding runs per segment, so "/" stays a separator while the space becomes %20 and "#"
    // becomes %23. An unencoded "#" would start a URL fragment and cut the key short.
    expect(publicUrl('lm dir/202403/a#b')).toBe(AppConfig.ossPublicBase + 'lm%20dir/202403/a%23b');
  });
});

describe('upload client', () => {
  it('sends small data as one form upload, reporting status and progress', async () => {
    const controller = new PutController();
    const statuses: StorageStatus[] = [];
    const progress: number[] = [];
    controller.addStatusListener((s) => statuses.push(s));
    controller.addProgressListener((p) => progress.push(p));
    const bytes = pattern(3000);
    const res = await createStorage().putBytes(bytes, world.issueUploadToken(), {
      key: 'k/one.bin',
      controller,
    });
    expect(res.key).toBe('k/one.bin');
    expect(statuses).toEqual([StorageStatus.Request, StorageStatus.Success]);
    expect(progress.at(-1)).toBe(1);
    // Comparing with a sorted copy shows that progress never goes backwards, while repeated values
    // are allowed. The copy matters because sort changes its array in place.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(objectStore.get('k/one.bin')?.bytes).toEqual(bytes);
  });

  it('sends data of one part size and more in parts, at most the given number at once', async () => {
    let inFlight = 0;
    let most = 0;
    let parts = 0;
    server.use(
      http.put(/\/oss\/upload\/parts\/[^/]+\/\d+$/, async () => {
        inFlight++;
        most = Math.max(most, inFlight);
        parts++;
        // Holding each request for 20 ms makes them overlap; if they finished at once, the peak
        // might never reach the limit being checked.
        await new Promise((r) => setTimeout(r, 20));
        inFlight--;
        // falls through to the store's own handler
      }),
    );
    const controller = new PutController();
    const progress: number[] = [];
    controller.addProgressListener((p) => progress.push(p));
    const bytes = pattern(8 * MB + 5);
    await createStorage().putBytes(bytes, world.issueUploadToken(), {
      key: 'k/big.bin',
      partSize: 1,
      maxPartsRequestNumber: 3,
      controller,
    });
    // partSize counts in megabytes: 8 MB + 5 bytes makes eight full parts and a ninth of 5 bytes.
    expect(parts).toBe(9);
    expect(most).toBe(3);
    expect(progress.at(-1)).toBe(1);
    expect(progress.filter((p) => p > 0 && p < 1).length).toBeGreaterThan(0);
    // element-wise toEqual over megabytes takes a minute
    expect(Buffer.compare(objectStore.get('k/big.bin')!.bytes, bytes)).toBe(0);
    expect(pendingUploads()).toBe(0);
  });

  // No partSize is given here, and the two sizes fall on either side of the switch to parts, so
  // both ways of sending meet the unknown token.
  it.each([
    ['a form upload', 10],
    ['a part upload', 4 * MB],
  ])('fails %s with a token the API never issued', async (_, size) => {
    const controller = new PutController();
    const statuses: StorageStatus[] = [];
    controller.addStatusListener((s) => statuses.push(s));
    await expect(
      createStorage().putBytes(pattern(size), 'up_forged', { key: 'k/x.bin', controller }),
    ).rejects.toMatchObject({ statusCode: 401 });
    expect(statuses).toEqual([StorageStatus.Request, StorageStatus.Failed]);
    expect(objectStore.has('k/x.bin')).toBe(false);
  });
});

describe('uploadQiniu and uploadQiniuVideo', () => {
  it('stores the bytes under the key and calls back once with the public address', async () => {
    const callback = vi.fn();
    const bytes = pattern(1000);
    const done = await uploadQiniu(bytes, 'shot.png', 'lm_user_share/', world.issueUploadToken(), callback);
    expect(done).toBe(true);
    // put calls back from its status listener and keeps a flag, so even a repeated Success status
    // would not call twice.
    expect(callback).toHaveBeenCalledTimes(1);
    const key = keyOf(callback.mock.calls[0][0]);
    expect(key).toMatch(/^lm_user_share\/\d{6}\/[A-Za-z0-9_-]{16}shot\.png$/);
    expect(objectStore.get(key)?.bytes).toEqual(bytes);
  });

  it('uploads a file of 4 MB and more in 4 MB parts', async () => {
    let parts = 0;
    server.use(
      http.put(/\/oss\/upload\/parts\//, () => {
        parts++;
      }),
    );
    const callback = vi.fn();
    const file = new File([pattern(9 * MB) as Uint8Array<ArrayBuffer>], 'clip.mp4', { type: 'video/mp4' });
    await uploadQiniuVideo(file, 'clip.mp4', 'lm_call_out_video/', world.issueUploadToken(), callback);
    // put asks for 4 MB parts, so 9 MB goes up as 4 + 4 + 1.
    expect(parts).toBe(3);
    const key = keyOf(callback.mock.calls[0][0]);
    expect(objectStore.get(key)?.size).toBe(9 * MB);
  });

  it('does not call back when the store refuses the upload', async () => {
    const callback = vi.fn();
    // The client's rejection is caught inside put and comes out as false, so callers check the
    // result instead of catching.
    expect(await uploadQiniu(pattern(10), 'a.jpg', 'lm_user_report/', 'up_forged', callback)).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    // The key holds a random part and is not returned on failure, so the check looks for any key
    // with the app's prefix.
    expect(uploaded()).toEqual([]);
  });
});

describe('an upload that hangs', () => {
  it('is given up after a quiet spell: "图片上传失败", the overlay gone, no callback', async () => {
    await signIn();
    // The form upload never gets an answer, so only the idle timer in put can end the wait.
    server.use(http.post(/\/oss\/upload\/?$/, () => new Promise<never>(() => {})));
    // Only these two functions are faked, and the fake clock also moves along with real time, so
    // other waits on setTimeout still come to an end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    act(() => showLoading('上传中'));
    const callback = vi.fn();
    const photo = new File([pattern(2048) as Uint8Array<ArrayBuffer>], 'me.jpg', { type: 'image/jpeg' });
    const done = uploadPicture('', photo, 'lm_user_feedback/', callback, (f) => Promise.resolve(f));
    // The overlay must still be up after 29 s without progress. The next 2 s pass the 30 s limit,
    // where put cancels the controller and resolves its race, so the upload counts as failed
    // although the request is still open.
    await act(() => vi.advanceTimersByTimeAsync(UPLOAD_IDLE_MS - 1000));
    expect(screen.getByText('上传中')).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await act(() => done);
    expect(await screen.findByText('图片上传失败')).toBeVisible();
    expect(screen.queryByText('上传中')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('uploadImage', () => {
  // jsdom draws no pictures: the picture goes up as picked
  const asPicked = (f: File) => Promise.resolve(f as Blob);
  const photo = () => new File([pattern(2048) as Uint8Array<ArrayBuffer>], 'me.jpg', { type: 'image/jpeg' });

  it('fetches a token when given none, uploads and calls back with the public address', async () => {
    await signIn();
    const callback = vi.fn();
    await uploadPicture('', photo(), 'lm_user_info_avatar/', callback, asPicked);
    expect(callback).toHaveBeenCalledTimes(1);
    const key = keyOf(callback.mock.calls[0][0]);
    expect(key).toMatch(/^lm_user_info_avatar\/\d{6}\/[A-Za-z0-9_-]{16}me\.jpg$/);
    // The size equals the picked file's because asPicked replaces the compressor.
    expect(objectStore.get(key)?.size).toBe(2048);
  });

  // The three rows reach the same failure differently: no session, a network error, and a success
  // code with no data. Each ends before compression, so nothing can have been stored.
  it.each([
    ['signed out', false, () => {}],
    [
      'the token request failing',
      true,
      () => server.use(http.get(path('up-service', 'qiNiu/fetchToken'), () => HttpResponse.error())),
    ],
    [
      'an answer without a token',
      true,
      () =>
        server.use(
          http.get(path('up-service', 'qiNiu/fetchToken'), () =>
            HttpResponse.json({ code: 10000, msg: '成功' }),
          ),
        ),
    ],
  ])('with the token fetch %s: toast, overlay gone, no callback', async (_, signedIn, arrange) => {
    if (signedIn) await signIn();
    arrange();
    act(() => showLoading('上传中'));
    const callback = vi.fn();
    await act(() => uploadPicture('', photo(), 'lm_user_feedback/', callback, asPicked));
    expect(await screen.findByText('图片上传失败')).toBeVisible();
    expect(screen.queryByText('上传中')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
    expect(uploaded()).toEqual([]);
  });

  it('a refused upload dismisses the overlay and shows the failure', async () => {
    act(() => showLoading('上传中'));
    const callback = vi.fn();
    // A non-empty token skips the token request, so no sign-in is needed and the refusal comes
    // from the store itself.
    await act(() => uploadPicture('up_forged', photo(), 'lm_user_album_image/', callback, asPicked));
    expect(await screen.findByText('图片上传失败')).toBeVisible();
    expect(screen.queryByText('上传中')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  it('a picked file the compressor cannot read is not uploaded', async () => {
    await signIn();
    act(() => showLoading('上传中'));
    const callback = vi.fn();
    // This goes through the real compressor: the empty type fails its image/ check and throws
    // before any decoding, so the test needs no canvas. The valid upload token leaves the file as
    // the only cause of failure.
    const unknown = new File(['ftypheic'], 'IMG_0002.HEIC', { type: '' });
    await act(() => uploadImage(world.issueUploadToken(), unknown, 'lm_user_album_image/', callback));
    expect(await screen.findByText('图片上传失败')).toBeVisible();
    expect(screen.queryByText('上传中')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
    expect(uploaded()).toEqual([]);
  });
});
