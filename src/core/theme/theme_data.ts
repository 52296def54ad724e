/*
 * Builds complete theme descriptions on top of colour schemes generated ahead of time. Each
 * builder looks up one scheme by seed, darkness and a content flag, then returns a new object that
 * mixes colours of that scheme with fixed values. The seed-based builder serves either brightness,
 * while the two blue builders are tuned by hand and also fill in the extensions. A lookup without
 * a generated scheme throws, so a new seed needs its entry before a builder can use it.
 */
import { colorSchemes } from './color_schemes';
import { schemeKey } from './scheme_key';
import type { Brightness } from '../extension/extensions';
import { type Argb, ThemeColor } from './style/color';
import { TextFieldTheme } from './style/text_field';
import type { ColorScheme } from './color_scheme';

/**
 * The browser tries these families from left to right, so the generic sans-serif has to stay last
 * as the final resort. Family names with spaces keep their inner quotes because the string is a
 * CSS font list.
 */
export const CHINESE_FONT_FALLBACK =
  '-apple-system, BlinkMacSystemFont, "PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "Microsoft YaHei", "Heiti SC", sans-serif';

/** One complete theme description: the values views and the stylesheet read. */
export interface ThemeData {
  brightness: Brightness;
  colorScheme: ColorScheme;
  /**
   * The literal type of centerTitle means that a theme with a title that is not centred does not
   * compile.
   */
  appBar: { background: Argb; titleColor: Argb; titleSize: number; titleWeight: number; centerTitle: true };
  tabBar: { indicator: Argb; selectedLabel: Argb; unselectedLabel: Argb };
  bottomNavigation: { background: Argb; selected: Argb; unselected: Argb; labelSize: number };
  /**
   * Null in the seed-based and dark blue themes; only the light blue one sets a colour, so readers
   * must handle its absence.
   */
  bottomAppBar: Argb | null;
  pageBackground: Argb;
  dialogBackground: Argb;
  bottomSheet: { background: Argb; topRadius: number };
  card: { color: Argb; shadow: Argb; elevation: number; radius: number };
  listTileTitle: Argb;
  popupMenu: { color: Argb; radius: number; shadow: Argb };
  filledButton: { background: Argb; foreground: Argb };
  outlinedBorder: Argb;
  textField: { hint: Argb; fill: Argb; radius: number };
  /**
   * Null under the same themes as bottomAppBar, and with the same duty for readers.
   */
  refreshBackground: Argb | null;
  textColor: Argb;
  titleMediumColor: Argb;
  /**
   * Both entries are optional because the seed-based themes leave this object empty. Code that
   * reads an extension needs a fallback for those themes.
   */
  extensions: { themeColor?: ThemeColor; textFieldTheme?: TextFieldTheme };
}

/**
 * Both variants are present together, so a subtree can be drawn dark while the rest of the app
 * stays light, as useDarkThemeStyle does.
 */
export interface ThemeDataGroup {
  light: ThemeData;
  dark: ThemeData;
}

/** A seed colour's scheme, computed at build time (see `seed_scheme.ts`). */
function scheme(seed: Argb, dark: boolean, content: boolean): ColorScheme {
  const found = colorSchemes[schemeKey(seed, dark, content)];
  // Stopping here names the missing key. Without the check the builders would fail later, on the
  // first colour read from an undefined scheme.
  if (!found) throw new Error(`no generated colour scheme for ${schemeKey(seed, dark, content)}`);
  return found;
}

/**
 * Black with alpha 0xdd, which is 221 of 255 or about 87 % opaque, so text in it takes on a little
 * of the background.
 */
const BLACK87 = 0xdd000000;

