import type { Argb } from './style/color';

/** The colours of one scheme, as the colour library derives them from a seed. */
export interface ColorScheme {
  primary: Argb;
  onPrimary: Argb;
  primaryContainer: Argb;
  secondary: Argb;
  surface: Argb;
  onSurface: Argb;
  onSurfaceVariant: Argb;
  outline: Argb;
  error: Argb;
}
