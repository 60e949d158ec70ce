/*
 * Checks how `answerOf` and `readRowList` together turn an envelope into an answer: rows on
 * success, a failed answer when the list cannot be read, and the server's own code and text on a
 * refusal.
 */
import { describe, expect, it } from 'vitest';
import { answerOf } from '../answer';
import { readRowList } from './follow';

// the same readers the follow, fans and visitor calls use on their envelopes
describe('pages of user rows', () => {
  it('reads the top-level list', () => {
    const answer = answerOf(
      { code: 10000, msg: '', list: [{ userId: 2, nickname: '阿森' }], total: 1 },
      (env) => readRowList(env),
    );
    // A failed answer makes this expression `false`, so the comparison fails too.
    expect(answer.ok && answer.data.map((u) => [u.userId, u.nickname])).toEqual([[2, '阿森']]);
  });

  // One bad row, here a `userId` of '2' as text, fails the whole page instead of being skipped.
  it.each([
    ['no list', { code: 10000, msg: '' }],
    ['a list of the wrong kind', { code: 10000, msg: '', list: { userId: 2 } }],
    ['a row of the wrong kind', { code: 10000, msg: '', list: [{ userId: '2' }] }],
  ])('a success with %s is a failed answer', (_, envelope) => {
    expect(answerOf(envelope, (env) => readRowList(env)).ok).toBe(false);
  });

  it('a refusal keeps its code and text', () => {
    expect(answerOf({ code: 500, msg: '请求失败' }, (env) => readRowList(env))).toEqual({
      ok: false,
      code: 500,
      msg: '请求失败',
    });
  });
});
