import type { Argb } from './style/color';

/** The key of a seed colour's scheme in the generated table. */
export function schemeKey(seed: Argb, dark: boolean, content: boolean): string {
  return `${(seed >>> 0).toString(16)}:${dark ? 'dark' : 'light'}:${content ? 'content' : 'tonalSpot'}`;
}
