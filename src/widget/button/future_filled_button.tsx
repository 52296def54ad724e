/*
 * Runs an async action from a button and uses `busy` to block a second run until the first
 * settles. A click enters `run`, which clears `busy` on success and on failure alike.
 */
import { Button } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Log } from '../../core/util/log';

/**
 * A filled button that stays disabled while its action runs; an error of the action reaches `onError`
 * once the button is enabled again.
 */
export function FutureFilledButton({
  onPressed,
  style,
  children,
  block = false,
  onError,
  testId,
}: {
  onPressed?: () => Promise<unknown>;
  style?: CSSProperties;
  children: ReactNode;
  block?: boolean;
  onError?: (error: unknown) => void;
  testId?: string;
}) {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect once more; otherwise
    // the flag would stay false and `busy` would never clear.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = async () => {
    if (busy || !onPressed) return;
    setBusy(true);
    try {
      await onPressed();
      if (mounted.current) setBusy(false);
    } catch (e) {
      if (mounted.current) setBusy(false);
      // Still reached after unmounting; without a handler the error is logged.
      if (onError) onError(e);
      else Log.s.e(e);
    }
  };
  return (
    <Button
      color="primary"
      fill="solid"
      block={block}
      style={style}
      disabled={busy || !onPressed}
      data-testid={testId}
      onClick={() => void run()}
    >
      {children}
    </Button>
  );
}
