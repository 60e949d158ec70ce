// The gateway's handlers as the app reaches them in Vitest: axios (XHR under jsdom) to the app's
// origin, intercepted by MSW.
import { describe, expect, it } from 'vitest';
import axios from 'axios';
import { HttpResponse, http } from 'msw';
import { fail, handleSignedIn, ok, path, readParams } from './envelope';
import { AppConfig } from '../src/config';
import { im, type ImMessage } from '../src/platform/im';
import { imClientFor, server, setupGateway, tokenFor, world } from '@test/gateway';

setupGateway();

/**
 * Every HTTP status resolves instead of throwing, so a test can look at a refusal like any other
 * answer.
 */
const api = axios.create({ baseURL: AppConfig.apiBaseUrl, validateStatus: () => true });

describe('path()', () => {
  const origin = location.origin;
  // The matching rows cover doubled slashes, a trailing slash, another origin and a prefix such as
  // "/gw". The others fail on a longer last segment, on the wrong service and on a missing
  // "zuul-service".
  it.each([
    [`${origin}/zuul-service/msg-service/fetchIMToken`, true],
    [`${origin}/zuul-service//msg-service/fetchIMToken`, true],
    [`${origin}//zuul-service/msg-service//fetchIMToken`, true],
    [`${origin}/zuul-service/msg-service/fetchIMToken/`, true],
    ['http://127.0.0.1:8787/zuul-service/msg-service/fetchIMToken', true],
    ['https://api.example.com/gw/zuul-service/msg-service/fetchIMToken', true],
    [`${origin}/zuul-service/msg-service/fetchIMTokenX`, false],
    [`${origin}/zuul-service/user-service/fetchIMToken`, false],
    [`${origin}/msg-service/fetchIMToken`, false],
  ])('%s → %s', (url, matches) => {
    expect(path('msg-service', 'fetchIMToken').test(url)).toBe(matches);
    // `path` drops empty segments, so a leading slash in the pattern must change nothing.
    expect(path('msg-service', '/fetchIMToken').test(url)).toBe(matches);
  });

  it('both spellings of a client path reach the handler, with path parameters', async () => {
    // Handlers given to `server.use` are tried before the ones the server started with. Path
    // parameters arrive as strings, hence the comparison with '42'; true then becomes the 1
    // expected below.
    server.use(
      http.get(path('live-service', 'live/status/:roomId'), ({ params }) =>
        ok(Number(params.roomId === '42')),
      ),
    );
    // axios joins the base address and the path with a single slash, so both spellings end in the
    // same URL.
    for (const p of ['live-service/live/status/42', '/live-service/live/status/42']) {
      const r = await api.get(p);
      expect(r.data).toEqual({ code: 10000, msg: '成功', data: 1 });
    }
  });
});

describe('envelope helpers', () => {
  it('ok() puts extra fields beside code and msg; fail() answers a code and msg', async () => {
    server.use(
      http.get(path('user-service', 'a'), () => ok({ x: 1 }, { total: 3 })),
      http.get(path('user-service', 'b'), () => ok()),
      http.get(path('user-service', 'c'), () => fail(10081, 'Zinbo不足')),
    );
    expect((await api.get('user-service/a')).data).toEqual({
      code: 10000,
      msg: '成功',
      data: { x: 1 },
      total: 3,
    });
    // Without data the answer has no "data" key at all, rather than a null one.
    expect((await api.get('user-service/b')).data).toEqual({ code: 10000, msg: '成功' });
    expect((await api.get('user-service/c')).data).toEqual({ code: 10081, msg: 'Zinbo不足' });
  });

  it('readParams reads the query, urlencoded and multipart forms, and JSON bodies', async () => {
    // The echo answers any method, so one handler serves the GET and the POST cases below.
    server.use(
      http.all(path('user-service', 'echo'), async ({ request }) =>
        HttpResponse.json(await readParams(request)),
      ),
    );
    // Query values come back as strings: the number 1 is sent and '1' is read.
    expect((await api.get('user-service/echo', { params: { pageIndex: 1, q: '鹿' } })).data).toEqual({
      pageIndex: '1',
      q: '鹿',
    });
    expect((await api.post('user-service/echo', new URLSearchParams({ a: '1', b: '二' }))).data).toEqual({
      a: '1',
      b: '二',
    });
    const form = new FormData();
    form.append('userId', '10002');
    form.append('tags', '1');
    form.append('tags', '2');
    // "tags" was appended twice and becomes a list, while "userId", sent once, stays a plain
    // string. A caller that expects a list must therefore also cope with a single value.
    expect((await api.post('user-service/echo', form)).data).toEqual({ userId: '10002', tags: ['1', '2'] });
    // A JSON body keeps its types, so numbers, booleans and lists arrive as they were sent.
    expect((await api.post('user-service/echo', { ids: [1, 2], ok: true })).data).toEqual({
      ids: [1, 2],
      ok: true,
    });
    // The query is read first and the JSON body is then assigned over it. Had both held the same
    // key, the body's value would have replaced the query's; form fields would have joined it in a
    // list.
    expect((await api.post('user-service/echo?from=q', { a: 1 })).data).toEqual({ from: 'q', a: 1 });
  });

  it('handleSignedIn answers 10002 for an empty or unknown token, else hands over user and parameters', async () => {
    server.use(
      handleSignedIn({ path: 'user-service/me', kind: 'get' }, (user, params) =>
        ok({ userId: user.userId, ...params }),
      ),
    );
    const signedOut = { code: 10002, msg: '登录已失效，请重新登录' };
    // A missing header and an empty one both read as the token '', and 'nope' belongs to nobody.
    // All three are answered before the resolver runs.
    expect((await api.get('user-service/me')).data).toEqual(signedOut);
    expect((await api.get('user-service/me', { headers: { Authorization: '' } })).data).toEqual(signedOut);
    expect((await api.get('user-service/me', { headers: { Authorization: 'nope' } })).data).toEqual(
      signedOut,
    );
    const token = tokenFor(10001);
    // The token settles who the user is, and the query reaches the resolver as `params`, so "page"
    // is the string '2'.
    expect((await api.get('user-service/me?page=2', { headers: { Authorization: token } })).data).toEqual({
      code: 10000,
      msg: '成功',
      data: { userId: 10001, page: '2' },
    });
  });
});

