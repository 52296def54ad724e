import { InputDialog } from '../../../widget/dialog/input_dialog';

/** The one-field naming dialog: answers the text as typed, nothing on cancel; no title when empty. */
export function MyEgditDialog({ initialText = '', title }: { initialText?: string; title?: string | null }) {
  return <InputDialog title={title ? title : null} initialText={initialText} />;
}
MyEgditDialog.displayName = 'MyEgditDialog';
