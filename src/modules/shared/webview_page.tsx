import { useEffect, useRef } from 'react';
import { useLocalHolder, useNotifier } from '../../core/state/hooks';
import { useCloseRoute } from '../../core/navigator/route_context';
import { registerPageName } from '../../core/route/route_table';
import { PageAppBar } from '../../widget/bar/page_app_bar';
import { PAGE_FAILED_TEXT, WebviewController } from './webview_controller';
import './webview_page.css';

/** A tapped link inside the frame, for the controller; a jump within the page stays in the page. */
function watchLinks(doc: Document, controller: WebviewController): void {
  doc.addEventListener('click', (e) => {
    const link = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link) return;
    e.preventDefault();
    const raw = link.getAttribute('href') ?? '';
    if (raw.startsWith('#')) {
      doc.getElementById(decodeURIComponent(raw.slice(1)))?.scrollIntoView();
      return;
    }
    void controller.followLink(link.href);
  });
}

/**
 * One web address under a plain app bar titled with the page's own title. The API server's pages are
 * shown in a frame that runs no script; any other web address opens outside the app.
 */
export function WebviewPage({ link, title }: { link: string; title?: string }) {
  const controller = useLocalHolder(() => new WebviewController(link, title));
  const close = useCloseRoute();
  const shownTitle = useNotifier(controller, (c) => c.title);
  const doc = useNotifier(controller, (c) => c.document);
  const failed = useNotifier(controller, (c) => c.failed);
  const serial = useNotifier(controller, (c) => c.documentSerial);
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    let alive = true;
    void controller.start().then((stays) => {
      if (!stays && alive) close();
    });
    return () => {
      alive = false;
    };
    // Opens once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const onLoad = () => {
    const inner = frame.current?.contentDocument;
    if (!inner || !doc) return;
    controller.onPageFinished(inner.title);
    watchLinks(inner, controller);
  };

  return (
    <div className="webview-page" data-testid="WebviewPage">
      <PageAppBar title={shownTitle} />
      <div className="webview-page__body">
        {failed ? (
          <div className="webview-page__failed">
            <div>{PAGE_FAILED_TEXT}</div>
            <button type="button" className="webview-page__retry" onClick={() => void controller.retry()}>
              重试
            </button>
          </div>
        ) : doc !== null ? (
          <iframe
            key={serial}
            ref={frame}
            className="webview-page__frame"
            title={shownTitle}
            sandbox="allow-same-origin"
            referrerPolicy="no-referrer"
            srcDoc={doc}
            onLoad={onLoad}
          />
        ) : null}
      </div>
    </div>
  );
}

registerPageName(WebviewPage, 'WebviewPage');
