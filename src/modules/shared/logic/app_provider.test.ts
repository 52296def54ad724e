// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../core/state/provider';
import { getIt } from '../../../core/util/get_it';
import { SpCacheUtil } from '../../../core/util/sp_cache_util';
import { Services } from '../../../core/util/service_keys';
import { FirstEnter } from '../first_enter';
import { overridePlatforms, resetPlatforms } from '../../../platform/platform';
import { MemoryPreferencesPlatform } from '../../../platform/preferences/preferences_platform';
import { FakeAppStatePlatform } from '../../../platform/app_state/app_state_platform';
import { upgradeProvider, UpgradeProvider } from './upgrade_notifier';
import { AppSdk } from '../../../logic/app_sdk';
import { appProvider } from './app_provider';
import { AuthNotifier } from '../../../logic/auth_notifier';
import { EventBusService } from '../../../logic/event_bus_service';
import { UserNotificationClickedEvent } from '../../../logic/events';
import { NavigatorService } from '../../../core/navigator/navigator_service';
import { appRouteTable } from '../../../router/app_pages';
import { AppRoute } from '../../../router/app_route';

/**
 * Names of the stubbed start-up calls, in the order they ran.
 */
let order: string[];
/**
 * Every container made by a test, so that `afterEach` can dispose it and its controller stops
 * listening before the next test.
 */
let containers: ProviderContainer[] = [];
const newContainer = () => {
  const c = new ProviderContainer();
  containers.push(c);
  return c;
};
let device: FakeAppStatePlatform;

/**
 * Sets up what the controller looks up; call it before reading `appProvider`. Values are stored as
 * JSON text, so `firstEnter: false` becomes 'false', while `user_data`, already a JSON string, is
 * encoded a second time. The preferences are loaded first because consent and sign-in are read
 * from them.
 */
async function start(stored: Record<string, unknown>) {
  const raw: Record<string, string> = {};
  for (const [k, v] of Object.entries(stored)) raw[k] = JSON.stringify(v);
  device = new FakeAppStatePlatform();
  overridePlatforms({ preferences: new MemoryPreferencesPlatform(raw), appState: device });
  SpCacheUtil.resetForTest();
  await SpCacheUtil.getInstance();
  getIt.reset();
  getIt.registerSingleton(Services.FirstEnter, new FirstEnter());
  getIt.registerSingleton(Services.UpgradeDialogPresenter, { show: () => ({ close() {} }) });
  getIt.registerSingleton(Services.AuthNotifier, new AuthNotifier(60_000));
  nav = new NavigatorService(appRouteTable());
  nav.setInitialRoute(AppRoute.root);
  getIt.registerSingleton(Services.NavigatorService, nav);
}

/**
 * Declared below `start` but only assigned when a test calls it, by which time this line has run.
 */
let nav: NavigatorService;

beforeEach(() => {
  order = [];
  // Patched on the prototype because the provider creates the instance later, out of the test's
  // reach.
  vi.spyOn(UpgradeProvider.prototype, 'checkVersion').mockImplementation(async () => {
    order.push('checkVersion');
  });
  vi.spyOn(AppSdk, 'setSystemNavigatorBarDefaultStyle').mockImplementation(() => {
    order.push('navigationBarStyle');
  });
  vi.spyOn(AppSdk, 'initCrashReporting').mockImplementation(() => void order.push('crashReporting'));
  vi.spyOn(AppSdk, 'initInstantMessaging').mockImplementation(() => void order.push('instantMessaging'));
  // The stub ignores the callback it is given, so the WeChat notifier is not asked to start.
  vi.spyOn(AppSdk, 'initSharing').mockImplementation(() => void order.push('sharing'));
});
afterEach(() => {
  // Containers go first, while the platforms and services their controllers were built on are
  // still in place.
  for (const c of containers) c.dispose();
  containers = [];
  vi.restoreAllMocks();
  resetPlatforms();
  getIt.reset();
});

const all = ['checkVersion', 'navigationBarStyle', 'crashReporting', 'instantMessaging', 'sharing'];

describe('AppController', () => {
  it('starts nothing before consent, and all five in order when the agreement is accepted', async () => {
    await start({});
    const container = newContainer();
    const app = container.read(appProvider);
    expect(order).toEqual([]);
    // Consent is checked before the upgrade provider is read, so that provider has not even been
    // created.
    expect(container.exists(upgradeProvider)).toBe(false);

    // Deliberately not awaited: the flag has to read false at once for the next line to pass the
    // consent check, without waiting for storage.
    void getIt.get(Services.FirstEnter).toggleFirstEnter();
    app.initAllSdk();
    expect(order).toEqual(all);
  });

  // The constructor itself calls `initAllSdk`, so reading the provider is enough once consent is
  // stored.
  it('starts them during creation at a later launch', async () => {
    await start({ firstEnter: false });
    newContainer().read(appProvider);
    expect(order).toEqual(all);
  });

  it.each([
    ['before consent', {}, []],
    ['after consent', { firstEnter: false }, ['navigationBarStyle', 'navigationBarStyle']],
  ])(
    'a dark-mode change and a return to the foreground restyle the navigation bar only %s',
    async (_n, stored, restyles) => {
      await start(stored);
      newContainer().read(appProvider);
      // Drops the start-up calls, which include one restyle after consent. What remains is one for
      // the brightness change and one for the resume; the pause adds none.
      order = [];
      device.setBrightness('dark');
      device.setLifecycleState('paused');
      device.setLifecycleState('resumed');
      expect(order).toEqual(restyles);
    },
  );

  it('stops hearing the platform once disposed', async () => {
    await start({ firstEnter: false });
    const container = newContainer();
    container.read(appProvider);
    container.dispose();
    // Cleared after disposal, so that anything recorded from here on would come from a listener
    // left behind.
    order = [];
    device.setBrightness('dark');
    expect(order).toEqual([]);
  });

  // The count includes the root route. Signed out, the tap is dropped and only the root stays;
  // signed in, the first tap adds the notification page and the second finds it already on top.
  it.each([
    ['signed out', {}, 1],
    ['signed in', { user_data: JSON.stringify({ access_token: 't' }) }, 2],
  ])(
    'a tapped notification while %s leaves %i route(s), and a second tap adds none',
    async (_n, stored, routes) => {
      await start({ firstEnter: false, ...stored });
      newContainer().read(appProvider);
      EventBusService.fire(new UserNotificationClickedEvent());
      // Lets pending promise work finish, so that the second tap meets the stack the first one
      // left.
      await new Promise((r) => setTimeout(r, 0));
      EventBusService.fire(new UserNotificationClickedEvent());
      await new Promise((r) => setTimeout(r, 0));
      expect(nav.stack).toHaveLength(routes);
      expect(nav.top?.name).toBe(routes === 2 ? '/NotificationPage' : AppRoute.root);
    },
  );
});
