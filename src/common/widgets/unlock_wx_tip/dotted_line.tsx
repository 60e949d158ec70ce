import { useLayoutEffect, useRef, useState } from 'react';

/**
 * A dashed line across its parent's width: one 10 px dash per whole 20 px, spread evenly. Sizes are
 * real pixels, not design units, so the dashes stay fine on any screen.
 */
export function DottedLine({
  height = 1,
  color,
  direction = 'horizontal',
}: {
  height?: number;
  color: string;
  direction?: 'horizontal';
}) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const count = Math.floor(width / 20);
  return (
    <div
      ref={box}
      role="separator"
      aria-orientation={direction}
      style={{ display: 'flex', justifyContent: 'space-between', width: '100%', height: `${height}px` }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-dash
          style={{ width: '10px', height: `${height}px`, background: color, flex: 'none' }}
        />
      ))}
    </div>
  );
}
