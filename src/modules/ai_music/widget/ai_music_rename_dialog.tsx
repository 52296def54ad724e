import { InputDialog } from '../../../widget/dialog/input_dialog';

/** A new name for a song: the text as typed, or nothing on cancel. */
export function AiMusicRenameDialog({ name }: { name: string }) {
  return <InputDialog title="重命名" initialText={name} hintText="请输入新名称" />;
}
