import type { ReactNode } from 'react';
import './buttons.css';

export type MaterialType = 'canvas' | 'card' | 'circle' | 'button' | 'transparency';

/** A flat button in the primary colour when selected, else in the colour of its surface type. */
export function ChoiceReverseButton({
  children,
  onPressed,
  selected,
  type = 'canvas',
}: {
  children: ReactNode;
  onPressed?: () => void;
  selected: boolean;
  type?: MaterialType;
}) {
  const cls = `choice-reverse-button choice-reverse-button--${selected ? 'selected' : type}`;
  return (
    <button type="button" className={cls} onClick={onPressed} aria-pressed={selected}>
      {children}
    </button>
  );
}
