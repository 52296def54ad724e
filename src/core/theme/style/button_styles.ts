/*
 * Supplies fixed inline styles for buttons. Each named getter reads through `all`, which fills a
 * module variable on first access and then keeps returning the same objects. A caller that changed
 * a returned style would change it for every other user.
 */
import type { CSSProperties } from 'react';
import { CHINESE_FONT_FALLBACK } from '../theme_data';
import { dp } from '../dp';

let built: Record<
  'largeOval' | 'editorActionButtonStyle' | 'miniRoundRectangle' | 'grey',
  CSSProperties
> | null = null;

/** The four shared button styles, built on first use. */
export const ButtonStyles = {
  get all() {
    // `dp(12)` gives `3.0769cqw`, from 12 * 100 / 390, and so scales with the column; React takes
    // the plain `1000` as pixels.
    built ??= {
      largeOval: { borderRadius: 1000, padding: `${dp(12)} 0` },
      editorActionButtonStyle: { padding: `${dp(4)} ${dp(8)}`, minWidth: dp(60), minHeight: 0 },
      miniRoundRectangle: {
        fontSize: dp(12),
        fontWeight: 500,
        lineHeight: 1.2,
        fontFamily: CHINESE_FONT_FALLBACK,
        padding: `${dp(4)} ${dp(6)}`,
        minWidth: dp(50),
        minHeight: dp(30),
        borderRadius: dp(8),
      },
      grey: { background: 'rgba(158, 158, 158, 0.15)', color: 'var(--app-title-medium-color)' },
    };
    return built;
  },
  get largeOval(): CSSProperties {
    return ButtonStyles.all.largeOval;
  },
  get editorActionButtonStyle(): CSSProperties {
    return ButtonStyles.all.editorActionButtonStyle;
  },
  get miniRoundRectangle(): CSSProperties {
    return ButtonStyles.all.miniRoundRectangle;
  },
  get grey(): CSSProperties {
    return ButtonStyles.all.grey;
  },
};
