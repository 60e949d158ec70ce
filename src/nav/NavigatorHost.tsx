import { Suspense, useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Popup, SpinLoading } from 'antd-mobile';
import { nav } from './navigator';
import { registry } from './registry';
import { lifecycle } from './Logic';
import { RouteContext } from './hooks';
import type { OverlayEntry, StackEntry } from './types';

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

const PageFallback = () => (
  <div style={{ display: 'flex', justifyContent: 'center', paddingTop: '40vh' }}>
    <SpinLoading color="primary" />
  </div>
);

const PageSlot = observer(({ entry }: { entry: StackEntry }) => {
  const isTop = nav.top?.key === entry.key;
  const Page = entry.route.page;
  const attrs = isTop ? { 'data-route': entry.name } : { 'data-route-below': entry.name };
  return (
    <div className="app-page" {...attrs} aria-hidden={!isTop} style={{ display: isTop ? 'flex' : 'none' }}>
      <RouteContext.Provider value={{ key: entry.key, name: entry.name, args: entry.args }}>
        <Suspense fallback={<PageFallback />}>
          <Ready entryKey={entry.key}>
            <Page />
          </Ready>
        </Suspense>
      </RouteContext.Provider>
    </div>
  );
});

// A sheet or dialog of a covered route stays mounted, hidden, so its own state survives.
const OverlaySlot = observer(({ o }: { o: OverlayEntry }) => {
  const shown = nav.visibleOverlays.includes(o);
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
          <div role="dialog" className="app-sheet" style={o.opts.fullHeight ? { height: '100%' } : undefined}>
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
      <div role="dialog" aria-modal="true" className="app-dialog">
        {content}
      </div>
    </div>
  );
});

/** Draws the route stack (pages under the top stay mounted, hidden) and the sheets and dialogs. */
export const NavigatorHost = observer(() => (
  <>
    {nav.stack.map((e) => (
      <PageSlot key={e.key} entry={e} />
    ))}
    {nav.overlays.map((o) => (
      <OverlaySlot key={o.key} o={o} />
    ))}
  </>
));
