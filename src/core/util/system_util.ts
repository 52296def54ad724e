import { platforms } from '../../platform/platform';
import type { SystemBarStyle } from '../../platform/system_bars/system_bars_platform';

export type ThemeMode = 'system' | 'light' | 'dark';
export type Brightness = 'light' | 'dark';

const TRANSPARENT = 0x00000000;
const HALF_BLACK = 0x80000000;

/** The system bar style for a brightness: Xiaomi phones with a tall bottom bar get a half-black bar in the dark. */
export function systemBarStyleFor(
  manufacturer: string,
  bottomInset: number,
  brightness: Brightness,
): SystemBarStyle {
  const icons = brightness === 'dark' ? 'light' : 'dark';
  if (manufacturer === 'Xiaomi') {
    const tall = bottomInset > 20;
    return {
      navigationBarColor: brightness === 'dark' && tall ? HALF_BLACK : TRANSPARENT,
      navigationBarIconBrightness: icons,
      navigationBarContrastEnforced: tall,
      statusBarColor: TRANSPARENT,
    };
  }
  return {
    navigationBarColor: TRANSPARENT,
    navigationBarIconBrightness: icons,
    navigationBarContrastEnforced: true,
    statusBarColor: TRANSPARENT,
  };
}

function platformBrightness(): Brightness {
  return globalThis.matchMedia?.('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
}

let currentThemeMode: () => ThemeMode = () => 'system';

export const SystemUtil = {
  /** Draws the app under the status and navigation bars. */
  setEdgeToEdge(): Promise<void> {
    return platforms().system.setEdgeToEdge();
  },

  /** Where the current theme mode is read from (the theme-mode holder installs itself here). */
  setThemeModeSource(read: () => ThemeMode): void {
    currentThemeMode = read;
  },

  setSystemNavigatorBarDefaultStyle(mode?: ThemeMode): Promise<void> {
    const m = mode ?? currentThemeMode();
    const brightness = m === 'system' ? platformBrightness() : m;
    return SystemUtil.setSystemNavigatorBarStyle(brightness);
  },

  async setSystemNavigatorBarStyle(brightness: Brightness): Promise<void> {
    const bars = platforms().systemBars;
    const maker = await bars.manufacturer();
    await bars.apply(systemBarStyleFor(maker, bars.bottomInset(), brightness));
  },
};
