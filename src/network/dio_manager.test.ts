/*
 * Runs the API client end to end against an in-process msw server: a test registers a handler,
 * sends a request, then compares the returned map or the captured request. The client, stored
 * token, platform override, sign-out hook and logging switch outlive a single test, so the hook
 * after each test puts them back. Failed ordinary requests are checked as returned maps, failed
 * downloads as rejections. The last group loads its own copy of the modules, because it makes the
 * import of the axios part fail.
 */
import 'fake-indexeddb/auto';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Preferences } from '@capacitor/preferences';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config';
import { setAppPlatformOverride } from '@/util/platform';
import { DioManager } from './dio_manager';

const server = setupServer();
const dio = DioManager.getInstance();
const api = (path: string) => `*/zuul-service/${path}`;

beforeAll(() => {
  DioManager.logging = false;
  // A request that no handler matches fails instead of reaching the network.
  server.listen({ onUnhandledRequest: 'error' });
});
afterEach(async () => {
  server.resetHandlers();
  vi.restoreAllMocks();
  // Drops the stored token, which the next test would otherwise send in its headers.
  await Preferences.clear();
  setAppPlatformOverride(null);
  DioManager.onSignOut = () => {};
  DioManager.logging = false;
  dio.setTimeouts(AppConfig.httpTimeoutMs, AppConfig.httpTimeoutMs);
});
afterAll(() => server.close());

/** Answers with what the request carried. */
function echo(method: 'get' | 'post', path: string) {
  // The holder is returned empty and filled once the request arrives, so read `request` only after
  // awaiting the call.
  const seen: { request?: Request } = {};
  server.use(
    http[method](api(path), ({ request }) => {
      // The clone keeps a body that the test can still read after the handler has answered.
      seen.request = request.clone();
      return HttpResponse.json({ code: 10000, msg: 'ok' });
    }),
  );
  return seen;
}

describe('request forms', () => {
  it('get puts every param into the query', async () => {
    const seen = echo('get', 'user-service/a');
    // With `indexes: null` the list goes out as `ids=3&ids=4`; bracketed names such as `ids[]`
    // would leave `getAll('ids')` empty.
    const res = await dio.get('user-service/a', { pageIndex: 1, nickname: '小鹿', ids: [3, 4] });
    expect(res).toEqual({ code: 10000, msg: 'ok' });
    const q = new URL(seen.request!.url).searchParams;
    expect([q.get('pageIndex'), q.get('nickname'), q.getAll('ids')]).toEqual(['1', '小鹿', ['3', '4']]);
  });

  it('post without params sends an empty multipart form', async () => {
    const seen = echo('post', 'user-service/b');
    await dio.post('user-service/b');
    // Only the start is compared, since the multipart boundary follows it.
    expect(seen.request!.headers.get('content-type')).toMatch(/^multipart\/form-data/);
    expect([...(await seen.request!.formData()).entries()]).toEqual([]);
  });

  it('post sends the map as form fields, lists and objects as JSON text', async () => {
    const seen = echo('post', 'user-service/c');
    // `formFrom` skips `gone` because it is null, rather than sending the text "null". 7 and true
    // go through `String`, while the list and the object go through `JSON.stringify`.
    await dio.post('user-service/c', { userId: 7, ok: true, tags: [1, 2], ao: { a: 1 }, gone: null });
    const form = await seen.request!.formData();
    expect(Object.fromEntries(form.entries())).toEqual({
      userId: '7',
      ok: 'true',
      tags: '[1,2]',
      ao: '{"a":1}',
    });
  });

  it('postBody sends the map as a JSON body', async () => {
    const seen = echo('post', 'user-service/d');
    // Unlike the form variant, JSON keeps types: `hideContact` must arrive as the number 0, not as
    // "0".
    const body = { guideText: 'hi', hideContact: 0, list: [{ type: 1 }] };
    await dio.postBody('user-service/d', body);
    expect(seen.request!.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await seen.request!.json()).toEqual(body);
  });

  it.each(['/user-service/e', 'user-service/e'])('%s reaches the same address', async (path) => {
    const seen = echo('get', 'user-service/e');
    expect((await dio.get(path)).code).toBe(10000);
    expect(new URL(seen.request!.url).pathname).toBe('/zuul-service/user-service/e');
  });
});

