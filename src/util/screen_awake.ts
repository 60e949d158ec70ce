// Keeps the screen on while a page needs it (the live room). The browser's wake lock stands in for
// the phone's; where there is none, the screen simply follows the system.
interface WakeLockSentinelLike {
  release(): Promise<void>;
}

let sentinel: WakeLockSentinelLike | null = null;

export const screenAwake = {
  async keep(): Promise<void> {
    const wl = (
      navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } }
    ).wakeLock;
    if (!wl || sentinel) return;
    try {
      sentinel = await wl.request('screen');
    } catch {
      // a hidden page or a refused lock: the screen follows the system
    }
  },
  async release(): Promise<void> {
    const s = sentinel;
    sentinel = null;
    await s?.release().catch(() => undefined);
  },
};
