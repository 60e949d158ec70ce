import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import { nav } from './navigator';
import { registry } from './registry';
import { lifecycle } from './logic';
import { RouteContext } from './hooks';
import type { OverlayEntry, StackEntry } from './types';
import { useOverlayFocus, usePageFocus } from './focus';

// The toolkit's sheet is not in the start-up chunk: the first one drawn loads it.
type Toolkit = Pick<typeof import('antd-mobile'), 'Popup'>;
let toolkit: Toolkit | undefined;
let toolkitLoad: Promise<Toolkit> | undefined;
/** Loads the sheet toolkit ahead of the first sheet (tests, which look at a sheet the moment it opens). */
export const loadToolkit = () =>
  (toolkitLoad ??= import('antd-mobile/es/components/popup').then(
    (popup) => (toolkit = { Popup: popup.default }),
  ));

function useToolkit(): Toolkit | undefined {
  const [parts, setParts] = useState(toolkit);
  useEffect(() => {
    let live = true;
    if (!parts) void loadToolkit().then((m) => live && setParts(m));
    return () => {
      live = false;
    };
  }, [parts]);
  return parts;
}

// Drawn once the toolkit is there; nothing is drawn (so nothing is lost) before.
function Popup(props: ComponentProps<Toolkit['Popup']>) {
  const parts = useToolkit();
  return parts ? <parts.Popup {...props} /> : null;
}

/** What a page shows while its code is late, given by the app root. */
const PageSpinner = createContext<ReactNode>(null);

const TITLE = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const NOT_A_TITLE = 'button, a, input, textarea, select, [role="button"], [role="link"]';
let titleIds = 0;

/** Names a sheet or dialog after its title: its first heading, else its first line of text. */
function useNamedByTitle(box: HTMLElement | null) {
  useEffect(() => {
    if (!box) return;
    const name = () => {
      let title = box.querySelector<HTMLElement>(TITLE);
      if (!title) {
        const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
        for (let t = walker.nextNode(); t; t = walker.nextNode()) {
          const parent = t.parentElement;
          if (t.textContent?.trim() && parent && !parent.closest(NOT_A_TITLE)) {
            title = parent;
            break;
          }
        }
      }
      if (!title) return box.removeAttribute('aria-labelledby');
      if (!title.id) title.id = `overlay-title-${++titleIds}`;
      if (box.getAttribute('aria-labelledby') !== title.id) box.setAttribute('aria-labelledby', title.id);
    };
    name();
    // the content may arrive later (a lazy sheet) or change its title
    const watch = new MutationObserver(name);
    watch.observe(box, { childList: true, subtree: true, characterData: true });
    return () => watch.disconnect();
  }, [box]);
}

function Ready({ entryKey, children }: { entryKey: number; children: ReactNode }) {
  useEffect(() => {
    // After the first paint of the page: onReady of the controllers its route created.
    const id = requestAnimationFrame(() => {
      for (const c of registry.createdBy(entryKey)) lifecycle.ready(c);
    });
    return () => cancelAnimationFrame(id);
  }, [entryKey]);
  return <>{children}</>;
}

/** The splash that index.html paints over the app until the first screen has drawn. */
const STATIC_SPLASH_ID = 'static-splash';

/** True while index.html's splash still covers the page; it only ever goes away. */
function useCoveredByStaticSplash(): boolean {
  const [covered, setCovered] = useState(() => document.getElementById(STATIC_SPLASH_ID) !== null);
  useEffect(() => {
    if (!covered) return;
    const gone = () => document.getElementById(STATIC_SPLASH_ID) === null;
    if (gone()) return setCovered(false);
    const watch = new MutationObserver(() => gone() && setCovered(false));
    watch.observe(document.body, { childList: true });
    return () => watch.disconnect();
  }, [covered]);
  return covered;
}

/** A page that comes within this long needs no spinner, nor the toolkit loaded to draw one. */
const SPINNER_DELAY_MS = 300;

function useLate(ms: number): boolean {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return late;
}

// Under the static splash a spinner would not be seen, so none is drawn there.
function PageFallback() {
  const covered = useCoveredByStaticSplash();
  const late = useLate(SPINNER_DELAY_MS);
  const spinner = useContext(PageSpinner);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: '40vh' }}>
      {late && !covered ? spinner : null}
    </div>
  );
}

