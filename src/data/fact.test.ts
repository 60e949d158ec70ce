/*
 * Runs `Fact` against a hand-driven loader, so each test decides when a pending load comes back
 * and can look at the state before it does. The four cases cover sharing and ageing, failure,
 * sign-out during a load, and a read that meets a refresh. Loads are answered in the order they
 * were asked for, and the call count shows which reads reached the loader.
 */
import type { Answer } from '@/api/answer';
import { signedOut } from '@/util/login_session';
import { Fact } from './fact';

const ok = (data: number): Answer<number> => ({ ok: true, code: 10000, msg: '', data });

/**
 * A load takes its answer from `answers` at the moment it is called, but stays pending until
 * `answer()` releases the oldest one waiting.
 */
function counted(answers: Answer<number>[]) {
  const waiting: ((a: Answer<number>) => void)[] = [];
  let calls = 0;
  const load = () => {
    calls++;
    const next = answers.shift()!;
    return new Promise<Answer<number>>((resolve) => waiting.push(() => resolve(next)));
  };
  return { load, calls: () => calls, answer: () => waiting.shift()!(undefined as never) };
}

describe('Fact', () => {
  it('keeps one load in flight and serves the kept value until it is too old', async () => {
    const src = counted([ok(1), ok(2)]);
    const fact = new Fact(src.load, { maxAgeMs: 1000 });
    const a = fact.get();
    const b = fact.get();
    expect(src.calls()).toBe(1);
    src.answer();
    expect(await a).toMatchObject({ ok: true, data: 1 });
    expect(await b).toMatchObject({ ok: true, data: 1 });
    expect(await fact.get()).toMatchObject({ data: 1 });
    expect(src.calls()).toBe(1);
    // The clock is passed in rather than waited for: 1001 ms past now exceeds the age of 1000, so
    // the value 1 is too old and a second load starts.
    const later = fact.get(Date.now() + 1001);
    src.answer();
    expect(await later).toMatchObject({ data: 2 });
    expect(fact.value).toBe(2);
  });

  it('keeps no failure as a value and asks again on the next read', async () => {
    const src = counted([{ ok: false, code: 500, msg: '请求失败' }, ok(7)]);
    const fact = new Fact(src.load);
    const first = fact.get();
    src.answer();
    expect(await first).toMatchObject({ ok: false });
    expect(fact.value).toBeUndefined();
    expect(fact.failure).toBe('请求失败');
    const second = fact.get();
    src.answer();
    expect(await second).toMatchObject({ ok: true, data: 7 });
    expect(fact.failure).toBeUndefined();
  });

  it('drops the value at sign-out, and an answer of the account that left is not kept', async () => {
    const src = counted([ok(1), ok(2)]);
    const fact = new Fact(src.load);
    fact.set(5);
    const pending = fact.refresh();
    signedOut();
    expect(fact.value).toBeUndefined();
    src.answer();
    await pending;
    expect(fact.value).toBeUndefined();
    const next = fact.get();
    // The reset cleared the load in flight, so this read starts a second one instead of joining
    // the first.
    expect(src.calls()).toBe(2);
    src.answer();
    expect(await next).toMatchObject({ data: 2 });
  });

  it('a read while a refresh is on its way waits for it, not for the kept value it replaces', async () => {
    const src = counted([ok(2)]);
    const fact = new Fact(src.load, { maxAgeMs: 60_000 });
    fact.set(1);
    const refreshed = fact.refresh();
    // The value 1 is still fresh here, yet `get` checks for a load in flight first, so both
    // promises give 2.
    const read = fact.get();
    src.answer();
    expect(await read).toMatchObject({ data: 2 });
    expect(await refreshed).toMatchObject({ data: 2 });
    expect(src.calls()).toBe(1);
  });
});
