import { BaseClass } from '../core/state/base_life_cycle';
import { EventBusMixin } from '../logic/event_bus_mixin';
import { provider } from '../core/state/provider';
import { errorText } from '../core/state/error_text';
import { Env } from '../core/constants/env';
import { Log } from '../core/util/log';
import { platforms } from '../platform/platform';
import { appLinkFromText, type AppLinkHosts } from './shared_link';
import { AppRoute } from './app_route';

/** The start link is asked for this long after the listener is created. */
export const initialLinkDelayMs = 400;

export const defaultAppLinkHosts = (): AppLinkHosts => ({
  webBaseUrl: Env.webBaseUrl,
  ownOrigin: globalThis.location?.origin ?? null,
});

/** Listens for app links, including the one that started the app, and hands each on to be followed. */
export class AppLinksProvider extends EventBusMixin(BaseClass) {
  private unsubscribe: (() => void) | null = null;
  private initialTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly follow: (uri: URL) => unknown,
    private readonly hosts: AppLinkHosts = defaultAppLinkHosts(),
  ) {
    super();
  }

  override init(): void {
    super.init();
    const p = platforms().appLinks;
    this.unsubscribe = p.uriLinkStream(
      (uri) => this.onUri(uri),
      (e) => Log.s.e(`Scheme: uriLinkStream error: ${errorText(e)}`),
    );
    this.initialTimer = setTimeout(() => {
      this.initialTimer = null;
      p.getInitialLink()
        .then((uri) => this.onUri(uri))
        .catch((e: unknown) => Log.s.e(`Scheme: getInitialLink error: ${errorText(e)}`));
    }, initialLinkDelayMs);
  }

  /** It is on the bus like the other app-wide holders but acts on no event. */
  onEventData(): void {}

  /** Takes links for the app (host or first segment "app"); a web link becomes the app's own link. */
  onUri(text: string | null | undefined): void {
    Log.s.i(`Received URI: ${text ?? 'null'}`);
    if (!text) return;
    const uri = appLinkFromText(text, this.hosts);
    if (!uri) {
      Log.s.i(`Scheme: not a link for the app, dropped: ${text}`);
      return;
    }
    void Promise.resolve(this.follow(uri)).catch((e: unknown) =>
      Log.s.e(`Scheme: following ${text} failed: ${errorText(e)}`),
    );
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.initialTimer) clearTimeout(this.initialTimer);
    this.initialTimer = null;
    super.dispose();
  }
}

export const appLinksProvider = provider('appLinksProvider', () => {
  const p = new AppLinksProvider((uri) => AppRoute.navigateToSharedPage(uri));
  p.init();
  return p;
});
