/*
 * Renders an icon button whose width and height both come from `size` through `dp`. `side` is a
 * CSS border, none when omitted, and `label` gives the icon-only button its accessible name.
 */
import type { CSSProperties, ReactNode } from 'react';
import { dp } from '../../core/theme/dp';
import './buttons.css';

/** A translucent grey rounded square with a white icon. */
export function TransparentWhiteIconButton({
  size,
  children,
  onTap,
  side,
  label,
}: {
  size: number;
  children: ReactNode;
  onTap?: () => void;
  side?: CSSProperties['border'];
  label?: string;
}) {
  return (
    <button
      type="button"
      className="transparent-white-icon-button"
      style={{ width: dp(size), height: dp(size), border: side ?? 'none' }}
      onClick={onTap}
      aria-label={label}
    >
      {children}
    </button>
  );
}
