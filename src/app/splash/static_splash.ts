import { useEffect, type RefObject } from 'react';
import { nav } from '@/nav';

/** The splash that index.html paints before any script runs (same picture, same place). */
const STATIC_SPLASH_ID = 'static-splash';

export function removeStaticSplash() {
  document.getElementById(STATIC_SPLASH_ID)?.remove();
}

/**
 * It also goes once another route covers or replaces the first one, even when the app's splash never
 * got to draw (start-up can leave it before its first frame).
 */
export function releaseStaticSplashOnLeave(firstRoute: string) {
  const stop = nav.observe(() => {
    if (nav.current === firstRoute) return;
    removeStaticSplash();
    stop();
  });
}

let mounted = 0;

/**
 * The app's splash takes over from the static one once it has drawn the same picture beneath it, so
 * nothing flashes or moves; when the splash goes before that, the static one goes with it.
 */
export function useStaticSplashTakeover(background: RefObject<HTMLImageElement | null>) {
  useEffect(() => {
    mounted += 1;
    let live = true;
    const img = background.current;
    const drawn = typeof img?.decode === 'function' ? img.decode() : Promise.resolve();
    // a picture that fails to load must not keep the static splash up either
    void drawn
      .catch(() => {})
      .then(() => {
        if (live) requestAnimationFrame(removeStaticSplash);
      });
    return () => {
      live = false;
      mounted -= 1;
      // a remount at once (strict mode) keeps it
      requestAnimationFrame(() => {
        if (mounted === 0) removeStaticSplash();
      });
    };
  }, [background]);
}
