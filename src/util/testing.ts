// Test helpers for the browser features jsdom lacks.
import { vi } from 'vitest';

/** Puts a fake IntersectionObserver in place; `report` sends entries to the last one made. */
export function stubIntersectionObserver() {
  const stub = {
    report: (_entries: { isIntersecting: boolean }[]) => {},
    observe: vi.fn(),
    disconnect: vi.fn(),
  };
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
        stub.report = cb;
      }
      observe = stub.observe;
      disconnect = stub.disconnect;
    },
  );
  return stub;
}
