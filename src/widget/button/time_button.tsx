/*
 * Draws a `TimeButtonState` and forwards taps to it. A tap passes the action and the button's
 * measured width to `press`; the state then decides whether to count, and its changes come back
 * through the `useNotifier` selections.
 */
import { Button } from 'antd-mobile';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useLocalHolder, useNotifier } from '../../core/state/hooks';
import { TimeButtonState } from './time_button_state';

/** A text button that counts down after its action; an action answering false starts no countdown. */
export function TimeButton({
  onPressed,
  style,
  children,
  seconds,
  startOnInit = false,
  countdownBuilder,
  testId,
}: {
  onPressed?: () => Promise<boolean | void | null>;
  style?: CSSProperties;
  children: ReactNode;
  seconds: number;
  startOnInit?: boolean;
  countdownBuilder?: (remaining: number) => ReactNode;
  testId?: string;
}) {
  const state = useLocalHolder(() => new TimeButtonState(seconds));
  const ref = useRef<HTMLSpanElement>(null);
  const active = useNotifier(state, (s) => s.isActive);
  const disabled = useNotifier(state, (s) => s.disabled);
  const remaining = useNotifier(state, (s) => s.remaining);
  // Holds the measured width while waiting and counting, so a short label such as "9s" doesn't
  // shrink the button. With `startOnInit` nothing was measured, so it stays null and the width
  // follows the label.
  const width = useNotifier(state, (s) => s.fixedWidth);

  useEffect(() => {
    if (startOnInit) state.startTheTimer();
  }, [state, startOnInit]);

  // A `countdownBuilder` that returns null or undefined falls back to the plain seconds label.
  const label = active ? (countdownBuilder?.(remaining) ?? `${remaining}s`) : children;
  return (
    <span ref={ref} style={{ display: 'inline-block', width: width ?? undefined }}>
      <Button
        fill="none"
        color="primary"
        style={{ width: width ? '100%' : undefined, ...style }}
        disabled={disabled}
        data-testid={testId}
        onClick={() => void state.press(onPressed, ref.current?.getBoundingClientRect().width ?? null)}
      >
        {label}
      </Button>
    </span>
  );
}
