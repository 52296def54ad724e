import { SpinLoading } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { S } from '../../generated/l10n';
import type { Err } from '../../core/state/store';
import './state_views.css';

/** A centred spinner while a view state is busy. */
export function StateBusyWidget({ style }: { style?: CSSProperties }) {
  return (
    <div className="state-view" data-testid="StateBusyWidget" style={style}>
      <SpinLoading className="state-view__spinner" aria-label="加载中" />
    </div>
  );
}

/** The centred "nothing here" text. */
export function StateEmptyWidget() {
  return (
    <div className="state-view" data-testid="StateEmptyWidget">
      {S.current.refresher_footer_no_more}
    </div>
  );
}

/**
 * The centred error text ("加载失败" when the error carries none) and, given a retry action, "重试"
 * under it: a failure is never shown as a blank or a dead end.
 */
export function StateErrorWidget({
  error,
  onRetry,
  testId = 'StateErrorWidget',
}: {
  error: Err<unknown>;
  onRetry?: () => void;
  testId?: string;
}) {
  const text = error.message || S.current.refresher_header_failed;
  return (
    <div className="state-view state-view--error" data-testid={testId} role="alert">
      <div>{text}</div>
      {onRetry && (
        <button type="button" className="state-view__retry" onClick={onRetry}>
          {S.current.refresher_fail_retry}
        </button>
      )}
    </div>
  );
}

/** The list's error view: the error text and "重试". */
export function ListErrorWidget({ error, onRetry }: { error: Err<unknown>; onRetry: () => void }) {
  return <StateErrorWidget error={error} onRetry={onRetry} testId="ListErrorWidget" />;
}
