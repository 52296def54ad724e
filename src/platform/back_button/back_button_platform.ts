import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** The system's back: the Android back button, or the browser's back. */
export interface BackButtonPlatform {
  /** Calls `onBack` for each back press instead of the default handling; returns the way to stop. */
  listen(onBack: () => void): () => void;
}

const GUARD = { appBackGuard: true };

export class CapacitorBackButtonPlatform implements BackButtonPlatform {
  listen(onBack: () => void): () => void {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('backButton', () => onBack());
      return () => void handle.then((h) => h.remove());
    }
    // Browser back lands on the entry below this guard: put the guard back and count it as one back press.
    const state = history.state as { appBackGuard?: boolean } | null;
    if (!state?.appBackGuard) history.pushState(GUARD, '');
    const onPopState = () => {
      history.pushState(GUARD, '');
      onBack();
    };
    addEventListener('popstate', onPopState);
    return () => removeEventListener('popstate', onPopState);
  }
}

export class FakeBackButtonPlatform implements BackButtonPlatform {
  private readonly listeners = new Set<() => void>();
  listen(onBack: () => void): () => void {
    this.listeners.add(onBack);
    return () => this.listeners.delete(onBack);
  }
  press(): void {
    for (const l of [...this.listeners]) l();
  }
}
