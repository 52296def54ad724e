import { ChatConversationTable } from '../../shared/chat/database/chat_conversation_table';
import { ChatDetailTable } from '../../shared/chat/database/chat_detail_table';
import { ChatSearchDetailTable } from './chat_search_detail_table';
import { ChatSearchTable } from './chat_search_table';

/** The chat's tables, in the order they are created and dropped. */
export const aiChatTables = () => [
  ChatConversationTable.instance,
  ChatDetailTable.instance,
  ChatSearchTable.instance,
  ChatSearchDetailTable.instance,
];
