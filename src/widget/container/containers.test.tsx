// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ProviderScope } from '../../core/state/hooks';
import { ProviderContainer } from '../../core/state/provider';
import { themeCssVariables, themeData, Themes } from '../../core/theme/theme';
import { themeProvider } from '../../logic/theme_provider';
import { AppDarkTheme } from './app_dark_theme';
import { FacePile, KeepAliveWrapper, facePileLayout } from './wrappers';
import { ReverseMaterialButton } from '../button/reverse_material_button';
import { overridePlatforms } from '../../platform/platform';
import { MemoryPreferencesPlatform } from '../../platform/preferences/preferences_platform';
import { SpCacheUtil } from '../../core/util/sp_cache_util';

beforeEach(async () => {
  // The in-memory platform must be in place and the earlier instance reset before `getInstance` is
  // awaited.
  overridePlatforms({ preferences: new MemoryPreferencesPlatform({}) });
  SpCacheUtil.resetForTest();
  await SpCacheUtil.getInstance();
});

describe('AppDarkTheme', () => {
  it('sets the dark variables of the current theme and follows a theme change', () => {
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <AppDarkTheme builder={() => <ReverseMaterialButton testId="rb">确定</ReverseMaterialButton>} />
      </ProviderScope>,
    );
    // The builder's output is a single native button placed directly in the theme's element, so
    // its parent is the box that carries the variables. They are inline styles and can be read
    // without any stylesheet.
    const box = screen.getByTestId('rb').parentElement!;
    const darkBlue = themeCssVariables(themeData(Themes.blue).dark);
    expect(box.dataset.brightness).toBe('dark');
    expect(box.style.getPropertyValue('--app-primary')).toBe(darkBlue['--app-primary']);
    // The reverse button is white on a dark theme.
    expect(box.style.getPropertyValue('--app-reverse-bg')).toBe('#ffffff');
    // The change comes from outside React, so `act` is needed to flush the re-render before the
    // next check.
    act(() => {
      container.read(themeProvider).state = Themes.red;
    });
    // The expected colour is computed from the theme itself, so editing the palette doesn't break
    // the test.
    expect(box.style.getPropertyValue('--app-primary')).toBe(
      themeCssVariables(themeData(Themes.red).dark)['--app-primary'],
    );
  });
});

describe('FacePile', () => {
  // The widths fit 28 for the first face plus 14 for each further one: three faces give 28 + 2 ×
  // 14 = 56.
  it.each([
    [1, 28],
    [3, 56],
  ])('%i faces of radius 14 overlapping 14 make a row %i wide, 14 apart', (n, width) => {
    expect(facePileLayout(n, 14, 14)).toEqual({ step: 14, width });
    render(
      <FacePile
        faces={Array.from({ length: n }, (_, i) => (
          <i key={i} />
        ))}
      />,
    );
    expect(screen.getByTestId('FacePile').children).toHaveLength(n);
  });
});

describe('KeepAliveWrapper', () => {
  it('keeps a shown child mounted while hidden, unless keepAlive is off', () => {
    const { rerender, container } = render(
      <KeepAliveWrapper visible>
        <input defaultValue="typed" />
      </KeepAliveWrapper>,
    );
    const input = container.querySelector('input')!;
    rerender(
      <KeepAliveWrapper visible={false}>
        <input defaultValue="typed" />
      </KeepAliveWrapper>,
    );
    // Compares node identity: a remounted input would look the same but be another element, and
    // text typed by a user would be lost.
    expect(container.querySelector('input')).toBe(input);
    // The child has been shown before, yet with `keepAlive` off hiding it must unmount it.
    rerender(
      <KeepAliveWrapper visible={false} keepAlive={false}>
        <input defaultValue="typed" />
      </KeepAliveWrapper>,
    );
    expect(container.querySelector('input')).toBeNull();
  });
});
