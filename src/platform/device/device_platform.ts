import { Capacitor, registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** What the command envelope says about the phone. */
export interface DeviceRecord {
  /** The device name. */
  device: string;
  /** The platform's build id. */
  buildId: string;
  /** The operating system's release text. */
  osRelease: string;
}

export interface DevicePlatform {
  deviceInfo(): Promise<DeviceRecord>;
}

interface BuildInfoPlugin {
  getBuildId(): Promise<{ id: string }>;
}

// Build.ID is not exposed by @capacitor/device; the Android project provides this small plugin.
const BuildInfo = registerPlugin<BuildInfoPlugin>('BuildInfo');

export class CapacitorDevicePlatform implements DevicePlatform {
  async deviceInfo(): Promise<DeviceRecord> {
    const info = await Device.getInfo();
    let buildId = '';
    if (Capacitor.isNativePlatform()) {
      try {
        buildId = (await BuildInfo.getBuildId()).id;
      } catch {
        buildId = '';
      }
    }
    return { device: info.model, buildId, osRelease: info.osVersion };
  }
}

/** A fixed device for tests; counts the reads. */
export class FakeDevicePlatform implements DevicePlatform {
  reads = 0;
  constructor(
    readonly record: DeviceRecord = { device: 'sailfish', buildId: 'QP1A.190711.020', osRelease: '10' },
  ) {}
  async deviceInfo(): Promise<DeviceRecord> {
    this.reads++;
    return this.record;
  }
}
