import { Capacitor } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';

/** Shows an outside web page in a surface that has neither the app's bridge nor its storage. */
export interface BrowserPlatform {
  open(url: string): Promise<void>;
}

export class CapacitorBrowserPlatform implements BrowserPlatform {
  async open(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
      return;
    }
    // A new browsing context with no opener: the page cannot reach back into the app.
    globalThis.open(url, '_blank', 'noopener,noreferrer');
  }
}

export class FakeBrowserPlatform implements BrowserPlatform {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
