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
import { defaultPickerPlatform, type PickerPlatform } from './picker/picker_platform';
import { CapacitorPermissionsPlatform, type PermissionsPlatform } from './permissions/permissions_platform';
import { SentryCrashPlatform, type CrashPlatform } from './crash/crash_platform';
import { CapacitorSystemBarsPlatform, type SystemBarsPlatform } from './system_bars/system_bars_platform';
import { CapacitorDevicePlatform, type DevicePlatform } from './device/device_platform';
import { CapacitorBrowserPlatform, type BrowserPlatform } from './browser/browser_platform';
import { CapacitorClipboardPlatform, type ClipboardPlatform } from './clipboard/clipboard_platform';
import { defaultFilePickerPlatform, type FilePickerPlatform } from './file_picker/file_picker_platform';
import { defaultHapticsPlatform, type HapticsPlatform } from './haptics/haptics_platform';
import { defaultFilesPlatform, type FilesPlatform } from './files/files_platform';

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

const defaults = (): Platforms => ({
  preferences: defaultPreferencesPlatform(),
  system: new CapacitorSystemPlatform(),
  launcher: new DefaultLauncherPlatform(),
  backButton: new CapacitorBackButtonPlatform(),
  appState: new WebAppStatePlatform(),
  appLinks: new CapacitorAppLinksPlatform(),
  packageInfo: new CapacitorPackageInfoPlatform(),
  picker: defaultPickerPlatform(),
  permissions: new CapacitorPermissionsPlatform(),
  crash: new SentryCrashPlatform(),
  systemBars: new CapacitorSystemBarsPlatform(),
  device: new CapacitorDevicePlatform(),
  browser: new CapacitorBrowserPlatform(),
  clipboard: new CapacitorClipboardPlatform(),
  filePicker: defaultFilePickerPlatform(),
  haptics: defaultHapticsPlatform(),
  files: defaultFilesPlatform(),
  im: defaultImPlatform(),
  share: defaultSharePlatform(),
});

let current: Platforms | null = null;

export function platforms(): Platforms {
  current ??= defaults();
  return current;
}

export function overridePlatforms(p: Partial<Platforms>): void {
  current = { ...platforms(), ...p };
}

export function resetPlatforms(): void {
  current = null;
}
