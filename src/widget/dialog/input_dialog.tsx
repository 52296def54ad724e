import { useState, type ReactNode } from 'react';
import { useCloseRoute } from '../../core/navigator/route_context';
import { useContainer } from '../../core/state/hooks';
import type { ProviderContainer } from '../../core/state/provider';
import { AlertDialogFrame, CancelPillButton, ConfirmPillButton } from './alert_dialog_frame';
import { MaterialLabels } from './material_labels';

export interface InputDialogProps {
  title?: ReactNode | null;
  hintText?: string | null;
  initialText?: string | null;
  /** When given, OK calls it instead of closing; it closes the dialog itself when it wants to. */
  onRightButtonTap?: ((ref: ProviderContainer, text: string) => void) | null;
}

/**
 * One line of text: answers the text typed (possibly empty) on OK, nothing on cancel. Feature dialogs
 * are thin wrappers that pass their title, hint, initial text and OK action.
 */
export function InputDialog({
  title = null,
  hintText = null,
  initialText = null,
  onRightButtonTap = null,
}: InputDialogProps) {
  const close = useCloseRoute<string>();
  const ref = useContainer();
  const [text, setText] = useState(initialText ?? '');
  const confirm = () => (onRightButtonTap ? onRightButtonTap(ref, text) : close(text));
  return (
    <AlertDialogFrame
      title={title}
      actions={
        <>
          <CancelPillButton onClick={() => close()} />
          <ConfirmPillButton onClick={confirm}>{MaterialLabels.ok}</ConfirmPillButton>
        </>
      }
    >
      <input
        className="input-dialog__field"
        autoFocus
        value={text}
        placeholder={hintText ?? undefined}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') confirm();
        }}
      />
    </AlertDialogFrame>
  );
}
InputDialog.displayName = 'InputDialog';
