import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { ChangeNotifier } from '../../core/state/change_notifier';
import { ToastUtil } from '../../core/util/toast_util';
import { Log } from '../../core/util/log';
import { platforms } from '../../platform/platform';
import { prepareDocument, webviewTargetOf, type WebviewTarget } from './webview_document';

export const REFUSED_LINK_TEXT = '无法打开该链接';
export const PAGE_FAILED_TEXT = '页面加载失败';

/** Reads a page of the API server as text; fails on a transport error or an HTTP error status. */
export type PageFetcher = (address: string, signal: AbortSignal) => Promise<string>;

export const fetchPage: PageFetcher = async (address, signal) => {
  const res = await fetch(address, { credentials: 'omit', signal });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.text();
};

/** The part of Capacitor's native HTTP the page reader uses. */
export interface NativeHttp {
  get(options: HttpOptions): Promise<HttpResponse>;
}

/**
 * Reads the page through the device's own HTTP stack, outside the web view, so the server need not
 * answer the app's origin with CORS headers. The page arrives whole; an abort drops it.
 */
export function nativePageFetcher(http: NativeHttp = CapacitorHttp): PageFetcher {
  return async (address, signal) => {
    const res = await http.get({ url: address, responseType: 'text' });
    signal.throwIfAborted();
    if (res.status < 200 || res.status >= 300) throw new Error(`HTTP ${res.status}`);
    return typeof res.data === 'string' ? res.data : String(res.data ?? '');
  };
}

/** Native HTTP on Android, the web view's fetch elsewhere. */
export function pageFetcherFor(platform: string, http?: NativeHttp): PageFetcher {
  return platform === 'android' ? nativePageFetcher(http) : fetchPage;
}

/** Logs an address without its query, which may carry tokens. */
function shown(address: string): string {
  return address.split(/[?#]/)[0];
}

/**
 * The state of one web view page: the app-bar title, the document shown in the app's frame, and where
 * each address is opened.
 */
export class WebviewController extends ChangeNotifier {
  title: string;
  /** The prepared document of the API server's page on show, or null before it has arrived. */
  document: string | null = null;
  /** Counts the documents shown, so each one gets a fresh frame (a frame that navigates adds history). */
  documentSerial = 0;
  failed = false;
  private current: string;
  private inFlight: AbortController | null = null;

  constructor(
    readonly address: string,
    title: string | undefined,
    private readonly fetcher: PageFetcher = pageFetcherFor(Capacitor.getPlatform()),
  ) {
    super();
    this.title = title ?? '';
    this.current = address;
  }

  get target(): WebviewTarget {
    return webviewTargetOf(this.address);
  }

  /** Opens the address; answers whether the page stays on screen (only for the API server's pages). */
  async start(): Promise<boolean> {
    const target = this.target;
    if (target === 'inApp') {
      void this.load(this.address);
      return true;
    }
    await this.openElsewhere(this.address, target);
    return false;
  }

  /** Loads one of the API server's pages into the frame. */
  async load(address: string): Promise<void> {
    this.inFlight?.abort();
    const abort = new AbortController();
    this.inFlight = abort;
    this.current = address;
    this.failed = false;
    this.notifyListeners();
    try {
      const html = await this.fetcher(address, abort.signal);
      if (abort.signal.aborted || this.isDisposed) return;
      this.document = prepareDocument(html, address);
      this.documentSerial++;
    } catch (e) {
      if (abort.signal.aborted || this.isDisposed) return;
      Log.s.e(`web view: ${shown(address)} failed`, e);
      this.failed = true;
    }
    this.inFlight = null;
    this.notifyListeners();
  }

  retry(): Promise<void> {
    return this.load(this.current);
  }

  /** A page finished loading in the frame: its document title becomes the app-bar title. */
  onPageFinished(documentTitle: string | null | undefined): void {
    this.title = documentTitle ?? '';
    this.notifyListeners();
  }

  /** A link tapped inside the frame. */
  async followLink(href: string): Promise<void> {
    const target = webviewTargetOf(href);
    if (target === 'inApp') return this.load(href);
    return this.openElsewhere(href, target);
  }

  private async openElsewhere(address: string, target: WebviewTarget): Promise<void> {
    if (target === 'refused') {
      Log.s.w(`web view refused ${shown(address)}`);
      void ToastUtil.show(REFUSED_LINK_TEXT);
      return;
    }
    try {
      await platforms().browser.open(address);
    } catch (e) {
      Log.s.e(`web view: opening ${shown(address)} failed`, e);
      void ToastUtil.show(REFUSED_LINK_TEXT);
    }
  }

  override dispose(): void {
    this.inFlight?.abort();
    this.inFlight = null;
    super.dispose();
  }
}
