import { AiChatHistoryTable } from '../../modules/ai/database/ai_chat_history_table';
import { AiGeneralSessionTable } from '../../modules/ai/database/ai_general_session_table';
import { ChatConversationTable } from '../../modules/ai_chat/database/chat_conversation_table';
import { ChatDetailTable } from '../../modules/ai_chat/database/chat_detail_table';
import { ChatSearchDetailTable } from '../../modules/ai_chat/database/chat_search_detail_table';
import { ChatSearchTable } from '../../modules/ai_chat/database/chat_search_table';
import { sessionUserId } from './session_user_id';
import { SqliteUtil } from './sqlite_util';

/** The chat tables, in the order they are created and dropped. */
export const chatTables = () => [
  AiChatHistoryTable.instance,
  AiGeneralSessionTable.instance,
  ChatConversationTable.instance,
  ChatDetailTable.instance,
  ChatSearchTable.instance,
  ChatSearchDetailTable.instance,
];

/** Opens the local chat database with its tables. */
export function initSqlite(): Promise<void> {
  SqliteUtil.currentUserId = sessionUserId;
  return SqliteUtil.init(chatTables());
}