/** The plain theme over a seed's colour scheme; red, green and purple use only this. */
export function defaultThemeFromSeed(seed: Argb, brightness: Brightness): ThemeData {
  const dark = brightness === 'dark';
  const cs = scheme(seed, dark, false);
  // Nearly all colours follow the scheme, so both brightnesses share this one object. The text
  // field fill is the exception that depends on dark: alpha 0x0a is 10 of 255, about 4 %, which
  // lightens a dark page with white or darkens a light page with black instead of covering it.
  return {
    brightness,
    colorScheme: cs,
    appBar: {
      background: cs.surface,
      titleColor: cs.onSurface,
      titleSize: 22,
      titleWeight: 400,
      centerTitle: true,
    },
    tabBar: { indicator: cs.primary, selectedLabel: cs.primary, unselectedLabel: cs.onSurfaceVariant },
    bottomNavigation: {
      background: cs.surface,
      selected: cs.primary,
      unselected: cs.onSurfaceVariant,
      labelSize: 14,
    },
    bottomAppBar: null,
    pageBackground: cs.surface,
    dialogBackground: cs.surface,
    bottomSheet: { background: cs.surface, topRadius: 28 },
    card: { color: cs.surface, shadow: 0xff000000, elevation: 1, radius: 12 },
    listTileTitle: cs.onSurface,
    popupMenu: { color: cs.surface, radius: 4, shadow: 0xff000000 },
    filledButton: { background: cs.primary, foreground: cs.onPrimary },
    outlinedBorder: cs.outline,
    textField: { hint: cs.onSurfaceVariant, fill: dark ? 0x0affffff : 0x0a000000, radius: 4 },
    refreshBackground: null,
    textColor: cs.onSurface,
    titleMediumColor: cs.onSurface,
    extensions: {},
  };
}

/**
 * The light blue theme. The scheme is only handed on as colorScheme; the other colours are fixed
 * here, so a regenerated scheme changes nothing but what reads colorScheme directly.
 */
export function blueLight(): ThemeData {
  const cs = scheme(0xff4580fb, false, true);
  return {
    brightness: 'light',
    colorScheme: cs,
    appBar: {
      background: 0xfff3f3f4,
      titleColor: BLACK87,
      titleSize: 19,
      titleWeight: 500,
      centerTitle: true,
    },
    tabBar: { indicator: BLACK87, selectedLabel: BLACK87, unselectedLabel: 0xff9e9e9e },
    bottomNavigation: { background: 0xfffbfbfd, selected: 0xff000000, unselected: 0xff707070, labelSize: 14 },
    bottomAppBar: 0xfff3f3f4,
    pageBackground: 0xfff3f3f4,
    dialogBackground: 0xffffffff,
    bottomSheet: { background: 0xfff3f3f4, topRadius: 16 },
    card: { color: 0xffffffff, shadow: 0x42000000, elevation: 3, radius: 12 },
    listTileTitle: 0xff000000,
    popupMenu: { color: 0xffffffff, radius: 16, shadow: 0x42000000 },
    filledButton: { background: 0xff4580fb, foreground: 0xffffffff },
    outlinedBorder: 0xff4580fb,
    textField: { hint: 0xff707070, fill: 0xffffffff, radius: 12 },
    refreshBackground: 0xffffffff,
    textColor: BLACK87,
    titleMediumColor: BLACK87,
    extensions: { themeColor: ThemeColor.light, textFieldTheme: TextFieldTheme.light },
  };
}

/**
 * The dark blue theme. Its scheme comes from another seed than the light one and without the
 * content flag. Title, body text, hint and unselected tab colours follow that scheme, while
 * surfaces are fixed greys. The filled button keeps the light theme's 0xff4580fb, but the outlined
 * border uses this theme's own seed.
 */
export function blueDark(): ThemeData {
  const cs = scheme(0xff2196f3, true, false);
  return {
    brightness: 'dark',
    colorScheme: cs,
    appBar: {
      background: 0xff111111,
      titleColor: cs.onSurface,
      titleSize: 19,
      titleWeight: 500,
      centerTitle: true,
    },
    tabBar: { indicator: 0xffffffff, selectedLabel: 0xffffffff, unselectedLabel: cs.onSurfaceVariant },
    bottomNavigation: { background: 0xff111111, selected: 0xffffffff, unselected: 0xff9e9e9e, labelSize: 14 },
    bottomAppBar: null,
    pageBackground: 0xff111111,
    dialogBackground: 0xff111111,
    bottomSheet: { background: 0xff111111, topRadius: 16 },
    card: { color: 0xff222222, shadow: 0xff000000, elevation: 3, radius: 12 },
    listTileTitle: 0xffffffff,
    popupMenu: { color: 0xff222222, radius: 16, shadow: 0xff000000 },
    filledButton: { background: 0xff4580fb, foreground: 0xffffffff },
    outlinedBorder: 0xff2196f3,
    textField: { hint: cs.onSurfaceVariant, fill: 0x0affffff, radius: 12 },
    refreshBackground: null,
    textColor: cs.onSurface,
    titleMediumColor: cs.onSurface,
    extensions: { themeColor: ThemeColor.dark, textFieldTheme: TextFieldTheme.dark },
  };
}
