import { useEffect, type ReactNode } from 'react';
import { useCloseRoute } from '../../../core/navigator/route_context';
import { useLocalHolder, useNotifier } from '../../../core/state/hooks';
import { AppDarkTheme } from '../../../widget/container/app_dark_theme';
import { WaitingClock, waitingClockText } from './waiting_clock';
import { CloseIcon, TimerIcon } from './waiting_icons';
import waitingPicture from '../../../assets/images/wating_unknown.webp';
import './waiting.css';

/** The turning picture, the clock and the hint of a run still under way. */
export function WaitingView({
  hint,
  makeClock = () => new WaitingClock(),
}: {
  hint: string;
  makeClock?: () => WaitingClock;
}) {
  const clock = useLocalHolder(makeClock);
  const seconds = useNotifier(clock, (c) => c.seconds);
  useEffect(() => clock.start(), [clock]);
  return (
    <div className="waiting-view" data-testid="WaitingView">
      <img className="waiting-view__picture" src={waitingPicture} alt="" />
      <div className="waiting-view__clock">
        <TimerIcon />
        <span data-testid="WaitingClock">{waitingClockText(seconds)}</span>
      </div>
      <div className="waiting-view__title">正在生成中...</div>
      <div className="waiting-view__hint">{hint}</div>
    </div>
  );
}

/** The dark screen around a run: an optional bar on top, the main part, and the close button below. */
export function WaitingScreen({
  testId,
  bar,
  children,
}: {
  testId: string;
  bar?: ReactNode;
  children: ReactNode;
}) {
  const close = useCloseRoute();
  return (
    <AppDarkTheme
      builder={() => (
        <div className="waiting-screen" data-testid={testId}>
          {bar}
          <div className="waiting-screen__main">{children}</div>
          <div className="waiting-screen__close">
            <button type="button" aria-label="关闭" onClick={() => close()}>
              <CloseIcon />
            </button>
          </div>
        </div>
      )}
    />
  );
}
