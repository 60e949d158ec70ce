/*
 * Checks the hook's default start value, its updates from observer reports and its fallback
 * without an observer, using the shared observer stub in place of the browser's.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useInView } from './in_view';
import { stubIntersectionObserver } from './testing';

function Probe() {
  const [ref, inView] = useInView<HTMLDivElement>();
  return <div ref={ref} data-in-view={String(inView)} />;
}

afterEach(() => vi.unstubAllGlobals());

describe('useInView', () => {
  it('follows the newest report of the observer, and lets it go on unmount', () => {
    const stub = stubIntersectionObserver();
    const { container, unmount } = render(<Probe />);
    const el = container.firstElementChild!;
    expect(stub.observe).toHaveBeenCalledWith(el);
    // Nothing has been reported yet, so this is the default of the hook's before argument.
    expect(el.getAttribute('data-in-view')).toBe('false');
    act(() => stub.report([{ isIntersecting: true }]));
    expect(el.getAttribute('data-in-view')).toBe('true');
    // The later entry of the batch decides, so the result is false.
    act(() => stub.report([{ isIntersecting: true }, { isIntersecting: false }]));
    expect(el.getAttribute('data-in-view')).toBe('false');
    unmount();
    expect(stub.disconnect).toHaveBeenCalled();
  });

  it('counts as in view where the browser cannot tell', () => {
    // Must be in place before render, because the hook looks for the observer in its effect.
    vi.stubGlobal('IntersectionObserver', undefined);
    const { container } = render(<Probe />);
    expect(container.firstElementChild!.getAttribute('data-in-view')).toBe('true');
  });
});
