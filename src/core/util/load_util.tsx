import { lazy, Suspense, type ReactElement } from 'react';
import { navigator } from '../navigator/navigator';
import type { RoutePromise } from '../navigator/navigator_service';
import type { NavRoute, RouteSettings } from '../route/nav_route';
import { dp } from '../theme/dp';
import './load_util.css';

/** The one settings object of every progress dialog; `isActive` recognises the dialog by it. */
export const loadingRouteSettings: RouteSettings = Object.freeze({ name: '/Loading' });

export const successCloseMs = 1500;
export const failCloseMs = 2500;

const LoadSpinner = lazy(() => import('./load_spinner'));

function Spinner() {
  const size = dp(36);
  return (
    <Suspense fallback={<span style={{ display: 'inline-block', width: size, height: size }} />}>
      <LoadSpinner />
    </Suspense>
  );
}

function ProgressCard() {
  return (
    <div className="load-card load-card--plain" role="progressbar">
      <Spinner />
    </div>
  );
}

function ProgressTextCard({ text }: { text: string }) {
  return (
    <div className="load-card load-card--text" role="progressbar">
      <div className="load-card__spinner">
        <Spinner />
      </div>
      <div className="load-card__text">{text}</div>
    </div>
  );
}

function ResultCard({ ok, text }: { ok: boolean; text?: string | null }) {
  return (
    <div
      className={`load-card${text ? ' load-card--text' : ''}`}
      role="status"
      data-result={ok ? 'success' : 'fail'}
    >
      {ok ? (
        <svg className="load-card__icon" viewBox="0 0 24 24" aria-label="成功" fill="#4caf50">
          <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
        </svg>
      ) : (
        <svg className="load-card__icon" viewBox="0 0 24 24" aria-label="失败" fill="#f44336">
          <path d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2m4.3 14.3a.996.996 0 0 1-1.41 0L12 13.41 9.11 16.3a.996.996 0 1 1-1.41-1.41L10.59 12 7.7 9.11A.996.996 0 1 1 9.11 7.7L12 10.59l2.89-2.89a.996.996 0 1 1 1.41 1.41L13.41 12l2.89 2.89c.38.38.38 1.02 0 1.41" />
        </svg>
      )}
      {text ? <div className="load-card__text">{text}</div> : null}
    </div>
  );
}

function open(card: ReactElement, closable: boolean): RoutePromise<unknown> {
  const p = navigator.showDialog(card, {
    barrierDismissible: closable,
    barrierColor: 'transparent',
    routeSettings: loadingRouteSettings,
  });
  p.route.backDismissible = closable;
  return p;
}

// The result dialog closes itself, and only itself, even when something was opened over it meanwhile.
function closeLater(route: NavRoute, ms: number): void {
  setTimeout(() => navigator.removeRoute(route), ms);
}

/** One progress or result dialog at a time, on the route named "/Loading". */
export const LoadUtil = {
  /** True when the newest route is a progress dialog. */
  get isActive(): boolean {
    const h = navigator.routeHistory.history;
    return h.length > 0 && h[h.length - 1].settings === loadingRouteSettings;
  },

  /** The plain spinner; does nothing while a progress dialog is on top. */
  show({ barrierDismissible = true }: { barrierDismissible?: boolean } = {}): void {
    if (LoadUtil.isActive) return;
    void open(<ProgressCard />, barrierDismissible);
  },

  /** The spinner with a text; neither back nor the barrier closes it. */
  loading(text: string): RoutePromise<unknown> {
    LoadUtil.close();
    return open(<ProgressTextCard text={text} />, false);
  },

  /** The green check (with an optional text) for 1.5 s; back and the barrier may close it sooner. */
  success(text?: string | null): RoutePromise<unknown> {
    LoadUtil.close();
    const p = open(<ResultCard ok text={text} />, true);
    closeLater(p.route, successCloseMs);
    return p;
  },

  /** The red cross (with an optional text) for 2.5 s; back and the barrier cannot close it. */
  fail(text?: string | null): RoutePromise<unknown> {
    LoadUtil.close();
    const p = open(<ResultCard ok={false} text={text} />, false);
    closeLater(p.route, failCloseMs);
    return p;
  },

  /** Closes the progress dialog when it is on top; otherwise does nothing. */
  close(): void {
    if (LoadUtil.isActive) navigator.pop();
  },
};
