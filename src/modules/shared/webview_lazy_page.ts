import { lazyPage } from '../../core/route/lazy_page';

/** The in-app web view, loaded when a link first opens it. */
export const WebviewPage = lazyPage('WebviewPage', () => import('./webview_page').then((m) => m.WebviewPage));