describe('common headers', () => {
  it('never sends them to another host', async () => {
    const elsewhere = vi.fn(() => HttpResponse.json({ code: 10000 }));
    const gateway = vi.fn(
      ({ request }: { request: Request }) => new HttpResponse(request.url, { status: 404 }),
    );
    // With `allowAbsoluteUrls: false` axios appends even a full URL to the base URL, so the
    // request lands on the gateway. Its 404 then becomes the "请求失败" map.
    server.use(http.get('http://elsewhere.example/steal', elsewhere), http.get(api('*'), gateway));
    expect(await dio.get('http://elsewhere.example/steal')).toEqual({ code: 500, msg: '请求失败' });
    expect(elsewhere).not.toHaveBeenCalled();
    // Shows that a request really went out, so the silence at the other host is not just an early
    // failure.
    expect(gateway).toHaveBeenCalledOnce();
  });

  it.each([
    { platform: 'android' as const, token: null, auth: '', code: '0' },
    { platform: 'ios' as const, token: 'tok', auth: 'tok', code: '1' },
  ])('$platform, token $token', async ({ platform, token, auth, code }) => {
    setAppPlatformOverride(platform);
    // The token is stored as JSON text, quotes included, and must reach the header without them.
    if (token) await Preferences.set({ key: 'Authorization', value: JSON.stringify(token) });
    const seen = echo('get', 'user-service/h');
    await dio.get('user-service/h');
    const h = seen.request!.headers;
    // Without a token the header is still sent, with an empty value.
    expect(h.has('Authorization')).toBe(true);
    expect(h.get('Authorization')).toBe(auth);
    expect([h.get('version'), h.get('Platform'), h.get('Flutter')]).toEqual([
      AppConfig.appVersion,
      code,
      '1',
    ]);
    expect(h.get('imei')).toBeTruthy();
    // Only presence is checked, so an empty brand passes too.
    expect(h.has('brand')).toBe(true);
  });

  it.each([
    { native: true, connection: 'keep-alive' },
    { native: false, connection: undefined },
  ])('native $native: "Connection" is $connection', async ({ native, connection }) => {
    // a browser refuses the header and drops it, so what axios was given is what counts
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    // The headers given to axios are read back from the log, so logging has to be on before the
    // request.
    DioManager.logging = true;
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    echo('get', 'user-service/h');
    await dio.get('user-service/h');
    // `find` takes the first such line, which is the request's; the response prints its own
    // `headers: ` line later. An absent `Connection` is missing from the JSON and so reads as
    // undefined.
    const sent = JSON.parse(lines.find((l) => l.startsWith('headers: '))!.slice('headers: '.length));
    expect(sent.Connection).toBe(connection);
    expect(sent.brand).toBeDefined();
  });

  it('reads the token afresh for every request', async () => {
    const seen = echo('get', 'user-service/h');
    await Preferences.set({ key: 'Authorization', value: JSON.stringify('one') });
    await dio.get('user-service/h');
    expect(seen.request!.headers.get('Authorization')).toBe('one');
    await Preferences.remove({ key: 'Authorization' });
    // The same holder is overwritten by the second request, so the next check sees the newer
    // headers.
    await dio.get('user-service/h');
    expect(seen.request!.headers.get('Authorization')).toBe('');
  });
});

