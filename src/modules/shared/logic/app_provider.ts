import { ChangeNotifier } from '../../../core/state/change_notifier';
import { navigator } from '../../../core/navigator/navigator';
import { authProvider } from '../../../logic/auth_notifier';
import { EventBusMixin } from '../../../logic/event_bus_mixin';
import { UserNotificationClickedEvent } from '../../../logic/events';
import { provider, type Ref } from '../../../core/state/provider';
import { upgradeProvider } from './upgrade_notifier';
import { wechatProvider } from './wechat_notifier';
import { AppSdk } from '../../../logic/app_sdk';

/** The notification page's route name. */
const notificationRoute = '/NotificationPage';
import { consentGiven } from '../../../logic/consent';
import { AppTracingTransparencyMixin } from '../../../logic/mixin/app_tracing_transparency_mixin';
import { AppLifeCycleMixin } from '../../../logic/system/app_life_cycle_mixin';
import { SystemBrightnessMixin } from '../../../logic/system/system_brightness_mixin';
import { WidgetsBindingMixin } from '../../../logic/system/widgets_binding_mixin';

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
    AppSdk.initSharing(() => this.ref.read(wechatProvider).initSdk());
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
