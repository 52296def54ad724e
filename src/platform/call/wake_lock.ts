import { KeepAwake } from '@capacitor-community/keep-awake';

/** Keeps the screen on during a call. */
export interface WakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

/** `@capacitor-community/keep-awake` (on the web, the Screen Wake Lock API); failures only cost the screen. */
export class KeepAwakeWakeLock implements WakeLock {
  async enable(): Promise<void> {
    try {
      await KeepAwake.keepAwake();
    } catch {
      // Not supported here: the screen may dim, the call goes on.
    }
  }

  async disable(): Promise<void> {
    try {
      await KeepAwake.allowSleep();
    } catch {
      // Nothing was held.
    }
  }
}

export class FakeWakeLock implements WakeLock {
  held = false;
  history: boolean[] = [];
  enable(): Promise<void> {
    this.held = true;
    this.history.push(true);
    return Promise.resolve();
  }
  disable(): Promise<void> {
    this.held = false;
    this.history.push(false);
    return Promise.resolve();
  }
}
