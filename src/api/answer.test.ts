/*
 * Feeds raw envelopes through answerOf with the dataMap reader and compares the whole typed
 * answer, covering success, refusal, a missing code and unreadable data.
 */
import { answerOf, dataMap } from './answer';

describe('answerOf', () => {
  it.each([
    [
      'success with data',
      { code: 10000, msg: 'ok', data: { a: 1 } },
      { ok: true, code: 10000, msg: 'ok', data: { a: 1 } },
    ],
    [
      'a refusal keeps its code and text',
      { code: 10081, msg: '余额不足' },
      { ok: false, code: 10081, msg: '余额不足' },
    ],
    ['no code is a failed request', { msg: 'x' }, { ok: false, code: 500, msg: 'x' }],
    [
      'a success whose data cannot be read fails',
      { code: 10000, msg: 'ok', data: [1] },
      { ok: false, code: 500, msg: '请求异常' },
    ],
  ])('%s', (_, envelope, expected) => {
    // The unreadable row makes answerOf log a warning, so the console is muted meanwhile.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(answerOf(envelope, dataMap)).toEqual(expected);
    warn.mockRestore();
  });
});
