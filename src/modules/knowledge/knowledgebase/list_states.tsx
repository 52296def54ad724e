import { SpinLoading } from 'antd-mobile';
import { AssetImage } from '../knowledge_assets';

/** The states a knowledge list shows before its rows: loading, failed with a retry, or empty. */
export function KnowledgeListBusy() {
  return (
    <div className="kb-list__busy">
      <SpinLoading color="primary" />
    </div>
  );
}

export function KnowledgeListFailed({ error, onRetry }: { error: string | null; onRetry: () => void }) {
  return (
    <div className="kb-list__failed" role="alert">
      <div>{error}</div>
      <button type="button" className="kb-link-button" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

/** A tap on the empty area loads again; the link does its own action instead. */
export function KnowledgeListEmpty({
  testId,
  text,
  action,
  onAction,
  onRetry,
}: {
  testId: string;
  text: string;
  action: string;
  onAction: () => void;
  onRetry: () => void;
}) {
  return (
    <div className="kb-list__empty" onClick={onRetry} data-testid={testId}>
      <AssetImage path="assets/images/knowledge/Icon_knowledge_null.png" width={30} />
      <div>{text}</div>
      <button
        type="button"
        className="kb-link-button"
        onClick={(e) => {
          e.stopPropagation();
          onAction();
        }}
      >
        {action}
      </button>
    </div>
  );
}
