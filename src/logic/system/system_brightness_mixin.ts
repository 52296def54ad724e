import type { BaseLifeCycle, Constructor } from '../../core/state/base_life_cycle';
import type { AppLifecycleState } from '../../platform/app_state/app_state_platform';
import { AppSdk } from '../app_sdk';
import { consentGiven } from '../consent';

/** Re-applies the navigation-bar style when the app comes back or the phone's dark setting changes. */
export function SystemBrightnessMixin<TBase extends Constructor<BaseLifeCycle>>(Base: TBase) {
  abstract class SystemBrightness extends Base {
    didChangeAppLifecycleState(state: AppLifecycleState): void {
      if (state === 'resumed' && consentGiven()) AppSdk.setSystemNavigatorBarDefaultStyle();
    }

    didChangePlatformBrightness(): void {
      if (consentGiven()) AppSdk.setSystemNavigatorBarDefaultStyle();
    }
  }
  return SystemBrightness;
}
