import type { ReactNode } from 'react';
import { useCloseRoute } from '../../core/navigator/route_context';
import { AlertDialogFrame, CancelPillButton, ConfirmPillButton } from './alert_dialog_frame';
import { MaterialLabels } from './material_labels';

export interface ConfirmDialogProps {
  content: ReactNode;
  title: ReactNode;
  /** Replaces closing with no result. */
  onCancel?: () => void;
  /** Replaces closing with true. */
  onConfirm?: () => void;
  cancelText?: string;
  confirmText?: string;
}

/** A yes-or-no question: answers true on confirm, nothing on cancel, a barrier tap or back. */
export function ConfirmDialog({
  content,
  title,
  onCancel,
  onConfirm,
  cancelText,
  confirmText,
}: ConfirmDialogProps) {
  const close = useCloseRoute<boolean>();
  return (
    <AlertDialogFrame
      title={title}
      actions={
        <>
          <CancelPillButton onClick={onCancel ?? (() => close())}>
            {cancelText ?? MaterialLabels.cancel}
          </CancelPillButton>
          <ConfirmPillButton onClick={onConfirm ?? (() => close(true))}>
            {confirmText ?? MaterialLabels.ok}
          </ConfirmPillButton>
        </>
      }
    >
      {content}
    </AlertDialogFrame>
  );
}
ConfirmDialog.displayName = 'ConfirmDialog';
