import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { App } from '@capacitor/app';

/** System bars, orientation and process control. */
export interface SystemPlatform {
  setEdgeToEdge(): Promise<void>;
  lockPortraitUp(): Promise<void>;
  /** Only the two landscape orientations (the full-screen player). */
  allowLandscape(): Promise<void>;
  /** Only the two portrait orientations again. */
  allowPortrait(): Promise<void>;
  exitApp(): Promise<void>;
}

export class CapacitorSystemPlatform implements SystemPlatform {
  async setEdgeToEdge(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setOverlaysWebView({ overlay: true });
  }
  async lockPortraitUp(): Promise<void> {
    // A browser tab cannot lock its orientation outside full screen; the app column is upright anyway.
    if (!Capacitor.isNativePlatform()) return;
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
  async allowLandscape(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return recordWebOrientation('landscape');
    await ScreenOrientation.lock({ orientation: 'landscape' });
  }
  async allowPortrait(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return recordWebOrientation('portrait');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
  async exitApp(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      recordedWebExits.push(Date.now());
      document.documentElement.dataset.appExited = String(recordedWebExits.length);
      return;
    }
    await App.exitApp();
  }
}

/** On the web an exit is only recorded (a tab cannot close itself); browser tests read it. */
export const recordedWebExits: number[] = [];

/** A tab cannot lock its orientation either: the asks are recorded, and browser tests read them. */
export const recordedWebOrientations: string[] = [];

function recordWebOrientation(o: string): void {
  recordedWebOrientations.push(o);
  document.documentElement.dataset.orientationAsks = recordedWebOrientations.join(',');
}

export class FakeSystemPlatform implements SystemPlatform {
  readonly calls: string[] = [];
  async setEdgeToEdge(): Promise<void> {
    this.calls.push('edgeToEdge');
  }
  async lockPortraitUp(): Promise<void> {
    this.calls.push('portrait');
  }
  async allowLandscape(): Promise<void> {
    this.calls.push('landscape');
  }
  async allowPortrait(): Promise<void> {
    this.calls.push('portraitAgain');
  }
  async exitApp(): Promise<void> {
    this.calls.push('exit');
  }
}
