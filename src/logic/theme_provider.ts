import { provider } from '../core/state/provider';
import { useNotifier, useProvider } from '../core/state/hooks';
import { registerColourThemeHook } from '../core/theme/colour_theme_hook';
import { SpEnumNotifier } from '../core/state/sp_enum_notifier';
import { SpEnum } from '../core/util/sp_values';
import { Themes, themesInOrder } from '../core/theme/theme';

/** The colour theme, kept under "app_theme_data_key"; nothing in the app changes it, it is read as stored. */
export class ThemeProvider extends SpEnumNotifier<Themes> {
  constructor() {
    super(new SpEnum<Themes>('app_theme_data_key', themesInOrder, Themes.blue));
  }
}

export const themeProvider = provider('themeProvider', () => {
  const p = new ThemeProvider();
  p.init();
  return p;
});

registerColourThemeHook(function useStoredColourTheme() {
  return useNotifier(useProvider(themeProvider), (h) => h.state);
});
