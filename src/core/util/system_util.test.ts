/*
 * Checks the system bar style as a pure function of maker, bottom inset and brightness, then the
 * path through SystemUtil that picks a brightness and applies the style to a fake platform.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SystemUtil, systemBarStyleFor } from './system_util';
import { overridePlatforms, resetPlatforms } from '../../platform/platform';
import { FakeSystemBarsPlatform } from '../../platform/system_bars/system_bars_platform';

afterEach(() => resetPlatforms());

describe('systemBarStyleFor', () => {
  // The inset counts as tall only above 20, so the Xiaomi row with exactly 20 stays transparent
  // and without contrast.
  it.each([
    ['Xiaomi', 48, 'dark', 0x80000000, 'light', true],
    ['Xiaomi', 48, 'light', 0x00000000, 'dark', true],
    ['Xiaomi', 20, 'dark', 0x00000000, 'light', false],
    ['Xiaomi', 0, 'light', 0x00000000, 'dark', false],
    ['HUAWEI', 48, 'dark', 0x00000000, 'light', true],
    ['Google', 0, 'light', 0x00000000, 'dark', true],
  ] as const)(
    '%s, inset %d, %s: bar %d, %s icons, contrast %s',
    (maker, inset, brightness, color, icons, contrast) => {
      expect(systemBarStyleFor(maker, inset, brightness)).toEqual({
        navigationBarColor: color,
        navigationBarIconBrightness: icons,
        navigationBarContrastEnforced: contrast,
        statusBarColor: 0,
      });
    },
  );

  it('the default style follows the given theme mode, else the installed source', async () => {
    const bars = new FakeSystemBarsPlatform('Xiaomi', 48);
    overridePlatforms({ systemBars: bars });
    await SystemUtil.setSystemNavigatorBarDefaultStyle('dark');
    SystemUtil.setThemeModeSource(() => 'light');
    await SystemUtil.setSystemNavigatorBarDefaultStyle();
    // The first call passes 'dark' and 48 is above 20, giving half-black; the second passes
    // nothing and takes 'light' from the source.
    expect(bars.applied.map((s) => s.navigationBarColor)).toEqual([0x80000000, 0]);
    expect(bars.applied.map((s) => s.navigationBarIconBrightness)).toEqual(['light', 'dark']);
    // The source is module state, so its initial 'system' answer is put back for later tests.
    SystemUtil.setThemeModeSource(() => 'system');
  });
});
