import { AiChatHistoryTable } from './ai_chat_history_table';
import { AiGeneralSessionTable } from './ai_general_session_table';

/** The AI home chat's tables, in the order they are created and dropped. */
export const aiTables = () => [AiChatHistoryTable.instance, AiGeneralSessionTable.instance];
