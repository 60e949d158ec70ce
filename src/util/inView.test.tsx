/*
 * Drives the hook through a small component and a fake IntersectionObserver, whose reports the
 * test issues itself, and also covers an environment that has no observer.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useInView } from './inView';

function Probe() {
  const [ref, inView] = useInView<HTMLDivElement>();
  return <div ref={ref} data-in-view={String(inView)} />;
}

afterEach(() => vi.unstubAllGlobals());

describe('useInView', () => {
  it('follows the newest report of the observer, and lets it go on unmount', () => {
    let report: (entries: { isIntersecting: boolean }[]) => void = () => {};
    const observe = vi.fn();
    const disconnect = vi.fn();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: typeof report) {
          // Captures the hook's callback so the test can play the browser and report intersections
          // at will.
          report = cb;
        }
        observe = observe;
        disconnect = disconnect;
      },
    );
    const { container, unmount } = render(<Probe />);
    const el = container.firstElementChild!;
    expect(observe).toHaveBeenCalledWith(el);
    expect(el.getAttribute('data-in-view')).toBe('false');
    act(() => report([{ isIntersecting: true }]));
    expect(el.getAttribute('data-in-view')).toBe('true');
    // One batch can carry several entries for the same element; the last is the newest, so false
    // wins over the earlier true.
    act(() => report([{ isIntersecting: true }, { isIntersecting: false }]));
    expect(el.getAttribute('data-in-view')).toBe('false');
    unmount();
    expect(disconnect).toHaveBeenCalled();
  });

  it('counts as in view where the browser cannot tell', () => {
    // The hook tests for the global with typeof, so an undefined stub takes the path that reports
    // true without observing.
    vi.stubGlobal('IntersectionObserver', undefined);
    const { container } = render(<Probe />);
    expect(container.firstElementChild!.getAttribute('data-in-view')).toBe('true');
  });
});
