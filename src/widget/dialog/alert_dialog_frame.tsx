import type { ReactNode } from 'react';
import { ButtonStyles } from '../../core/theme/style/button_styles';
import { MaterialLabels } from './material_labels';
import './adaptive_dialog.css';

/** The material alert dialog shared by the confirm, delete and input dialogs. */
export function AlertDialogFrame({
  title,
  children,
  actions,
}: {
  title: ReactNode | null;
  children: ReactNode;
  actions: ReactNode;
}) {
  return (
    <div className="alert-dialog">
      <div className="alert-dialog__title">{title}</div>
      <div className="alert-dialog__content">{children}</div>
      <div className="alert-dialog__actions">{actions}</div>
    </div>
  );
}

/** The left, translucent grey pill button. */
export function CancelPillButton({ onClick, children }: { onClick: () => void; children?: ReactNode }) {
  return (
    <button
      type="button"
      className="dialog-button dialog-button--cancel"
      style={ButtonStyles.largeOval}
      onClick={onClick}
    >
      {children ?? MaterialLabels.cancel}
    </button>
  );
}

/** The right pill button: the theme's filled colours, or red for a deletion. */
export function ConfirmPillButton({
  onClick,
  children,
  danger = false,
}: {
  onClick: () => void;
  children: ReactNode;
  danger?: boolean;
}) {
  return (
    <button
      type="button"
      className={`dialog-button ${danger ? 'dialog-button--danger' : 'dialog-button--confirm'}`}
      style={ButtonStyles.largeOval}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
