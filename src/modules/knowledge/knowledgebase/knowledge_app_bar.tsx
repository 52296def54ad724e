/*
 * Shared header pieces for the knowledge pages: a bar whose back handler and actions come from the
 * page, and an icon button that fits its actions slot. Neither holds state or navigates by itself.
 */
import type { ReactNode } from 'react';
import { KnowledgeIcon } from './knowledge_base_icons';
import './knowledge_base.css';

/** The app bar of the knowledge pages: back, a centred title, actions at the end. */
export function KnowledgeAppBar({
  title,
  onBack,
  actions,
}: {
  title: ReactNode;
  onBack: () => void;
  actions?: ReactNode;
}) {
  return (
    <header className="kb-app-bar">
      <button type="button" className="kb-icon-button" aria-label="返回" onClick={onBack}>
        <KnowledgeIcon name="back" />
      </button>
      <h1 className="kb-app-bar__title">{title}</h1>
      <div className="kb-app-bar__actions">{actions}</div>
    </header>
  );
}

/**
 * The label is the accessible name of an icon-only button, so pass one that says what it opens.
 */
export function MoreAction({ onClick, label = '更多' }: { onClick: () => void; label?: string }) {
  return (
    <button type="button" className="kb-icon-button" aria-label={label} onClick={onClick}>
      <KnowledgeIcon name="more" />
    </button>
  );
}
