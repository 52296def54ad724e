/*
 * Plays a light or medium tick through the Capacitor plugin on a device and does nothing in the
 * browser. The factory makes that choice, so callers can ask for a tick without checking the
 * platform.
 */
import { Capacitor } from '@capacitor/core';

export type HapticWeight = 'light' | 'medium';

/** A short physical tick; nothing where the device has none. */
export interface HapticsPlatform {
  impact(weight: HapticWeight): Promise<void>;
}

export class CapacitorHapticsPlatform implements HapticsPlatform {
  async impact(weight: HapticWeight): Promise<void> {
    // The plugin is imported on demand, so the browser build's class never loads it.
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
    await Haptics.impact({ style: weight === 'light' ? ImpactStyle.Light : ImpactStyle.Medium });
  }
}

export class NoHapticsPlatform implements HapticsPlatform {
  async impact(): Promise<void> {}
}

/** Records each tick, for tests. */
export class FakeHapticsPlatform implements HapticsPlatform {
  readonly ticks: HapticWeight[] = [];
  async impact(weight: HapticWeight): Promise<void> {
    this.ticks.push(weight);
  }
}

export function defaultHapticsPlatform(): HapticsPlatform {
  return Capacitor.isNativePlatform() ? new CapacitorHapticsPlatform() : new NoHapticsPlatform();
}
