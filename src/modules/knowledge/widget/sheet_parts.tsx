import type { ReactNode } from 'react';
import './knowledge_widgets.css';

/** The full-width cancel button under a knowledge sheet's cards. */
export function SheetCancelButton({ onPressed, label = '取消' }: { onPressed: () => void; label?: string }) {
  return (
    <button type="button" className="k-sheet__cancel" onClick={onPressed}>
      {label}
    </button>
  );
}

/** A knowledge sheet: cards in a column on the page colour, ending with the cancel button. */
export function KnowledgeSheet({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className="k-sheet" data-testid={testId}>
      {children}
    </div>
  );
}

export function SheetCard({ children }: { children: ReactNode }) {
  return <div className="k-sheet__card">{children}</div>;
}
