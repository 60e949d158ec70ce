// The toolkit's spinner look, turned by CSS: also the page's while a route's code is on its way, so
// it comes without the toolkit and leans on nothing the start chunk does not carry.
import type { CSSProperties } from 'react';
import { AppColor } from '@/common/colors/app_color';
import { useInView } from '@/util/in_view';
import css from './spinner.module.css';

/**
 * The toolkit spinner's look and class name, without its per-frame script. Its turn runs on the
 * main thread (an SVG's), so it stands still while out of view: a list's footer spinner far below
 * the rows would otherwise make every frame a main-thread frame.
 */
export function Spinner() {
  // it turns until the first report, as where the browser cannot tell
  const [ref, inView] = useInView<HTMLSpanElement>(true);
  return (
    <span
      ref={ref}
      className={`adm-spin-loading ${css.spin}`}
      style={{ '--size': '2.4rem', '--color': AppColor.mainColor } as CSSProperties}
      data-still={inView ? undefined : ''}
    >
      <svg className={css.svg} viewBox="0 0 32 32">
        <circle className={css.arc} r={15} cx={16} cy={16} />
      </svg>
    </span>
  );
}
