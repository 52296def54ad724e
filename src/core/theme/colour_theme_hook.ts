import { Themes } from './theme';

type ColourThemeHook = () => Themes;

let hook: ColourThemeHook = () => Themes.blue;

/** The colour theme in force, for views below the logic layer; the theme holder registers its reader. */
export function useColourTheme(): Themes {
  return hook();
}

/** Called once, when the theme holder's module loads, before any view reads the theme. */
export function registerColourThemeHook(read: ColourThemeHook): void {
  hook = read;
}
