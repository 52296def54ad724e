import { Log } from '../core/util/log';
import { SystemUtil } from '../core/util/system_util';
import { SentryUtil } from '../core/util/sentry_util';
import { getIt } from '../core/util/get_it';
import { Services } from '../core/util/service_keys';

/** Which outside services were started, in order; instant messaging and sharing only record here. */
export const recordedSdkStarts: string[] = [];

function record(name: string): void {
  recordedSdkStarts.push(name);
  Log.s.i(`sdk start: ${name}`);
}

/** The outside services the app starts after consent, each recorded as it starts. */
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
    // A failure is logged by the service and retried at the next sign-in.
    if (getIt.isRegistered(Services.TencentIMService))
      getIt
        .get(Services.TencentIMService)
        .initSdk()
        .catch(() => {});
  },
  /** Records the start of sharing, then starts it with `start` (the sharing holder's own start). */
  initSharing(start: () => Promise<unknown>): void {
    record('sharing');
    start().catch((e: unknown) => Log.s.e('sharing start', e));
  },
};
