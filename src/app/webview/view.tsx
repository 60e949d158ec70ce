import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Page } from '@/components/page';
import { useLogic, useRouteArgs } from '@/nav';
import { sandboxFor, webPageUrl, WebviewLogic, type WebviewArgs } from './logic';
import css from './view.module.css';

export const WebviewPage = observer(() => {
  const logic = useLogic(WebviewLogic);
  const args = useRouteArgs<WebviewArgs | undefined>();
  const url = webPageUrl(args?.url);
  return (
    // its own body: the page it shows scrolls itself, edge to edge
    <Page title={logic.title} body={false}>
      <div
        className={`${css.body} ${logic.title === '认证说明' ? css.white : ''}`}
        data-testid="webview-body"
      >
        {url !== null && <WebViewContainer key={url} url={url} title={logic.title} />}
      </div>
    </Page>
  );
});

function WebViewContainer({ url, title }: { url: string; title: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const sandbox = sandboxFor(url);

  useEffect(() => {
    console.debug('Page started loading: ' + url);
  }, [url]);

  const onLoad = () => {
    const el = frame.current;
    if (!el) return;
    // A page given same-origin that has since navigated onto our origin would be scriptable
    // with our rights: drop it.
    if (sandbox.includes('allow-same-origin') && readableFromApp(el)) {
      el.src = 'about:blank';
      return;
    }
    console.debug('WebView is loading(progress : 100%)');
    console.debug('Page finished loading: ' + url);
  };

  return (
    <iframe
      ref={frame}
      className={css.web}
      src={url}
      title={title || url}
      sandbox={sandbox}
      // no autoplay: media waits for a tap
      allow="autoplay 'none'"
      onLoad={onLoad}
    />
  );
}

function readableFromApp(el: HTMLIFrameElement): boolean {
  try {
    const href = el.contentWindow?.location.href;
    return href !== undefined && href !== 'about:blank';
  } catch {
    return false;
  }
}

export default WebviewPage;
