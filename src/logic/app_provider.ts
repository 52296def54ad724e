import { ChangeNotifier } from '../core/state/change_notifier';
import { provider, type Ref } from '../core/state/provider';
import { upgradeProvider } from '../modules/shared/logic/upgrade_notifier';
import { AppSdk } from './app_sdk';
import { consentGiven } from './consent';
import { AppTracingTransparencyMixin } from './mixin/app_tracing_transparency_mixin';
import { AppLifeCycleMixin } from './system/app_life_cycle_mixin';
import { SystemBrightnessMixin } from './system/system_brightness_mixin';
import { WidgetsBindingMixin } from './system/widgets_binding_mixin';

/** Starts the outside services once the agreement is accepted; has no state of its own. */
export class AppController extends AppTracingTransparencyMixin(
  AppLifeCycleMixin(SystemBrightnessMixin(WidgetsBindingMixin(ChangeNotifier))),
) {
  constructor(readonly ref: Ref) {
    super();
    this.init();
    this.initAllSdk();
  }

  /** Nothing before consent; then each service in order, none awaited. */
  initAllSdk(): void {
    if (!consentGiven()) return;
    void this.ref.read(upgradeProvider).checkVersion();
    AppSdk.setSystemNavigatorBarDefaultStyle();
    AppSdk.initCrashReporting();
    AppSdk.initInstantMessaging();
    AppSdk.initSharing();
  }
}

export const appProvider = provider('appProvider', (ref) => new AppController(ref));
