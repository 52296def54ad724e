import { provider } from '../core/state/provider';
import { SpEnumNotifier } from '../core/state/sp_enum_notifier';
import { SpEnum } from '../core/util/sp_values';
import { S } from '../generated/l10n';
import { AppSdk } from './app_sdk';
import { SystemUtil } from '../core/util/system_util';
import { consentGiven } from './consent';
import { AppLifeCycleMixin } from './system/app_life_cycle_mixin';

export enum ThemeMode {
  system = 'system',
  light = 'light',
  dark = 'dark',
}

const members = [ThemeMode.system, ThemeMode.light, ThemeMode.dark] as const;
const storedMode = () => new SpEnum<ThemeMode>('app_theme_mode_key', members, ThemeMode.system);

/** Follow the system, light or dark; kept under "app_theme_mode_key". One instance per process. */
export class ThemeModeProvider extends AppLifeCycleMixin(SpEnumNotifier<ThemeMode>) {
  private static _instance: ThemeModeProvider | null = null;
  static get instance(): ThemeModeProvider {
    ThemeModeProvider._instance ??= new ThemeModeProvider();
    return ThemeModeProvider._instance;
  }

  /** Forgets the process-wide instance (tests start from a fresh device). */
  static resetForTest(): void {
    ThemeModeProvider._instance?.dispose();
    ThemeModeProvider._instance = null;
  }

  private constructor() {
    super(storedMode());
  }

  /** The stored mode, for code without a provider reference. */
  get mode(): ThemeMode {
    return this.state;
  }

  override init(): void {
    super.init();
    if (consentGiven()) AppSdk.setSystemNavigatorBarDefaultStyle();
  }

  override onResume(): void {
    if (consentGiven()) AppSdk.setSystemNavigatorBarDefaultStyle();
  }
}

// The navigation-bar helper has no provider reference; it reads the stored mode from here.
SystemUtil.setThemeModeSource(() => ThemeModeProvider.instance.mode);

export const ThemeModeExtension = {
  t(mode: ThemeMode): string {
    switch (mode) {
      case ThemeMode.system:
        return S.current.theme_mode_system;
      case ThemeMode.light:
        return S.current.theme_mode_light;
      case ThemeMode.dark:
        return S.current.theme_mode_dark;
    }
  },
};

export const themeModeProvider = provider('themeModeProvider', () => {
  const p = ThemeModeProvider.instance;
  if (!p.isInit) p.init();
  return p;
});
