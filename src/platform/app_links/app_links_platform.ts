/*
 * Links reach the app by two routes: a subscription for those arriving while it runs, and one
 * asynchronous read for the start. On a native platform both use the App plugin; in a browser the
 * subscription never fires. The fake lets a test send links and errors by hand to whoever is
 * subscribed at that moment.
 */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Incoming app links: the stream of links opened while running, and the link that started the app. */
export interface AppLinksPlatform {
  uriLinkStream(onLink: (uri: string) => void, onError: (error: unknown) => void): () => void;
  getInitialLink(): Promise<string | null>;
}

/** Capacitor's appUrlOpen and launch URL on the device; in a browser the page's own address. */
export class CapacitorAppLinksPlatform implements AppLinksPlatform {
  uriLinkStream(onLink: (uri: string) => void, onError: (error: unknown) => void): () => void {
    if (!Capacitor.isNativePlatform()) return () => {};
    const handle = App.addListener('appUrlOpen', (e) => onLink(e.url));
    handle.catch(onError);
    // Registration is asynchronous, so removal waits on the same promise; a stop called before
    // registration finishes still takes effect afterwards.
    return () => void handle.then((h) => h.remove()).catch(onError);
  }

  async getInitialLink(): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return globalThis.location?.href ?? null;
    return (await App.getLaunchUrl())?.url ?? null;
  }
}

export class FakeAppLinksPlatform implements AppLinksPlatform {
  initialLink: string | null = null;
  initialLinkError: unknown = null;
  private readonly listeners = new Set<(uri: string) => void>();
  private readonly errorListeners = new Set<(error: unknown) => void>();

  open(uri: string): void {
    // Iterating a copy means a listener added or removed during the round changes only later
    // rounds.
    for (const l of [...this.listeners]) l(uri);
  }

  fail(error: unknown): void {
    for (const l of [...this.errorListeners]) l(error);
  }

  uriLinkStream(onLink: (uri: string) => void, onError: (error: unknown) => void): () => void {
    this.listeners.add(onLink);
    this.errorListeners.add(onError);
    return () => {
      this.listeners.delete(onLink);
      this.errorListeners.delete(onError);
    };
  }

  async getInitialLink(): Promise<string | null> {
    // A truthy error wins over initialLink and rejects the promise.
    if (this.initialLinkError) throw this.initialLinkError;
    return this.initialLink;
  }
}
