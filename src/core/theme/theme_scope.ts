import { useMemo, type CSSProperties } from 'react';
import type { Brightness } from '../extension/extensions';
import { appColumn } from '../util/screen_adapt';
import { useColourTheme } from './colour_theme_hook';
import { themeCssVariables, themeData } from './theme';

/** Marks an element whose subtree is drawn in one brightness: the app's root, a dark wrapper, a popup. */
export const brightnessAttribute = 'data-brightness';

/** The nearest theme scope around the element: where its overlays go so they take its colours. */
export function themeScopeOf(el: Element | null): HTMLElement {
  return el?.closest<HTMLElement>(`[${brightnessAttribute}]`) ?? appColumn();
}

/** The brightness the element is drawn in, or null outside every scope. */
export function brightnessOf(el: Element | null): Brightness | null {
  const value = el?.closest(`[${brightnessAttribute}]`)?.getAttribute(brightnessAttribute);
  return value === 'dark' || value === 'light' ? value : null;
}

/** The style that draws a subtree in the dark variant of the current colour theme. */
export function useDarkThemeStyle(): CSSProperties {
  const theme = useColourTheme();
  return useMemo(
    () => ({ ...themeCssVariables(themeData(theme).dark), color: 'var(--app-text)', colorScheme: 'dark' }),
    [theme],
  );
}
