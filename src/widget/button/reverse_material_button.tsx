import type { CSSProperties, ReactNode } from 'react';
import './buttons.css';

/** A filled button opposite to the brightness: black on a light theme, white on a dark one. */
export function ReverseMaterialButton({
  onPressed,
  children,
  style,
  testId,
}: {
  onPressed?: () => void;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="reverse-material-button"
      style={style}
      disabled={!onPressed}
      onClick={onPressed}
      data-testid={testId}
    >
      {children}
    </button>
  );
}
