/*
 * Renders the app's content and, after it, a banner driven by the shared
 * AndroidPermissionReason.banner notifier. The banner is present only while that notifier's
 * permission is truthy.
 */
import type { ReactNode } from 'react';
import { useNotifier } from '../core/state/hooks';
import { AndroidPermissionReason, permissionReason } from '../core/util/permissions_util';
import { S } from '../generated/l10n';
import './permission_overlay.css';

/** Wraps the app's content; shows the reason banner over everything while a permission prompt is pending. */
export function PermissionOverlay({ children }: { children: ReactNode }) {
  const permission = useNotifier(AndroidPermissionReason.banner, (b) => b.permission);
  // The children keep the same place in the fragment whether or not the banner is there, so
  // toggling it does not remount them.
  return (
    <>
      {children}
      {permission && (
        <div className="permission-overlay" role="alert">
          <div className="permission-overlay__card">
            <div className="permission-overlay__title">{S.current.permission_illustration}:</div>
            <div className="permission-overlay__reason">{permissionReason(permission)}</div>
          </div>
        </div>
      )}
    </>
  );
}
