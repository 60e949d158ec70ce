// Whether an element can be seen: in the viewport and not clipped away by a scroll box around it
// (a hidden tab counts as out of view). Carousels and the list spinner use it to stop animations
// that run on the main thread where nobody sees them.
import { useEffect, useState } from 'react';

/** `[ref, inView]`: pass `ref` to the element; `before` until the first report. */
export function useInView<T extends Element>(before = false): [(el: T | null) => void, boolean] {
  const [el, setEl] = useState<T | null>(null);
  const [inView, setInView] = useState(before);
  useEffect(() => {
    if (!el) return;
    if (typeof IntersectionObserver === 'undefined') {
      setInView(true);
      return;
    }
    const io = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setInView(entry.isIntersecting);
    });
    io.observe(el);
    return () => io.disconnect();
  }, [el]);
  return [setEl, inView];
}