const PageSlot = observer(({ entry }: { entry: StackEntry }) => {
  const isTop = nav.top?.key === entry.key;
  const Page = entry.route.page;
  const attrs = isTop ? { 'data-route': entry.name } : { 'data-route-below': entry.name };
  // the same element while the route lives: covering or uncovering it only hides or shows its box,
  // and does not render the whole page again
  const page = useMemo(
    () => (
      <RouteContext.Provider value={{ key: entry.key, name: entry.name, args: entry.args }}>
        <Suspense fallback={<PageFallback />}>
          <Ready entryKey={entry.key}>
            <Page />
          </Ready>
        </Suspense>
      </RouteContext.Provider>
    ),
    [entry.key, entry.name, entry.args, Page],
  );
  const [box, setBox] = useState<HTMLElement | null>(null);
  usePageFocus(box, isTop);
  // the page shown is the screen's main landmark (the hidden ones are out of the tree)
  return (
    <main
      ref={setBox}
      className="app-page"
      {...attrs}
      aria-hidden={!isTop}
      style={{ display: isTop ? 'flex' : 'none' }}
    >
      {page}
    </main>
  );
});

// A sheet or dialog of a covered route stays mounted, hidden, so its own state survives.
const OverlaySlot = observer(({ o }: { o: OverlayEntry }) => {
  const shown = nav.visibleOverlays.includes(o);
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  useNamedByTitle(box);
  // Escape is the keyboard's back: it closes the top sheet or dialog unless that refuses back
  useOverlayFocus(box, shown && nav.topOverlay === o, () => nav.back(undefined, { system: true }));
  const close = (v?: unknown) => nav.closeOverlay(o.key, v);
  const route = nav.stack.find((e) => e.key === o.routeKey);
  const content = (
    <RouteContext.Provider value={{ key: route?.key ?? null, name: route?.name ?? '', args: route?.args }}>
      <Suspense fallback={<PageFallback />}>{o.render(close)}</Suspense>
    </RouteContext.Provider>
  );
  if (o.kind === 'sheet') {
    // Rendered in place inside a holder that hides it, so the sheet keeps its state while covered.
    return (
      <div className="app-sheet-holder" style={{ display: shown ? 'block' : 'none' }}>
        <Popup
          visible
          position="bottom"
          onMaskClick={o.opts.dismissible ? () => close() : undefined}
          maskStyle={o.opts.background ? { background: o.opts.background } : undefined}
          bodyStyle={{
            background: 'transparent',
            maxHeight: o.opts.fullHeight ? '100%' : '90%',
            height: o.opts.fullHeight ? '100%' : undefined,
            overflow: 'visible',
          }}
          getContainer={null}
        >
          <div
            ref={setBox}
            role="dialog"
            aria-modal="true"
            className="app-sheet"
            style={o.opts.fullHeight ? { height: '100%' } : undefined}
          >
            {content}
          </div>
        </Popup>
      </div>
    );
  }
  // Our own backdrop rather than the toolkit's mask, which hides its content from assistive tech.
  return (
    <div
      className="app-dialog-mask"
      style={{ background: o.opts.maskColor ?? 'rgba(0,0,0,0.55)', display: shown ? 'flex' : 'none' }}
      onClick={(e) => {
        if (e.target === e.currentTarget && o.opts.barrierDismissible) close();
      }}
    >
      <div ref={setBox} role="dialog" aria-modal="true" className="app-dialog">
        {content}
      </div>
    </div>
  );
});

/**
 * Draws the route stack (pages under the top stay mounted, hidden) and the sheets and dialogs;
 * `spinner` stands in a page whose code is late.
 */
export const NavigatorHost = observer(({ spinner = null }: { spinner?: ReactNode }) => (
  <PageSpinner.Provider value={spinner}>
    {nav.stack.map((e) => (
      <PageSlot key={e.key} entry={e} />
    ))}
    {nav.overlays.map((o) => (
      <OverlaySlot key={o.key} o={o} />
    ))}
  </PageSpinner.Provider>
));
