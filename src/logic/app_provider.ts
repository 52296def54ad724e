import { ChangeNotifier } from '../core/state/change_notifier';
import { navigator } from '../core/navigator/navigator';
import { authProvider } from './auth_notifier';
import { EventBusMixin } from './event_bus_mixin';
import { UserNotificationClickedEvent } from './events';
import { provider, type Ref } from '../core/state/provider';
import { upgradeProvider } from '../modules/shared/logic/upgrade_notifier';
import { AppSdk } from './app_sdk';

/** The notification page's route name. */
const notificationRoute = '/NotificationPage';
import { consentGiven } from './consent';
import { AppTracingTransparencyMixin } from './mixin/app_tracing_transparency_mixin';
import { AppLifeCycleMixin } from './system/app_life_cycle_mixin';
import { SystemBrightnessMixin } from './system/system_brightness_mixin';
import { WidgetsBindingMixin } from './system/widgets_binding_mixin';

/** Starts the outside services once the agreement is accepted; has no state of its own. */
export class AppController extends EventBusMixin(
  AppTracingTransparencyMixin(AppLifeCycleMixin(SystemBrightnessMixin(WidgetsBindingMixin(ChangeNotifier)))),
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
    AppSdk.initSharing(this.ref);
  }

  onEventData(event: unknown): void {
    if (event instanceof UserNotificationClickedEvent) this.onNotificationClicked();
  }

  /** A tapped push opens the notification page, once, and only while signed in. */
  onNotificationClicked(): void {
    if (!this.ref.read(authProvider).isLogin) return;
    if (navigator.isLast(notificationRoute)) return;
    void navigator.pushNamed(notificationRoute);
  }
}

export const appProvider = provider('appProvider', (ref) => new AppController(ref));