describe('answers', () => {
  it.each([
    [5003, 1],
    [10002, 1],
    [10000, 0],
  ])('code %i signs out %i time(s) and is still returned', async (code, calls) => {
    const onSignOut = vi.fn();
    DioManager.onSignOut = onSignOut;
    const answer = { code, msg: 'm', data: { x: [1] } };
    server.use(http.get(api('user-service/s'), () => HttpResponse.json(answer)));
    // Signing out is a side effect: the caller gets the whole map, `data` included, for the
    // sign-out codes as well.
    expect(await dio.get('user-service/s')).toEqual(answer);
    expect(onSignOut).toHaveBeenCalledTimes(calls);
  });

  it('a sign-out hook that throws does not change the answer', async () => {
    // The hook runs inside its own try block. If the error reached the outer catch, the caller
    // would get code 500 instead of 10002.
    DioManager.onSignOut = () => {
      throw new Error('boom');
    };
    server.use(http.get(api('user-service/s'), () => HttpResponse.json({ code: 10002, msg: '请重新登录' })));
    expect(await dio.get('user-service/s')).toEqual({ code: 10002, msg: '请重新登录' });
  });

  // Two of these bodies fail in `JSON.parse` ("hello" and the empty one); the list and the number
  // parse but are no map. None of the errors is an `AxiosError`, which is what selects "请求异常" over
  // "请求失败".
  it.each([
    ['a JSON list', () => HttpResponse.json([{ code: 10000 }])],
    ['plain text', () => HttpResponse.text('hello')],
    ['a JSON number', () => HttpResponse.json(5)],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
  ])('%s gives 500 "请求异常"', async (_, answer) => {
    server.use(http.post(api('user-service/t'), answer));
    expect(await dio.post('user-service/t')).toEqual({ code: 500, msg: '请求异常' });
  });

  // Here axios itself rejects. The first row's body says 10000, but a status outside 2xx fails the
  // request before the body is looked at.
  it.each([
    ['an HTTP 500 status', () => HttpResponse.json({ code: 10000 }, { status: 500 })],
    ['an HTTP 404 status', () => new HttpResponse('nope', { status: 404 })],
    ['a broken connection', () => HttpResponse.error()],
  ])('%s gives 500 "请求失败"', async (_, answer) => {
    server.use(http.get(api('user-service/f'), answer));
    expect(await dio.get('user-service/f')).toEqual({ code: 500, msg: '请求失败' });
  });

  it.each([
    { answerAfter: 30_500, want: { code: 500, msg: '请求超时，请检查网络后重试' } },
    { answerAfter: 29_500, want: { code: 10000 } },
  ])('with the 30 s limits, an answer after $answerAfter ms gives $want', async ({ answerAfter, want }) => {
    // Only these two are faked: the watchdog and msw's `delay` both wait on `setTimeout`. The
    // watchdog is armed before the first await, so its 30 s start with the call.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      server.use(
        http.get(api('user-service/slow'), async () => {
          await delay(answerAfter);
          return HttpResponse.json({ code: 10000 });
        }),
      );
      // Not awaited yet, as no answer can come until the clock is moved. 31 s passes both the 30 s
      // limit and the later answer at 30.5 s.
      const res = dio.get('user-service/slow');
      await vi.advanceTimersByTimeAsync(31_000);
      expect(await res).toEqual(want);
    } finally {
      // In `finally`, so a failed check cannot leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  it.each([
    ['a broken connection', () => HttpResponse.error()],
    ['an error status', () => new HttpResponse(null, { status: 502 })],
  ])('offline, %s gives "网络不流畅哦，请检查网络情况"', async (_, answer) => {
    // Outside a native build the client takes `navigator.onLine` as its offline test. It is asked
    // after any axios failure, so even a 502 gets the offline text.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    server.use(http.post(api('user-service/o'), answer));
    expect(await dio.postBody('user-service/o', { a: 1 })).toEqual({
      code: 500,
      msg: '网络不流畅哦，请检查网络情况',
    });
  });
});

