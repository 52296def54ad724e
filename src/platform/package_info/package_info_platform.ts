import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { version as builtVersion } from '../../../package.json';

export interface PackageInfo {
  /** The application id. */
  packageName: string;
  versionName: string;
}

/** The installed package's id and version name. */
export interface PackageInfoPlatform {
  packageInfo(): Promise<PackageInfo>;
}

const webPackageName = 'com.quorvent.larkisle';

/** The App plugin on the device; in a browser the id and version this bundle was built with. */
export class CapacitorPackageInfoPlatform implements PackageInfoPlatform {
  async packageInfo(): Promise<PackageInfo> {
    if (!Capacitor.isNativePlatform()) return { packageName: webPackageName, versionName: builtVersion };
    const info = await App.getInfo();
    return { packageName: info.id, versionName: info.version };
  }
}

export class FakePackageInfoPlatform implements PackageInfoPlatform {
  calls = 0;
  constructor(public info: PackageInfo = { packageName: webPackageName, versionName: '1.2.0' }) {}
  async packageInfo(): Promise<PackageInfo> {
    this.calls++;
    return this.info;
  }
}
