import type { ReactNode } from 'react';
import './setting.css';

/**
 * One tappable settings row: leading mark, title, optional subtitle and the trailing part. A row whose
 * trailing part is a control of its own (a switch) is no button, so that control stays reachable.
 */
export function SettingRow({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
  titleClassName,
  testId,
  asButton = true,
}: {
  leading?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  titleClassName?: string;
  testId?: string;
  asButton?: boolean;
}) {
  return (
    <div className="setting-row" role={asButton ? 'button' : undefined} data-testid={testId} onClick={onTap}>
      {leading}
      <span className="setting-row__texts">
        <span className={`setting-row__title${titleClassName ? ` ${titleClassName}` : ''}`}>{title}</span>
        {subtitle !== undefined && <span className="setting-row__subtitle">{subtitle}</span>}
      </span>
      {trailing}
    </div>
  );
}