describe('logging', () => {
  it('prints params, request and answer without any token or password', async () => {
    DioManager.logging = true;
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    await Preferences.set({ key: 'Authorization', value: JSON.stringify('tok-in-store') });
    server.use(
      http.get(api('user-service/userLogin/loginByPhoneNumPwd'), () =>
        HttpResponse.json({
          code: 10000,
          token: 'tok-answer',
          data: { imToken: 'im-secret', nickname: '鹿' },
        }),
      ),
    );
    // The password travels as a query parameter, so it could show up both in the params line and
    // in the logged URL.
    await dio.get('user-service/userLogin/loginByPhoneNumPwd', {
      phoneNum: '13800000001',
      password: 'pw-123',
    });
    const out = lines.join('\n');
    expect(out).toContain('>>>>>');
    // These values must appear, otherwise the check for secrets would also pass on an empty log.
    expect(out).toContain('13800000001');
    expect(out).toContain('鹿');
    for (const secret of ['tok-in-store', 'tok-answer', 'im-secret', 'pw-123'])
      expect(out).not.toContain(secret);
  });
});

describe('download', () => {
  it('reports progress and writes the bytes under app data', async () => {
    // Values run from 0 to 250, so bytes above 127 would expose any decoding as text. A period of
    // 251 does not line up with power-of-two blocks, so a shifted block would show.
    const bytes = Uint8Array.from({ length: 3000 }, (_, i) => i % 251);
    server.use(
      http.get('http://files.example/app.apk', () =>
        HttpResponse.arrayBuffer(bytes.buffer, { headers: { 'content-length': String(bytes.length) } }),
      ),
    );
    const progress: [number, number][] = [];
    await dio.download('http://files.example/app.apk', 'update/app.apk', (r, t) => progress.push([r, t]));
    // Only the last report is compared, as the number of chunks may vary. The total comes from
    // `content-length`; without one the client reports -1.
    expect(progress.at(-1)).toEqual([3000, 3000]);
    // Read without an encoding, the file comes back as base64, hence the `atob` before comparing
    // bytes.
    const file = await Filesystem.readFile({ path: 'update/app.apk', directory: Directory.Data });
    expect(Uint8Array.from(atob(file.data as string), (c) => c.charCodeAt(0))).toEqual(bytes);
  });

  it('hands a failed download to the caller', async () => {
    server.use(http.get('http://files.example/missing.apk', () => new HttpResponse(null, { status: 404 })));
    await expect(dio.download('http://files.example/missing.apk', 'x.apk', () => {})).rejects.toThrow(/404/);
  });
});

describe('axios chunk that fails to load', () => {
  it('answers 500 "请求失败" without sending, and the next request loads it again', async () => {
    let refuse = true;
    // Gives the import below a fresh module with no axios load remembered; the copy imported at
    // the top has already loaded it.
    vi.resetModules();
    vi.doMock('./http_client', async (importOriginal) => {
      if (refuse) throw new Error('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    try {
      const { DioManager: Fresh } = await import('./dio_manager');
      // The fresh class has its own static fields, so the switch set in `beforeAll` does not reach
      // it.
      Fresh.logging = false;
      const sent = vi.fn();
      server.use(
        http.get(api('user-service/lazy'), () => {
          sent();
          return HttpResponse.json({ code: 10000, msg: 'ok' });
        }),
      );
      // The failed load is also what `failureText` meets when it asks for axios again; it then
      // falls through to the online check and "请求失败".
      expect(await Fresh.getInstance().get('user-service/lazy')).toEqual({ code: 500, msg: '请求失败' });
      expect(sent).not.toHaveBeenCalled();

      refuse = false;
      // Works on the same instance because a failed load clears both remembered promises.
      expect(await Fresh.getInstance().get('user-service/lazy')).toEqual({ code: 10000, msg: 'ok' });
      expect(sent).toHaveBeenCalledTimes(1);
    } finally {
      vi.doUnmock('./http_client');
      // Drops the modules built on the mock, so later imports start from the real one.
      vi.resetModules();
    }
  });
});
