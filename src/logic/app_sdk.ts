import { Log } from '../core/util/log';

/** Which outside services were started, in order; instant messaging and sharing only record here. */
export const recordedSdkStarts: string[] = [];

function record(name: string): void {
  recordedSdkStarts.push(name);
  Log.s.i(`sdk start: ${name}`);
}

/**
 * The outside services the app starts after consent. Instant messaging and sharing are not part of
 * this build: their start is only recorded, nothing leaves the device.
 */
export const AppSdk = {
  setSystemNavigatorBarDefaultStyle(): void {
    record('navigationBarStyle');
  },
  initCrashReporting(): void {
    record('crashReporting');
  },
  initInstantMessaging(): void {
    record('instantMessaging');
  },
  initSharing(): void {
    record('sharing');
  },
};
