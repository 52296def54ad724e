/*
 * Checks theme lookup, colour interpolation and the generated scheme table. Theme cases go through
 * `themeData`, whose built groups live in module state and are shared between the cases here. The
 * last group recomputes each used scheme from its seed, so a changed seed or colour library fails
 * until the table is generated again.
 */
import { describe, expect, it } from 'vitest';
import { exTheme, themeAt, themeData, Themes, ThemeColor, TextFieldTheme } from './theme';
import { lerpColor } from './style/color';
import { colorSchemes } from './color_schemes';
import { schemeKey } from './scheme_key';
import { seedScheme, usedSchemes } from './seed_scheme';

describe('colour themes', () => {
  it('reads the blue roles in light and dark', () => {
    const light = exTheme(themeData(Themes.blue).light, ThemeColor);
    const dark = exTheme(themeData(Themes.blue).dark, ThemeColor);
    expect([light.secondaryText, light.pageBackground]).toEqual([0xff707070, 0xffffffff]);
    expect([dark.secondaryText, dark.pageBackground]).toEqual([0xffaaaaaa, null]);
  });

  it('interpolates all six roles, page background towards none', () => {
    const mid = ThemeColor.light.lerp(ThemeColor.dark, 0.5);
    // Per channel, 0x70 and 0xaa are 112 and 170, whose middle 141 is 0x8d. For the divider, 239
    // and 34 meet at 136.5, which rounds up to 137, or 0x89.
    expect(mid.secondaryText).toBe(0xff8d8d8d);
    expect(mid.divider).toBe(0xff898989);
    // The dark end is null, so the white keeps its hue and only its alpha is halved: 127.5 rounds
    // to 128, or 0x80.
    expect(mid.pageBackground).toBe(0x80ffffff);
    expect(mid.lightSurface).toBe(0xfffbfbfd);
  });

  it.each([
    ['towards none, a quarter', 0xff336699, null, 0.25, 0xbf336699],
    ['towards none, the whole way', 0xff336699, null, 1, 0x00336699],
    ['from none, a quarter', null, 0x80336699, 0.25, 0x20336699],
    ['between two colours', 0xff000000, 0x00ffffff, 0.5, 0x80808080],
    ['between none and none', null, null, 0.5, null],
  ])('lerpColor %s', (_n, a, b, t, expected) => {
    // In the first row alpha 255 is scaled by 0.75 to 191.25, which rounds to 191, or 0xbf.
    expect(lerpColor(a, b, t)).toBe(expected);
  });

  it('indexes blue, red, green, purple and builds each group once', () => {
    expect([0, 1, 2, 3].map(themeAt)).toEqual([Themes.blue, Themes.red, Themes.green, Themes.purple]);
    // `toBe` compares references, so a group built anew with equal contents would fail.
    expect(themeData(Themes.red)).toBe(themeData(Themes.red));
  });

  it('keeps the filled button blue with white text in the dark blue theme', () => {
    expect(themeData(Themes.blue).dark.filledButton).toEqual({
      background: 0xff4580fb,
      foreground: 0xffffffff,
    });
  });

  it('gives the other themes the blue roles so shared views can read them', () => {
    const red = themeData(Themes.red).dark;
    // Shows that red has no roles of its own, so the next check really passes through the fallback
    // in `exTheme`.
    expect(red.extensions.themeColor).toBeUndefined();
    expect(exTheme(red, ThemeColor)).toBe(ThemeColor.dark);
    expect(exTheme(themeData(Themes.green).light, TextFieldTheme)).toBe(TextFieldTheme.light);
  });
});

describe('the colour schemes generated at build time', () => {
  it.each(
    usedSchemes.map(
      ([seed, dark, content]) => [schemeKey(seed, dark, content), seed, dark, content] as const,
    ),
  )('%s equals what the colour library computes', (key, seed, dark, content) => {
    expect(colorSchemes[key]).toEqual(seedScheme(seed, dark, content));
  });

  it('holds exactly the schemes the themes use', () => {
    // Sorting both sides ignores order, while a missing or a surplus key still fails.
    expect(Object.keys(colorSchemes).sort()).toEqual(usedSchemes.map((u) => schemeKey(...u)).sort());
    for (const t of Object.values(Themes)) expect(() => themeData(t)).not.toThrow();
  });
});
