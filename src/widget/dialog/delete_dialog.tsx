/*
 * Asks before a deletion and answers true or nothing through the route it closes. The frame and
 * both buttons are shared with the other alert dialogs; this one adds the red style and its own
 * default texts.
 */
import type { ReactNode } from 'react';
import { useCloseRoute } from '../../core/navigator/route_context';
import { AlertDialogFrame, CancelPillButton, ConfirmPillButton } from './alert_dialog_frame';
import { MaterialLabels } from './material_labels';

export interface DeleteDialogProps {
  content: ReactNode;
  title?: ReactNode;
  /**
   * Replaces closing with true, so the callback has to close the dialog itself.
   */
  onConfirm?: () => void;
  confirmText?: string;
}

/** A warning before something is deleted: a red confirm button; cancel always closes with no result. */
export function DeleteDialog({ content, title = '警告', onConfirm, confirmText }: DeleteDialogProps) {
  const close = useCloseRoute<boolean>();
  return (
    <AlertDialogFrame
      title={title}
      actions={
        <>
          <CancelPillButton onClick={() => close()} />
          <ConfirmPillButton danger onClick={onConfirm ?? (() => close(true))}>
            {confirmText ?? MaterialLabels.delete}
          </ConfirmPillButton>
        </>
      }
    >
      {content}
    </AlertDialogFrame>
  );
}
// A fixed string, unaffected by renaming the function.
DeleteDialog.displayName = 'DeleteDialog';
