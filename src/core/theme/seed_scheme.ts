import {
  Hct,
  MaterialDynamicColors,
  SchemeContent,
  SchemeTonalSpot,
  type DynamicScheme,
} from '@material/material-color-utilities';
import type { Argb } from './style/color';
import type { ColorScheme } from './color_scheme';

/**
 * A seed colour's scheme computed by the colour library. Only the generator of `color_schemes.ts` and the
 * test that holds the two equal use it; the app reads the generated values.
 */
export function seedScheme(seed: Argb, dark: boolean, content: boolean): ColorScheme {
  const hct = Hct.fromInt(seed);
  const s: DynamicScheme = content ? new SchemeContent(hct, dark, 0) : new SchemeTonalSpot(hct, dark, 0);
  const c = MaterialDynamicColors;
  return {
    primary: c.primary.getArgb(s),
    onPrimary: c.onPrimary.getArgb(s),
    primaryContainer: c.primaryContainer.getArgb(s),
    secondary: c.secondary.getArgb(s),
    surface: c.surface.getArgb(s),
    onSurface: c.onSurface.getArgb(s),
    onSurfaceVariant: c.onSurfaceVariant.getArgb(s),
    outline: c.outline.getArgb(s),
    error: c.error.getArgb(s),
  };
}

/** Every scheme the themes use: the seed, dark or light, content or tonal-spot variant. */
export const usedSchemes: readonly (readonly [seed: Argb, dark: boolean, content: boolean])[] = [
  [0xff4580fb, false, true],
  [0xff2196f3, true, false],
  ...[0xfff44336, 0xff00b266, 0xff9c27b0].flatMap((seed) => [
    [seed, false, false] as const,
    [seed, true, false] as const,
  ]),
];
