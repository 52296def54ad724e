import { PullToRefresh } from 'antd-mobile';

/** A list of the inspiration tab that did not load: why, with "重试" and the pull to ask again. */
export function InspirationFailure({
  message,
  onRetry,
  testId,
}: {
  message: string;
  onRetry: () => void;
  testId: string;
}) {
  return (
    <div className="insp-failure">
      <PullToRefresh
        onRefresh={async () => {
          onRetry();
        }}
      >
        <div className="insp-center insp-center--column" data-testid={testId} role="alert">
          <div>{message}</div>
          <button type="button" className="insp-retry" onClick={onRetry}>
            重试
          </button>
        </div>
      </PullToRefresh>
    </div>
  );
}
