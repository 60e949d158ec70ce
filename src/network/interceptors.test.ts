/*
 * Checks the masking on plain values, then the logging stage on an axios client whose adapter
 * answers from memory. The masking tables pair an input with the copy expected for the console.
 * Some rows also pass a request path, which adds the secrets of that endpoint alone.
 */
import axios from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { installLogging, maskSecrets } from './interceptors';

describe('maskSecrets', () => {
  // A listed key hides its whole value whatever the type: the number 1 becomes "***", and
  // `wxPayAo` is replaced without being walked. Null and empty values stay, so a log still shows
  // that a token was absent. In text, a value ends at `&` or `#`, so `password=p%20w&x=2#f` keeps
  // `&x=2#f`.
  it.each([
    [
      'top-level secrets',
      { token: 't', password: 'p', phoneNum: '138' },
      { token: '***', password: '***', phoneNum: '138' },
    ],
    [
      'every listed key',
      {
        newPassword: 1,
        oldPassword: 2,
        imToken: 3,
        verifyCode: 4,
        cardNo: 5,
        payUrl: 6,
        payload: 7,
        sign: 8,
        wxPayAo: { prepayId: 'x', sign: 'y' },
      },
      {
        newPassword: '***',
        oldPassword: '***',
        imToken: '***',
        verifyCode: '***',
        cardNo: '***',
        payUrl: '***',
        payload: '***',
        sign: '***',
        wxPayAo: '***',
      },
    ],
    [
      'headers, any case',
      { Authorization: 'tok', authorization: 'tok', brand: 'Pixel' },
      { Authorization: '***', authorization: '***', brand: 'Pixel' },
    ],
    [
      'an empty token stays visibly empty',
      { Authorization: '', token: null },
      { Authorization: '', token: null },
    ],
    [
      'nested objects and lists',
      { code: 10000, data: { list: [{ user: { imToken: 'a', nickname: 'n' } }], token: 'b' } },
      { code: 10000, data: { list: [{ user: { imToken: '***', nickname: 'n' } }], token: '***' } },
    ],
    [
      'query strings in a URL',
      'http://h/zuul-service/a?phone=1&password=p%20w&x=2#f',
      'http://h/zuul-service/a?phone=1&password=***&x=2#f',
    ],
    ['a bare query string', 'token=abc&pageIndex=1&sign=zz', 'token=***&pageIndex=1&sign=***'],
    ['query strings inside a body', { notify: 'a=1&payUrl=alipay' }, { notify: 'a=1&payUrl=***' }],
    [
      '"name" and "code" elsewhere stay',
      { name: '张三', code: 10000, data: { code: '1234' } },
      { name: '张三', code: 10000, data: { code: '1234' } },
    ],
  ])('%s', (_, input, expected) => {
    expect(maskSecrets(input)).toEqual(expected);
  });

  // Paths match by substring, so a leading slash makes no difference. For the SMS code only the
  // `code` inside `data` is hidden; the outer 10000 stays readable.
  it.each([
    [
      '/user-service/joinAuth/realPersonAuth',
      { name: '张三', cardNo: '110', avatarUrl: 'u' },
      { name: '***', cardNo: '***', avatarUrl: 'u' },
    ],
    [
      'user-service/userRegister/sendVerifyCode',
      { code: 10000, msg: 'ok', data: { code: '123456' } },
      { code: 10000, msg: 'ok', data: { code: '***' } },
    ],
    [
      '/live-service/live/getLiveSign',
      { code: 10000, msg: '成功', data: { sdkAppId: 1400000000, userId: '10001', userSig: 'sig' } },
      { code: 10000, msg: '成功', data: '***' },
    ],
  ])('on %s also its own secret', (path, input, expected) => {
    expect(maskSecrets(input, path)).toEqual(expected);
  });

  it('leaves the input untouched', () => {
    const input = { data: { token: 't' } };
    // `requestHttp` logs its params before sending them, so masking in place would send "***" to
    // the server.
    maskSecrets(input);
    expect(input.data.token).toBe('t');
  });
});

describe('installLogging', () => {
  it('walks an answer only while logging is on', async () => {
    let reads = 0;
    const data = {
      // The getter counts each walk over the answer, which shows masking work even when nothing is
      // printed.
      get list() {
        reads++;
        return [1, 2, 3];
      },
    };
    // Read through the callback for every line, so switching it later affects a client that is
    // already set up.
    let on = false;
    const client = axios.create({
      adapter: async (config) => ({ data, status: 200, statusText: 'OK', headers: {}, config }),
    });
    installLogging(client, () => on);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await client.get('/a');
    // Zero reads means the line was never built, not merely left unprinted.
    expect(reads).toBe(0);
    expect(debug).not.toHaveBeenCalled();
    on = true;
    await client.get('/a');
    expect(reads).toBeGreaterThan(0);
    expect(debug.mock.calls.join('\n')).toContain('"list":[1,2,3]');
    debug.mockRestore();
  });
});
