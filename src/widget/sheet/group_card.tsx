import type { ReactNode } from 'react';
import { FutureFilledButton } from '../button/future_filled_button';
import { GreyButton } from '../button/material_buttom';
import { navigator } from '../../core/navigator/navigator';
import { useRoute } from '../../core/navigator/route_context';
import type { NavRoute } from '../../core/route/nav_route';
import './sheet.css';

/** A flat card clipping its tappable content. */
export function GroupCard({ children }: { children: ReactNode }) {
  return <div className="group-card">{children}</div>;
}

/** A settings group: a flat card with screen margins holding list rows. */
export function ListTileGroupCard({ children }: { children: ReactNode }) {
  return <div className="list-tile-group-card">{children}</div>;
}

export function DividerIndent56() {
  return <div className="divider-indent" style={{ marginLeft: `${(56 * 100) / 390}cqw` }} role="separator" />;
}

export function DividerIndent16() {
  return <div className="divider-indent" style={{ marginLeft: `${(16 * 100) / 390}cqw` }} role="separator" />;
}

/** The trailing part of a list row: the given views, then a grey chevron. */
export function ListTileTrailing({ children }: { children?: ReactNode }) {
  return (
    <span className="list-tile-trailing">
      {children}
      <svg
        className="list-tile-trailing__chevron"
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.2"
      >
        <path d="M10 7l5 5-5 5" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </span>
  );
}

export function CardHeader({ title, subtitle }: { title: ReactNode; subtitle?: ReactNode }) {
  return (
    <div className="card-header">
      <div className="card-header__title">{title}</div>
      {subtitle && <div className="card-header__subtitle">{subtitle}</div>}
    </div>
  );
}

/** A 40-high sheet title bar with optional trailing actions. */
export function BottomSheetHeader({ title, actions }: { title: ReactNode; actions?: ReactNode }) {
  return (
    <div className="bottom-sheet-header">
      <div className="bottom-sheet-header__title">{title}</div>
      {actions && <div className="bottom-sheet-header__actions">{actions}</div>}
    </div>
  );
}

/** The "clear all marks?" question: cancel closes the sheet with false, OK with true. */
export function ConfirmBottomSheet() {
  const route = useRoute() as NavRoute<boolean>;
  const close = (ok: boolean) => navigator.removeRoute(route, ok);
  return (
    <div className="confirm-bottom-sheet" data-testid="ConfirmBottomSheet">
      <div className="confirm-bottom-sheet__title">确定要清空吗?</div>
      <div className="confirm-bottom-sheet__text">清除将会清空当前图片涂抹记录</div>
      <div className="confirm-bottom-sheet__row">
        <GreyButton onPressed={() => close(false)}>取消</GreyButton>
        <FutureFilledButton onPressed={async () => close(true)}>确定</FutureFilledButton>
      </div>
    </div>
  );
}

/** Asks before clearing all painted marks; true only for OK (a dismissed sheet answers false). */
export async function showConfirmBottomSheet(): Promise<boolean> {
  return (await navigator.showCustomModalBottomSheet<boolean>(<ConfirmBottomSheet />)) === true;
}

/** The leading mark of a settings row: a 32 × 32 rounded square of a colour holding a picture. */
export function ListTileColoredLeading({ color, children }: { color: string; children: ReactNode }) {
  return (
    <span className="list-tile-colored-leading" style={{ background: color }}>
      {children}
    </span>
  );
}
