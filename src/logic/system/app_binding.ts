/*
 * Fans platform notifications out to a shared set of observers. The first observer added
 * subscribes to the platform's three sources, and removing the last one releases them, so nothing
 * is held while nobody listens. In between, each notification goes to the observers in the order
 * they were added.
 */
import type { AppLocale } from '../../generated/l10n';
import { platforms } from '../../platform/platform';
import type { AppLifecycleState } from '../../platform/app_state/app_state_platform';

/** What an observer of the application binding may hear about; every callback is optional. */
export interface WidgetsBindingObserver {
  didChangeAppLifecycleState?(state: AppLifecycleState): void;
  didChangePlatformBrightness?(): void;
  didChangeLocales?(locales: AppLocale[]): void;
}

/** The application binding: one set of observers fed by the platform's state, brightness and locales. */
export class AppBinding {
  private static readonly observers = new Set<WidgetsBindingObserver>();
  private static unbind: (() => void) | null = null;

  static addObserver(o: WidgetsBindingObserver): void {
    AppBinding.observers.add(o);
    // Binds only when no binding is active, so further observers share one platform subscription
    // and a notification is not delivered twice.
    AppBinding.unbind ??= AppBinding.bind();
  }

  static removeObserver(o: WidgetsBindingObserver): void {
    AppBinding.observers.delete(o);
    if (AppBinding.observers.size === 0) {
      AppBinding.unbind?.();
      AppBinding.unbind = null;
    }
  }

  static get observerCount(): number {
    return AppBinding.observers.size;
  }

  private static bind(): () => void {
    const p = platforms().appState;
    const each = (f: (o: WidgetsBindingObserver) => void) => {
      // Iterates over a copy, so a callback may add or remove observers. One added during the
      // round waits for the next notification, and one removed during it is still called this
      // time.
      for (const o of [...AppBinding.observers]) f(o);
    };
    // The locale callback reads the platform's list when the change arrives, so observers get the
    // current locales.
    const offs = [
      p.onLifecycleState((s) => each((o) => o.didChangeAppLifecycleState?.(s))),
      p.onBrightness(() => each((o) => o.didChangePlatformBrightness?.())),
      p.onLocales(() => each((o) => o.didChangeLocales?.(p.locales))),
    ];
    return () => offs.forEach((off) => off());
  }
}
