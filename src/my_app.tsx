import { Component, useEffect, useLayoutEffect, useState, type ErrorInfo, type ReactNode } from 'react';
// The toolkit's base styles come first so ours override them; its parts load with the screens using
// them. Its default locale is zh-CN, so it needs no provider.
import 'antd-mobile/es/global';
import { nav, NavigatorHost, registry, whenIdle } from './nav';
import { initialRoute, loadTables } from './router/initial';
import { Routes } from './router/route_names';
import { crash } from './platform/crash';
import { releaseStaticSplashOnLeave, removeStaticSplash } from './app/splash/static_splash';
import { afterFirstCard } from './app/home/first_card';
import { Spinner } from './components/load_state/spinner';
import './common/colors/tokens.css';
import './styles/global.css';

/** Design width of every screen; 1rem is a tenth of it. */
const DESIGN_WIDTH = 360;
const MAX_FRAME_WIDTH = 480;

let sized = false;

/** Sets the root font size from the app frame's width (the window on a phone, a column on a desktop). */
export function applyScreenSize() {
  sized = true;
  const width = Math.min(window.innerWidth || DESIGN_WIDTH, MAX_FRAME_WIDTH);
  document.documentElement.style.fontSize = `${(width / DESIGN_WIDTH) * 10}px`;
  document.documentElement.style.setProperty('--frame-width', `${width}px`);
}

/** Keeps the root font size in step with the window; sized at once unless the start already did. */
export function useScreenAdapter() {
  useLayoutEffect(() => {
    // reading the window's width here would lay out the freshly drawn app a second time
    if (!sized) applyScreenSize();
    window.addEventListener('resize', applyScreenSize);
    return () => window.removeEventListener('resize', applyScreenSize);
  }, []);
}

class CrashBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error, _info: ErrorInfo) {
    removeStaticSplash();
    crash.report(error, 'render');
  }
  render() {
    if (this.state.failed) {
      return (
        <div className="crash-screen">
          <p>出错了</p>
          <button type="button" onClick={() => location.reload()}>
            重新加载
          </button>
        </div>
      );
    }
    return this.props.children;
  }
}

/** Opens the first screen before the navigator first draws, so React's first frame already holds it. */
function startNavigator() {
  if (nav.stack.length === 0) {
    nav.start(initialRoute);
    releaseStaticSplashOnLeave(initialRoute.name);
  }
  return true;
}

/** A moment the main thread is free, or a second at most. */
const idle = () => new Promise<void>((resolve) => whenIdle(resolve, 1000));

/** The longest the app root's start-up work waits for the first screen to make way (a dialog over it). */
const FIRST_SCREEN_WAIT_MS = 2000;

/** A page whose code is late shows the lists' spinner: it turns in CSS, with no script each frame. */
const pageSpinner = <Spinner />;

/** Runs `work` in a task after the frame that follows the first change of the route stack. */
function afterFirstScreen(work: () => void): () => void {
  let frame = 0;
  let task: ReturnType<typeof setTimeout> | undefined;
  const go = () => {
    stop();
    clearTimeout(wait);
    frame = requestAnimationFrame(() => (task = setTimeout(work)));
  };
  const stop = nav.observe(go);
  const wait = setTimeout(go, FIRST_SCREEN_WAIT_MS);
  return () => {
    stop();
    clearTimeout(wait);
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}

export function MyApp() {
  useScreenAdapter();
  useState(startNavigator);
  useEffect(() => {
    document.title = 'Lumora';
    document.documentElement.lang = 'zh-CN';
    // in the task after the first frame, like the first screen's binding, which asks for them too
    const tables = setTimeout(() => void loadTables());
    // the app root's start-up work comes in its own chunk once the first screen has made way for the
    // next, so its requests do not queue before that screen's own; on the way home, what the feed
    // does not need waits until its first card is drawn
    let live = true;
    const stop = afterFirstScreen(() => {
      const later = nav.current === Routes.home ? afterFirstCard().then(idle) : Promise.resolve();
      void import('./app_start').then((m) => live && m.initAppRoot(later));
    });
    registry.setErrorSink((e) => crash.report(e, 'error'));
    return () => {
      live = false;
      clearTimeout(tables);
      stop();
    };
  }, []);
  return (
    <CrashBoundary>
      <div id="app-frame" className="app-frame">
        <NavigatorHost spinner={pageSpinner} />
      </div>
    </CrashBoundary>
  );
}
