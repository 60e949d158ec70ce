/*
 * Mounts the app's root: it sizes the page, wraps the navigator in a crash screen and starts the
 * background services. The first layout sets the rem unit, on which the frame's scale depends.
 * After mounting, one effect runs the start-up work, then gives the navigator its routes and
 * sheets before opening the first page. Render errors and those reaching the registry's sink both
 * end in the crash reporter.
 */
import { Component, useEffect, useLayoutEffect, type ErrorInfo, type ReactNode } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { nav, NavigatorHost, registry } from './nav';
import { AppPages } from './router/AppPages';
import { initialRoute } from './router/initial';
import { AppSheets } from './router/sheets';
import { crash } from './platform/crash';
import { initIM, initYunXimPlugins } from './startup';
import { IOSPayment } from './util/IOSPayment';
import { SharedPreferencesHelper } from './util/SharedPreferencesHelper';
import { getHomeImage } from './util/util';
import './styles/global.css';

/** Design width of every screen; 1rem is a tenth of it. */
const DESIGN_WIDTH = 360;
const MAX_FRAME_WIDTH = 480;

/** Sets the root font size from the app frame's width (the window on a phone, a column on a desktop). */
export function useScreenAdapter() {
  // A layout effect runs before the browser paints, so the first frame already has the right
  // scale.
  useLayoutEffect(() => {
    const apply = () => {
      // A 390-pixel window gives a root font of about 10.83px; a 1200-pixel one is capped at 480
      // and gives 13.33px. A width of 0 falls back to 360, so 10px.
      const width = Math.min(window.innerWidth || DESIGN_WIDTH, MAX_FRAME_WIDTH);
      document.documentElement.style.fontSize = `${(width / DESIGN_WIDTH) * 10}px`;
      document.documentElement.style.setProperty('--frame-width', `${width}px`);
    };
    apply();
    window.addEventListener('resize', apply);
    return () => window.removeEventListener('resize', apply);
  }, []);
}

/**
 * Catches errors thrown while its children render, not those in event handlers or promises.
 * Nothing sets `failed` back, so reloading is the way out.
 */
class CrashBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error, _info: ErrorInfo) {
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

/** The home background names, pre-loaded at start-up. */
export const homeBackgrounds = ['callout_bg', 'msg_bg', 'mine_bg'];

export function precacheImages(name: string): string {
  return getHomeImage(name);
}

function preload(src: string): Promise<void> {
  return new Promise((resolve) => {
    const img = new Image();
    // A failed image resolves too, so one missing picture does not stop the ones after it.
    img.onload = img.onerror = () => resolve();
    img.src = src;
  });
}

export async function loadBgImage() {
  await preload('assets/images/base/bg.png');
  for (const name of [homeBackgrounds[0], homeBackgrounds[1], homeBackgrounds[homeBackgrounds.length - 1]]) {
    await preload(precacheImages(name));
  }
}

export function addPayNotifi() {
  IOSPayment._getOrCreateInstance().startSubscription();
}

/** Loads the settings store early so later synchronous reads find it. */
export async function getLoginPhone() {
  const prefs = await SharedPreferencesHelper.getInstance();
  prefs.getLoginPhone();
}

/**
 * Kept at module level so a remount, or an effect run twice, does not start the services again.
 */
let started = false;
/** The app root's start-up work, each step started without waiting for the previous one. */
export function initAppRoot() {
  if (started) return;
  started = true;
  void initIM();
  initYunXimPlugins();
  void loadBgImage();
  addPayNotifi();
  void getLoginPhone();
}

export function MyApp() {
  useScreenAdapter();
  useEffect(() => {
    document.title = 'Lumora';
    document.documentElement.lang = 'zh-CN';
    initAppRoot();
    nav.setRoutes(AppPages.routes);
    nav.setSheets(AppSheets);
    // A remount finds pages on the stack and leaves them as they are.
    if (nav.stack.length === 0) nav.start(initialRoute);
    registry.setErrorSink((e) => crash.report(e, 'error'));
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <CrashBoundary>
        <div id="app-frame" className="app-frame">
          <NavigatorHost />
        </div>
      </CrashBoundary>
    </ConfigProvider>
  );
}
