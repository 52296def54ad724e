/*
 * Exercises the theme, theme mode and language holders over an in-memory device. Each test calls
 * launch to set up stored values and a locale, and may call relaunch to imitate a restart that
 * keeps the device but rebuilds the cache, the registry and the provider container. Assertions
 * then read the holders through the container, or count how often the navigation bar is restyled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../core/state/provider';
import { getIt } from '../core/util/get_it';
import { SpCacheUtil } from '../core/util/sp_cache_util';
import { Language } from '../core/locale/translations';
import { Themes } from '../core/theme/theme';
import type { AppLocale } from '../generated/l10n';
import { Services } from '../core/util/service_keys';
import { FirstEnter } from '../modules/shared/first_enter';
import { overridePlatforms, resetPlatforms } from '../platform/platform';
import { MemoryPreferencesPlatform } from '../platform/preferences/preferences_platform';
import { FakeAppStatePlatform } from '../platform/app_state/app_state_platform';
import { AppSdk } from './app_sdk';
import { SystemUtil } from '../core/util/system_util';
import { languageProvider } from './language_provider';
import { ThemeMode, ThemeModeExtension, ThemeModeProvider, themeModeProvider } from './theme_mode_provider';
import { themeProvider } from './theme_provider';

let prefs: MemoryPreferencesPlatform;
let device: FakeAppStatePlatform;
let container: ProviderContainer;

/**
 * Starts on a new device with the given stored values; the locale is Chinese (China) unless a test
 * passes another.
 */
async function launch(
  stored: Record<string, unknown>,
  locale: AppLocale = { languageCode: 'zh', countryCode: 'CN' },
) {
  const raw: Record<string, string> = {};
  // Preferences hold JSON text, so the string dark is stored with its quotes.
  for (const [k, v] of Object.entries(stored)) raw[k] = JSON.stringify(v);
  prefs = new MemoryPreferencesPlatform(raw);
  device = new FakeAppStatePlatform();
  device.locales = [locale];
  // The fakes must be in place before relaunch, which rebuilds the cache and services on top of
  // them.
  overridePlatforms({ preferences: prefs, appState: device });
  await relaunch();
}

/** A new process over the same device. */
async function relaunch() {
  // There is no container before the first launch. In later tests this is one that afterEach has
  // already disposed, so disposing twice has to be harmless.
  container?.dispose();
  // The mode holder is a process-wide instance; left alone, it would carry the previous run's mode
  // into the new one.
  ThemeModeProvider.resetForTest();
  SpCacheUtil.resetForTest();
  await SpCacheUtil.getInstance();
  getIt.reset();
  // The consent check looks this service up in the registry and treats a false value as accepted,
  // so it has to be registered again after the reset.
  getIt.registerSingleton(Services.FirstEnter, new FirstEnter());
  container = new ProviderContainer();
}

let restyles: number;
beforeEach(() => {
  restyles = 0;
  // Replaces the real styling with a counter, so a test can tell how many times a restyle was
  // requested.
  vi.spyOn(AppSdk, 'setSystemNavigatorBarDefaultStyle').mockImplementation(() => void restyles++);
});
afterEach(() => {
  container.dispose();
  ThemeModeProvider.resetForTest();
  vi.restoreAllMocks();
  resetPlatforms();
  getIt.reset();
});

