import { Log } from '../../../core/util/log';
import { ToastUtil } from '../../../core/util/toast_util';
import { ChatConversationTable } from './database/chat_conversation_table';
import { ChatDetailTable } from './database/chat_detail_table';
import type { MessageConversationModel } from './model/message_conversation_model';

/** The open chat page's reaction to a deletion (it sets this): empties itself when it showed the conversation. */
export const conversationDeletion: { onDeleted: ((cloudId: number) => void) | null } = { onDeleted: null };

/**
 * Deletes a stored conversation with its messages, so the history search no longer finds them, and
 * empties the chat page that shows it.
 */
export async function deleteConversation(c: MessageConversationModel): Promise<void> {
  await ChatConversationTable.instance.delete(c);
  if (c.cloudId !== null)
    await ChatDetailTable.instance.deleteFromConversationId(String(c.cloudId), c.messageType ?? 0);
  conversationDeletion.onDeleted?.(c.cloudId ?? 0);
}

/** Deletes as above; a failure is logged and shown, and answers false. */
export async function deleteConversationShown(c: MessageConversationModel): Promise<boolean> {
  try {
    await deleteConversation(c);
    return true;
  } catch (e) {
    Log.s.e('conversation not deleted', e);
    void ToastUtil.show('删除失败');
    return false;
  }
}