describe('msg-service/fetchIMToken', () => {
  it('answers the messaging account and token at the top level and under data', async () => {
    const token = tokenFor(10001);
    const r = await api.get('msg-service/fetchIMToken', { headers: { Authorization: token } });
    // The expected token is read from the World, so the answer must hand out the very one stored
    // for this account. Under "data" the account goes by the name "accid".
    const entry = world.imEntry('lm_dev_10001')!;
    expect(r.data).toEqual({
      code: 10000,
      msg: '成功',
      account: 'lm_dev_10001',
      token: entry.token,
      data: { accid: 'lm_dev_10001', token: entry.token },
    });
  });

  it('signed out: 10002', async () => {
    expect((await api.get('/msg-service/fetchIMToken')).data.code).toBe(10002);
  });

  it('its answer signs the app in to the messaging hub, where a peer can reach it', async () => {
    const r = await api.get('msg-service/fetchIMToken', { headers: { Authorization: tokenFor(10001) } });
    expect(im.isInitialized()).toBe(true);
    // The credentials go from the answer straight into the login, which shows that the hub accepts
    // what the endpoint gives out.
    expect(await im.login({ account: r.data.account, token: r.data.token })).toBe(true);
    const heard: ImMessage[] = [];
    // The listener has to be in place before the peer sends. Messages arrive in batches, so each
    // batch is spread into one flat list.
    im.onMessage((batch) => heard.push(...batch));
    const peer = await imClientFor('lm_dev_10002');
    await peer.sendTextMessage('lm_dev_10001', '在吗');
    // Gives pending deliveries one turn of the timer queue before the list is checked. This `ok`
    // is the promise's own resolve function and hides the imported helper.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(heard.map((m) => [m.from, m.text])).toEqual([['lm_dev_10002', '在吗']]);
    peer.resetForTest();
  });
});

describe('the object store', () => {
  it('takes a form upload with a token from up-service/qiNiu/fetchToken and serves it back', async () => {
    const t = await api.get('up-service/qiNiu/fetchToken', { headers: { Authorization: tokenFor(10001) } });
    expect(t.data).toMatchObject({ code: 10000, msg: '成功', token: expect.any(String) });
    // The store has to return these bytes unchanged; they need not form a complete picture.
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    const form = new FormData();
    form.append('token', t.data.token);
    form.append('key', 'lm_user_album_image/202403/abcdefghijklmnop照片.png');
    form.append('file', new Blob([bytes], { type: 'image/png' }), '照片.png');
    // Uses plain axios with the full upload address, as the store is not reached through the API's
    // base address.
    const up = await axios.post(AppConfig.ossUploadUrl, form, { validateStatus: () => true });
    expect(up.status).toBe(200);
    expect(up.data).toEqual({
      key: 'lm_user_album_image/202403/abcdefghijklmnop照片.png',
      hash: expect.any(String),
    });
    // The key holds Chinese characters, which a URL must carry escaped. `encodeURI` escapes them
    // and leaves the slashes between the folders alone.
    const url = AppConfig.ossPublicBase + encodeURI(up.data.key);
    const got = await fetch(url);
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(bytes);
  });

  it('refuses an upload without a valid token', async () => {
    const form = new FormData();
    form.append('token', 'made-up');
    form.append('key', 'x.png');
    form.append('file', new Blob([new Uint8Array([1])]), 'x.png');
    const up = await axios.post(AppConfig.ossUploadUrl, form, { validateStatus: () => true });
    // The store refuses with a real HTTP status, unlike the API, which answers 200 with a code in
    // the body.
    expect(up.status).toBe(401);
  });

  it('draws seeded avatars and the default head picture', async () => {
    const a = world.account(10001)!;
    // The seed gives 10001 no avatar of its own, so `makeAccount` derives the address from the
    // user id because the account has an `lmNum`.
    expect(a.avatarUrl).toMatch(/\/oss\/avatar\/seed\/10001\.png$/);
    const got = await fetch(AppConfig.ossPublicBase + 'avatar/default/default_header.png');
    expect(got.status).toBe(200);
    expect(new Uint8Array(await got.arrayBuffer()).slice(1, 4)).toEqual(new Uint8Array([80, 78, 71]));
  });
});

describe('isolation between tests', () => {
  // This test changes the World on purpose and the next one looks for traces, so the two must stay
  // in this order.
  it('changes the World …', () => {
    world.addAccount({ phone: '13900000000', nickname: 'temp' });
    // `account` hands out the World's own record, so writing to it changes the state the handlers
    // see.
    world.account(10001)!.coins = 1;
    expect(world.accountByPhone('13900000000')).toBeDefined();
  });
  it('… and the next test starts from the seed again', () => {
    expect(world.accountByPhone('13900000000')).toBeUndefined();
    expect(world.account(10001)!.coins).toBe(500);
    // An earlier test signed `im` in as lm_dev_10001, so the messaging client has to be reset
    // between tests along with the World.
    expect(im.currentAccount()).toBe('');
  });
});