describe('theme and theme mode', () => {
  it('with nothing stored: follow the system, blue', async () => {
    await launch({});
    expect(container.read(themeModeProvider).state).toBe(ThemeMode.system);
    expect(container.read(themeProvider).state).toBe(Themes.blue);
  });

  it('a stored mode survives a restart and the holder is the one process instance', async () => {
    await launch({});
    container.read(themeModeProvider).state = ThemeMode.dark;
    // Only the device survives this call, so dark can come back only from the stored preferences.
    await relaunch();
    const holder = container.read(themeModeProvider);
    expect(holder).toBe(ThemeModeProvider.instance);
    expect([holder.state, holder.mode]).toEqual([ThemeMode.dark, ThemeMode.dark]);
  });

  // Each row stores an unknown value under one key and leaves the other key unset, so both holders
  // should end on their defaults.
  it.each([
    ['app_theme_mode_key', 'sepia'],
    ['app_theme_data_key', 'orange'],
  ])('an unknown stored %s member reads as the default', async (key, value) => {
    await launch({ [key]: value });
    expect(container.read(themeModeProvider).state).toBe(ThemeMode.system);
    expect(container.read(themeProvider).state).toBe(Themes.blue);
  });

  it('reads a stored colour theme', async () => {
    await launch({ app_theme_data_key: 'purple' });
    expect(container.read(themeProvider).state).toBe(Themes.purple);
  });

  it('the navigation-bar helper styles the bar for the stored mode', async () => {
    await launch({ app_theme_mode_key: 'light' });
    // Stubs the lower-level call and leaves the helper real, so the recorded arguments show which
    // mode it looked up.
    const styled = vi.spyOn(SystemUtil, 'setSystemNavigatorBarStyle').mockResolvedValue();
    await SystemUtil.setSystemNavigatorBarDefaultStyle();
    container.read(themeModeProvider).state = ThemeMode.dark;
    await SystemUtil.setSystemNavigatorBarDefaultStyle();
    // The second entry shows that the mode is looked up on each call and not remembered from the
    // first.
    expect(styled.mock.calls).toEqual([['light'], ['dark']]);
  });

  it.each([
    [ThemeMode.system, '系统默认设置'],
    [ThemeMode.light, '浅色模式'],
    [ThemeMode.dark, '深色模式'],
  ])('%s is shown as %s', (mode, text) => {
    expect(ThemeModeExtension.t(mode)).toBe(text);
  });

  // The count of 2 is one restyle when the holder is created plus one on resume; pausing adds
  // none. Without consent both are skipped, giving 0.
  it.each([
    ['before consent', {}, 0],
    ['after consent', { firstEnter: false }, 2],
  ])('restyles the navigation bar at creation and on resume only %s', async (_n, stored, count) => {
    await launch(stored);
    container.read(themeModeProvider);
    device.setLifecycleState('paused');
    device.setLifecycleState('resumed');
    expect(restyles).toBe(count);
  });
});

describe('language', () => {
  // The region does not matter for Chinese, so TW also gives zh_CN, and an unsupported language
  // such as French falls back to English.
  it.each<[AppLocale, Language]>([
    [{ languageCode: 'zh', countryCode: 'CN' }, Language.zh_CN],
    [{ languageCode: 'zh', countryCode: 'TW' }, Language.zh_CN],
    [{ languageCode: 'en', countryCode: 'US' }, Language.en],
    [{ languageCode: 'fr', countryCode: 'FR' }, Language.en],
  ])('with nothing stored, the platform locale %j gives %s', async (locale, language) => {
    await launch({}, locale);
    expect(container.read(languageProvider).state).toBe(language);
  });

  it('a stored language wins over the platform, and survives a French locale change', async () => {
    await launch({ system_language: 'zh_CN' }, { languageCode: 'fr' });
    const holder = container.read(languageProvider);
    expect(holder.state).toBe(Language.zh_CN);
    // French has no match, so the holder keeps its current language; the English fallback applies
    // only when nothing is stored at start.
    device.setLocales([{ languageCode: 'fr', countryCode: 'FR' }]);
    expect(holder.state).toBe(Language.zh_CN);
  });

  it('a locale change to English is followed and stored', async () => {
    await launch({});
    const holder = container.read(languageProvider);
    device.setLocales([{ languageCode: 'en', countryCode: 'GB' }]);
    expect(holder.state).toBe(Language.en);
    // The device goes back to Chinese before the restart. With nothing stored that would give
    // zh_CN, so reading English proves the followed change was saved.
    device.locales = [{ languageCode: 'zh', countryCode: 'CN' }];
    await relaunch();
    expect(container.read(languageProvider).state).toBe(Language.en);
  });
});
