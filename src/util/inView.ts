// Whether an element can be seen: in the viewport and not clipped away by a scroll box around it
// (a hidden tab counts as out of view). Carousels use it to stop their slides where nobody sees
// them, since each slide is animated by script, frame by frame.
import { useEffect, useState } from 'react';

/** `[ref, inView]`: pass `ref` to the element; false until the first report. */
export function useInView<T extends Element>(): [(el: T | null) => void, boolean] {
  const [el, setEl] = useState<T | null>(null);
  const [inView, setInView] = useState(false);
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
