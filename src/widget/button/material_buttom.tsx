import type { CSSProperties, ReactNode } from 'react';
import './buttons.css';

interface PlainButtonProps {
  onPressed?: () => void;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

/** The grey rounded button; the caller's style wins over the base. */
export function GreyButton({ onPressed, children, style, testId }: PlainButtonProps) {
  return (
    <button
      type="button"
      className="grey-button"
      style={style}
      disabled={!onPressed}
      onClick={onPressed}
      data-testid={testId}
    >
      {children}
    </button>
  );
}

/** A rounded button in the card colour. */
export function CardColorButton({ onPressed, children, style, testId }: PlainButtonProps) {
  return (
    <button
      type="button"
      className="card-color-button"
      style={style}
      disabled={!onPressed}
      onClick={onPressed}
      data-testid={testId}
    >
      {children}
    </button>
  );
}
