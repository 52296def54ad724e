import type { ReactNode } from 'react';
import { showReportSheet } from '../../../widget/report/report_sheet';
import { BackIcon, ReportIcon } from './icons';
import './ai_tool_widgets.css';

/** A plain top bar: back arrow (when given), centred title, actions at the end. */
export function ToolAppBar({
  title,
  onBack,
  actions,
  transparent = false,
}: {
  title?: ReactNode;
  onBack?: () => void;
  actions?: ReactNode;
  transparent?: boolean;
}) {
  return (
    <header className={`tool-app-bar${transparent ? ' tool-app-bar--transparent' : ''}`}>
      <div className="tool-app-bar__lead">
        {onBack && (
          <button type="button" className="tool-app-bar__icon" aria-label="返回" onClick={onBack}>
            <BackIcon />
          </button>
        )}
      </div>
      <div className="tool-app-bar__title">{title}</div>
      <div className="tool-app-bar__actions">{actions}</div>
    </header>
  );
}

/** The bar's report action: opens the report sheet for the task number. */
export function ReportAction({ no }: { no: string | null }) {
  return (
    <button
      type="button"
      className="tool-app-bar__icon"
      aria-label="举报"
      onClick={() => showReportSheet(no ?? '')}
    >
      <ReportIcon />
    </button>
  );
}
