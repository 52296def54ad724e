/*
 * Keeps the underline, fill and colour settings of a text field in a light and a dark preset.
 */
import type { Argb } from './color';

/** The underlined text-field decoration of the login fields. */
export class TextFieldTheme {
  constructor(
    readonly decoration: {
      filled: false;
      underlineWidth: 1;
      topRadius: 4;
      errorColor: Argb;
      focusedColor: Argb;
      enabledColor: Argb;
      defaultColor: Argb;
      hintKeepsHeight: true;
    },
  ) {}

  static readonly light = new TextFieldTheme({
    filled: false,
    underlineWidth: 1,
    topRadius: 4,
    errorColor: 0xfff44336,
    focusedColor: 0xff4580fb,
    enabledColor: 0x1f212322,
    defaultColor: 0xff000000,
    hintKeepsHeight: true,
  });

  /**
   * Overrides two colours and takes the rest from `light`, which must stay declared above because
   * static fields initialise in order.
   */
  static readonly dark = new TextFieldTheme({
    ...TextFieldTheme.light.decoration,
    focusedColor: 0xff2577e3,
    enabledColor: 0x4dffffff,
  });

  /**
   * Switches at once instead of blending; a null target keeps the current decoration.
   */
  lerp(other: TextFieldTheme | null): TextFieldTheme {
    return other ?? this;
  }
}
