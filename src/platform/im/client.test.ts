// The client's own reconnecting, on a fake clock: the in-memory transport over a hub of its own.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImHub } from '../../../gateway/im';
import { World } from '../../../gateway/world';
import { RECONNECT_FIRST_MS } from './client';
import { createImClient, memoryTransport, type ImTransport, type TransportImClient } from './index';

let world: World;
let hub: ImHub;
let client: TransportImClient;

beforeEach(() => {
  // The fake clock goes in before the hub and client exist, so the timers they set run on it.
  vi.useFakeTimers();
  world = new World();
  hub = new ImHub(world);
});

afterEach(() => {
  // Resetting drops the credentials and the reconnect timer, so no retry outlives its test.
  client?.resetForTest();
  vi.useRealTimers();
});

/**
 * The world is rebuilt before each test, so the accounts are looked up at each call instead of
 * being captured once.
 */
const ME = () => world.account(10001)!.imAccount;
const PEER = () => world.account(10002)!.imAccount;

/** A signed-in client whose transport counts its tries and can be cut off. */
async function signedIn() {
  const inner = memoryTransport(hub);
  const tries = { count: 0 };
  const transport: ImTransport & { cut(): void; restore(): void } = {
    open(events) {
      tries.count++;
      return inner.open(events);
    },
    cut() {
      // Switched off before the connections drop, so a try that follows the drop already finds it
      // off.
      inner.reachable = false;
      inner.dropAll();
    },
    restore() {
      inner.reachable = true;
    },
  };
  client = createImClient(transport);
  await client.initialize({ platform: 'android', appKey: 'k' });
  expect(await client.login({ account: ME(), token: world.imEntry(ME())!.token })).toBe(true);
  // Signing in opened a connection too; from here the count covers reconnect tries only.
  tries.count = 0;
  return { transport, tries };
}

describe('reconnecting', () => {
  it('tries again after each failed try, the pause doubling, and signs in once the service is back', async () => {
    const { transport, tries } = await signedIn();
    transport.cut();
    // Advancing by zero lets the close handling and promise callbacks run without reaching the
    // first pause.
    await vi.advanceTimersByTimeAsync(0);
    expect(client.currentAccount()).toBe('');
    expect(client.isReconnecting).toBe(true);

    // tries at 500, 1500 (500 + 1000) and 3500 (1500 + 2000) ms; the first two find no service
    await vi.advanceTimersByTimeAsync(RECONNECT_FIRST_MS);
    expect(tries.count).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(tries.count).toBe(2);
    expect(client.currentAccount()).toBe('');
    transport.restore();
    // This stops at 3499 ms after the cut, one short of the third try.
    await vi.advanceTimersByTimeAsync(1999);
    expect(tries.count).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(tries.count).toBe(3);
    expect(client.currentAccount()).toBe(ME());
    expect(client.isReconnecting).toBe(false);
  });

  it('sends what was written while it was down once it is back, once and in order', async () => {
    const { transport } = await signedIn();
    transport.cut();
    // The try at 500 ms has failed by now, so both messages are written between tries and wait in
    // the outbox.
    await vi.advanceTimersByTimeAsync(RECONNECT_FIRST_MS);
    const first = client.sendTextMessage(PEER(), '一');
    const second = client.sendTextMessage(PEER(), '二');
    await vi.advanceTimersByTimeAsync(1000);
    expect(hub.messagesBetween(PEER(), ME())).toEqual([]);
    transport.restore();
    // The third try, at 3500 ms, signs in and flushes the outbox.
    await vi.advanceTimersByTimeAsync(2000);
    expect((await first).code).toBe(0);
    expect((await second).code).toBe(0);
    expect(hub.messagesBetween(PEER(), ME()).map((m) => m.text)).toEqual(['一', '二']);
  });

  it('stops trying once signed out', async () => {
    const { transport, tries } = await signedIn();
    transport.cut();
    // The first try has failed and a second is scheduled; the sign-out has to cancel that timer.
    await vi.advanceTimersByTimeAsync(RECONNECT_FIRST_MS);
    expect(tries.count).toBe(1);
    await client.logout();
    transport.restore();
    // Sixty seconds is twice the longest pause, so a surviving timer would have fired.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tries.count).toBe(1);
    expect(client.currentAccount()).toBe('');
  });
});
