import type { Brightness } from '../extension/extensions';
import { argbToCss, ThemeColor } from './style/color';
import { TextFieldTheme } from './style/text_field';
import { blueDark, blueLight, defaultThemeFromSeed, type ThemeData, type ThemeDataGroup } from './theme_data';

/** The colour themes in index order; the stored setting keeps the member's name. */
export enum Themes {
  blue = 'blue',
  red = 'red',
  green = 'green',
  purple = 'purple',
}

export const themesInOrder: readonly Themes[] = [Themes.blue, Themes.red, Themes.green, Themes.purple];

const built = new Map<Themes, ThemeDataGroup>();

function build(t: Themes): ThemeDataGroup {
  switch (t) {
    case Themes.blue:
      return { light: blueLight(), dark: blueDark() };
    case Themes.red:
      return {
        light: defaultThemeFromSeed(0xfff44336, 'light'),
        dark: defaultThemeFromSeed(0xfff44336, 'dark'),
      };
    case Themes.green:
      return {
        light: defaultThemeFromSeed(0xff00b266, 'light'),
        dark: defaultThemeFromSeed(0xff00b266, 'dark'),
      };
    case Themes.purple:
      return {
        light: defaultThemeFromSeed(0xff9c27b0, 'light'),
        dark: defaultThemeFromSeed(0xff9c27b0, 'dark'),
      };
  }
}

/** The light and dark variants of a theme, built once. */
export function themeData(t: Themes): ThemeDataGroup {
  let g = built.get(t);
  if (!g) {
    g = build(t);
    built.set(t, g);
  }
  return g;
}

export function themeAt(index: number): Themes {
  return themesInOrder[index] ?? Themes.blue;
}

type ExtensionClass = typeof ThemeColor | typeof TextFieldTheme;
type ExtensionOf<C> = C extends typeof ThemeColor ? ThemeColor : TextFieldTheme;

/**
 * The theme's extension of the given kind. Themes without the app's own roles (red, green, purple)
 * fall back to the blue roles of the same brightness, so shared views always have them.
 */
export function exTheme<C extends ExtensionClass>(theme: ThemeData, kind: C): ExtensionOf<C> {
  const blue = themeData(Themes.blue)[theme.brightness as Brightness];
  if (kind === ThemeColor) {
    return (theme.extensions.themeColor ?? blue.extensions.themeColor!) as ExtensionOf<C>;
  }
  return (theme.extensions.textFieldTheme ?? blue.extensions.textFieldTheme!) as ExtensionOf<C>;
}

/** The theme as CSS custom properties, set on the app column so every view and antd-mobile read it. */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const tc = exTheme(theme, ThemeColor);
  const tf = exTheme(theme, TextFieldTheme);
  const c = argbToCss;
  return {
    '--app-primary': c(theme.colorScheme.primary),
    '--app-on-primary': c(theme.colorScheme.onPrimary),
    '--app-page-bg': c(theme.pageBackground),
    '--app-text': c(theme.textColor),
    '--app-title-medium-color': c(theme.titleMediumColor),
    '--app-appbar-bg': c(theme.appBar.background),
    '--app-appbar-title': c(theme.appBar.titleColor),
    '--app-tab-indicator': c(theme.tabBar.indicator),
    '--app-tab-selected': c(theme.tabBar.selectedLabel),
    '--app-tab-unselected': c(theme.tabBar.unselectedLabel),
    '--app-bottom-nav-bg': c(theme.bottomNavigation.background),
    '--app-bottom-nav-selected': c(theme.bottomNavigation.selected),
    '--app-bottom-nav-unselected': c(theme.bottomNavigation.unselected),
    '--app-dialog-bg': c(theme.dialogBackground),
    '--app-sheet-bg': c(theme.bottomSheet.background),
    '--app-card-bg': c(theme.card.color),
    '--app-card-shadow': c(theme.card.shadow),
    '--app-list-title': c(theme.listTileTitle),
    '--app-popup-bg': c(theme.popupMenu.color),
    '--app-filled-bg': c(theme.filledButton.background),
    '--app-filled-fg': c(theme.filledButton.foreground),
    '--app-outlined-border': c(theme.outlinedBorder),
    '--app-input-hint': c(theme.textField.hint),
    '--app-input-fill': c(theme.textField.fill),
    '--app-grey-background': c(tc.greyBackground),
    '--app-light-surface': c(tc.lightSurface),
    '--app-secondary-text': c(tc.secondaryText),
    '--app-light-fill': c(tc.lightFill),
    '--app-divider': c(tc.divider),
    '--app-page-background-role': tc.pageBackground === null ? c(theme.pageBackground) : c(tc.pageBackground),
    '--app-underline-focused': c(tf.decoration.focusedColor),
    '--app-underline-enabled': c(tf.decoration.enabledColor),
    '--app-underline-error': c(tf.decoration.errorColor),
    '--app-reverse-bg': theme.brightness === 'dark' ? '#ffffff' : '#000000',
    '--app-reverse-fg': theme.brightness === 'dark' ? '#000000' : '#ffffff',
    // Red text (delete, sign off) that reads at 4.5:1 on the theme's cards and pages.
    '--app-danger-text': theme.brightness === 'dark' ? '#ff5c4d' : '#d32f2f',
    '--adm-color-primary': c(theme.colorScheme.primary),
    '--adm-color-background': c(theme.dialogBackground),
    '--adm-color-text': c(theme.textColor),
    // antd-mobile's own lines (under tab bars, between list items) would stay light grey in dark mode.
    '--adm-color-border': c(tc.divider),
    // Its secondary and weak texts (tab-bar items, counters) read as the theme's secondary text, not fixed greys.
    '--adm-color-text-secondary': c(tc.secondaryText),
    '--adm-color-weak': c(tc.secondaryText),
    // Its danger and badge red deep enough for a white label at 4.5:1.
    '--adm-color-danger': '#d32f2f',
    '--adm-badge-color': '#d32f2f',
  };
}

export { ThemeColor, TextFieldTheme };
export type { ThemeData, ThemeDataGroup };
