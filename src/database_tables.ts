import type { DbDataProtocol } from './core/database/db_data_protocol';
import type { DbTable } from './core/database/db_table';
import { aiTables } from './modules/shared/chat/database/ai_tables';
import { aiChatTables } from './modules/ai_chat/database/ai_chat_tables';

/**
 * Every table of the local database, in the order they are created and dropped. A feature with tables
 * exports them from its module and adds them at the end here.
 */
export const databaseTables = (): DbTable<DbDataProtocol>[] => [...aiTables(), ...aiChatTables()];
