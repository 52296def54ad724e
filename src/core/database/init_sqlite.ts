import type { DbDataProtocol } from './db_data_protocol';
import type { DbTable } from './db_table';
import { sessionUserId, type DatabaseSession } from './session_user_id';
import { SqliteUtil } from './sqlite_util';

/**
 * Opens the local database with the tables start-up hands in (created and dropped in that order); rows
 * belong to the user `session` reports signed in at each call.
 */
export function initSqlite(
  tables: readonly DbTable<DbDataProtocol>[],
  session: () => DatabaseSession,
): Promise<void> {
  SqliteUtil.currentUserId = () => sessionUserId(session());
  return SqliteUtil.init(tables);
}
