/*
 * Holds the one set of device services for the running app and hands it out through platforms().
 * The set is built on the first call and kept in a module variable, which overridePlatforms()
 * replaces with a merged copy and resetPlatforms() clears. Services wrapped in onFirstUse() are
 * named here only by type imports, which vanish at build time, so the dynamic import() is what
 * brings in their code.
 */
import { type PreferencesPlatform } from './preferences/preferences_platform';
import { defaultImPlatform, type ImPlatform, type PushPlatform } from './im/im_platform';
import { defaultSharePlatform, type SharePlatform } from './share/share_platform';
import { defaultPreferencesPlatform } from './preferences/secure_keys_preferences_platform';
import { CapacitorSystemPlatform, type SystemPlatform } from './system/system_platform';
import { DefaultLauncherPlatform, type LauncherPlatform } from './launcher/launcher_platform';
import { CapacitorBackButtonPlatform, type BackButtonPlatform } from './back_button/back_button_platform';
import { WebAppStatePlatform, type AppStatePlatform } from './app_state/app_state_platform';
import { CapacitorAppLinksPlatform, type AppLinksPlatform } from './app_links/app_links_platform';
import { CapacitorPackageInfoPlatform, type PackageInfoPlatform } from './package_info/package_info_platform';
import { SentryCrashPlatform, type CrashPlatform } from './crash/crash_platform';
import { CapacitorSystemBarsPlatform, type SystemBarsPlatform } from './system_bars/system_bars_platform';
import { CapacitorDevicePlatform, type DevicePlatform } from './device/device_platform';
import type { PickerPlatform } from './picker/picker_platform';
import type { PermissionsPlatform } from './permissions/permissions_platform';
import type { BrowserPlatform } from './browser/browser_platform';
import type { ClipboardPlatform } from './clipboard/clipboard_platform';
import type { FilePickerPlatform } from './file_picker/file_picker_platform';
import type { HapticsPlatform } from './haptics/haptics_platform';
import type { FilesPlatform } from './files/files_platform';

/** The device services in use; tests swap in the in-process ones. */
export interface Platforms {
  preferences: PreferencesPlatform;
  system: SystemPlatform;
  launcher: LauncherPlatform;
  backButton: BackButtonPlatform;
  appState: AppStatePlatform;
  appLinks: AppLinksPlatform;
  packageInfo: PackageInfoPlatform;
  picker: PickerPlatform;
  permissions: PermissionsPlatform;
  crash: CrashPlatform;
  systemBars: SystemBarsPlatform;
  device: DevicePlatform;
  browser: BrowserPlatform;
  clipboard: ClipboardPlatform;
  filePicker: FilePickerPlatform;
  haptics: HapticsPlatform;
  files: FilesPlatform;
  im: ImPlatform & PushPlatform;
  share: SharePlatform;
}

/**
 * A service whose methods all answer with a promise, built from its module at the first call: the first
 * screen uses none of them, so their code stays out of the start chunk. A failed load is tried again by the
 * next call.
 */
export function onFirstUse<T extends object>(load: () => Promise<T>): T {
  // Shared by all methods of one proxy, so calls that arrive while the module is still loading
  // wait for the same promise and build one service.
  let service: Promise<T> | null = null;
  const built = () =>
    (service ??= load().catch((e: unknown) => {
      // Without this reset, ??= would keep the rejected promise and later calls would fail with
      // it. Calls already waiting on this load still get the error.
      service = null;
      throw e;
    }));
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a promise itself, whatever awaits it.
      if (typeof name === 'symbol' || name === 'then') return undefined;
      // Reading a method loads nothing; calling the returned function does. Any string name other
      // than "then" yields a function, so a name the service lacks shows up only as a rejected
      // promise. Calling through s keeps "this" bound to the real service.
      return (...args: unknown[]) =>
        built().then((s) => (s as Record<string, (...a: unknown[]) => unknown>)[name](...args));
    },
  });
}

const defaults = (): Platforms => ({
  preferences: defaultPreferencesPlatform(),
  system: new CapacitorSystemPlatform(),
  launcher: new DefaultLauncherPlatform(),
  backButton: new CapacitorBackButtonPlatform(),
  appState: new WebAppStatePlatform(),
  appLinks: new CapacitorAppLinksPlatform(),
  packageInfo: new CapacitorPackageInfoPlatform(),
  picker: onFirstUse(() => import('./picker/picker_platform').then((m) => m.defaultPickerPlatform())),
  permissions: onFirstUse(() =>
    import('./permissions/permissions_platform').then((m) => new m.CapacitorPermissionsPlatform()),
  ),
  crash: new SentryCrashPlatform(),
  systemBars: new CapacitorSystemBarsPlatform(),
  device: new CapacitorDevicePlatform(),
  browser: onFirstUse(() =>
    import('./browser/browser_platform').then((m) => new m.CapacitorBrowserPlatform()),
  ),
  clipboard: onFirstUse(() =>
    import('./clipboard/clipboard_platform').then((m) => new m.CapacitorClipboardPlatform()),
  ),
  filePicker: onFirstUse(() =>
    import('./file_picker/file_picker_platform').then((m) => m.defaultFilePickerPlatform()),
  ),
  haptics: onFirstUse(() => import('./haptics/haptics_platform').then((m) => m.defaultHapticsPlatform())),
  files: onFirstUse(() => import('./files/files_platform').then((m) => m.defaultFilesPlatform())),
  im: defaultImPlatform(),
  share: defaultSharePlatform(),
});

let current: Platforms | null = null;

export function platforms(): Platforms {
  current ??= defaults();
  return current;
}

export function overridePlatforms(p: Partial<Platforms>): void {
  // Calling platforms() first keeps earlier overrides and builds the defaults if none exist yet.
  // The result is a new object, so code that stored an earlier platforms() result keeps the old
  // services.
  current = { ...platforms(), ...p };
}

export function resetPlatforms(): void {
  // Drops the overrides too; the next platforms() call builds a fresh set, whose lazy services are
  // built again on their first call.
  current = null;
}
