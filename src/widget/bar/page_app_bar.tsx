import type { ReactNode } from 'react';
import { useCloseRoute } from '../../core/navigator/route_context';
import './page_app_bar.css';

/** A page's top bar: back (or close), a centred title and trailing actions. */
export function PageAppBar({
  title,
  actions,
  back = true,
  flat = false,
}: {
  title?: ReactNode;
  actions?: ReactNode;
  back?: boolean;
  flat?: boolean;
}) {
  const close = useCloseRoute();
  return (
    <header className={`page-app-bar${flat ? ' page-app-bar--flat' : ''}`}>
      {back ? (
        <button type="button" className="page-app-bar__back" aria-label="返回" onClick={() => close()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
          </svg>
        </button>
      ) : (
        <span className="page-app-bar__lead" />
      )}
      <h1 className="page-app-bar__title">{title}</h1>
      <div className="page-app-bar__actions">{actions}</div>
    </header>
  );
}

/** A round icon button of an app bar. */
export function AppBarIconButton({
  label,
  onPressed,
  children,
  testId,
}: {
  label: string;
  onPressed: () => void;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="page-app-bar__icon"
      aria-label={label}
      title={label}
      data-testid={testId}
      onClick={onPressed}
    >
      {children}
    </button>
  );
}

/** A page's column under its app bar with the back arrow; the body fills the rest. */
export function PageWithBackBar({ children }: { children: ReactNode }) {
  return (
    <div className="page-with-back-bar">
      <PageAppBar />
      <div className="page-with-back-bar__body">{children}</div>
    </div>
  );
}
