import type { CSSProperties, ReactNode } from 'react';
import './buttons.css';

export interface PlainButtonProps {
  onPressed?: () => void;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

/** A native button in one of the shared looks; without a handler it is disabled. */
export function PlainButton({
  className,
  onPressed,
  children,
  style,
  testId,
}: PlainButtonProps & { className: string }) {
  return (
    <button
      type="button"
      className={className}
      style={style}
      disabled={!onPressed}
      onClick={onPressed}
      data-testid={testId}
    >
      {children}
    </button>
  );
}
