/*
 * Reports the app's foreground state, colour scheme and languages as values to read, each with a
 * subscription that returns its own unsubscribe. Brightness and locale listeners get no argument,
 * so they must read the property again, while life-cycle listeners are handed the new state. The
 * web version reads browser objects on demand, and the fake stores plain values and notifies from
 * its setters.
 */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { AppLocale } from '../../generated/l10n';

/** The application's life-cycle states, as the platform reports them. */
export type AppLifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';
export type PlatformBrightness = 'light' | 'dark';

/** What the platform tells the app about itself: foreground or background, dark setting, locales. */
export interface AppStatePlatform {
  readonly lifecycleState: AppLifecycleState;
  readonly brightness: PlatformBrightness;
  readonly locales: AppLocale[];
  onLifecycleState(listener: (state: AppLifecycleState) => void): () => void;
  onBrightness(listener: () => void): () => void;
  onLocales(listener: () => void): () => void;
}

/**
 * Accepts both separators and takes the first two-letter part after the language as the country,
 * so script parts are dropped: "zh_Hans_cn" splits into zh, Hans, cn and gives zh with CN. A tag
 * such as "es-419" has no two-letter part and gives the language alone.
 */
export function localeFromTag(tag: string): AppLocale {
  const [languageCode, ...rest] = tag.replace(/_/g, '-').split('-');
  const countryCode = rest.find((p) => /^[A-Za-z]{2}$/.test(p));
  return countryCode ? { languageCode, countryCode: countryCode.toUpperCase() } : { languageCode };
}

/** The browser's page visibility and the native App plugin's active flag. */
export class WebAppStatePlatform implements AppStatePlatform {
  /**
   * Null where matchMedia does not exist; brightness then reads light and onBrightness subscribes
   * to nothing.
   */
  private readonly darkQuery =
    typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null;

  get lifecycleState(): AppLifecycleState {
    // Only two of the five states come from here; a hidden page counts as paused.
    return document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  get brightness(): PlatformBrightness {
    return this.darkQuery?.matches ? 'dark' : 'light';
  }

  get locales(): AppLocale[] {
    // An empty or absent list falls back to the single language, then to zh-CN, so the result has
    // at least one locale.
    const tags = navigator.languages?.length ? navigator.languages : [navigator.language || 'zh-CN'];
    return tags.map(localeFromTag);
  }

  onLifecycleState(listener: (state: AppLifecycleState) => void): () => void {
    if (Capacitor.isNativePlatform()) {
      // On a native platform the state passed on comes from the plugin's isActive flag, not from
      // the lifecycleState getter.
      const handle = App.addListener('appStateChange', (s) => listener(s.isActive ? 'resumed' : 'paused'));
      return () => void handle.then((h) => h.remove());
    }
    const onVisibility = () => listener(this.lifecycleState);
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }

  onBrightness(listener: () => void): () => void {
    const q = this.darkQuery;
    if (!q) return () => {};
    q.addEventListener('change', listener);
    return () => q.removeEventListener('change', listener);
  }

  onLocales(listener: () => void): () => void {
    globalThis.addEventListener('languagechange', listener);
    return () => globalThis.removeEventListener('languagechange', listener);
  }
}

/** An in-process platform the tests drive. */
export class FakeAppStatePlatform implements AppStatePlatform {
  lifecycleState: AppLifecycleState = 'resumed';
  brightness: PlatformBrightness = 'light';
  locales: AppLocale[] = [{ languageCode: 'zh', countryCode: 'CN' }];
  private readonly stateListeners = new Set<(s: AppLifecycleState) => void>();
  private readonly brightnessListeners = new Set<() => void>();
  private readonly localeListeners = new Set<() => void>();

  setLifecycleState(s: AppLifecycleState): void {
    // The value is stored before anyone is told, so a listener that reads the property during the
    // call sees the new state. The other two setters keep the same order.
    this.lifecycleState = s;
    for (const l of [...this.stateListeners]) l(s);
  }

  setBrightness(b: PlatformBrightness): void {
    this.brightness = b;
    for (const l of [...this.brightnessListeners]) l();
  }

  setLocales(locales: AppLocale[]): void {
    this.locales = locales;
    for (const l of [...this.localeListeners]) l();
  }

  onLifecycleState(listener: (state: AppLifecycleState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onBrightness(listener: () => void): () => void {
    this.brightnessListeners.add(listener);
    return () => this.brightnessListeners.delete(listener);
  }

  onLocales(listener: () => void): () => void {
    this.localeListeners.add(listener);
    return () => this.localeListeners.delete(listener);
  }
}
