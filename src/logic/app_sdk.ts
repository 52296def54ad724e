import { Log } from '../core/util/log';
import { SystemUtil } from '../core/util/system_util';
import { SentryUtil } from '../core/util/sentry_util';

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
    SystemUtil.setSystemNavigatorBarDefaultStyle().catch((e) => Log.s.e('navigation bar style', e));
  },
  initCrashReporting(): void {
    record('crashReporting');
    SentryUtil.init().catch((e) => Log.s.e('crash reporting start', e));
  },
  initInstantMessaging(): void {
    record('instantMessaging');
  },
  initSharing(): void {
    record('sharing');
  },
};
