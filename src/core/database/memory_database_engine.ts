import initSqlJs from 'sql.js';
import type { DatabaseEngine } from './database_driver';
import type { DbDataProtocol } from './db_data_protocol';
import type { DbTable } from './db_table';
import { SqliteUtil } from './sqlite_util';
import { MemoryDatabaseFileStore, type DatabaseFileStore } from './database_file_store';
import { SqlJsEngine } from './sql_js_database';

/** sql.js in Node with its files in memory: for tests and benches, never loaded by the app. */
export function memoryDatabaseEngine(
  store: DatabaseFileStore = new MemoryDatabaseFileStore(),
  page: EventTarget | null = null,
): DatabaseEngine {
  // Under Node sql.js finds its WebAssembly beside itself; a locateFile would point it elsewhere.
  return new SqlJsEngine(() => initSqlJs(), store, page);
}

/** A fresh in-memory database with the given tables, whose rows belong to `currentUserId`. */
export async function openMemoryDatabase(
  tables: readonly DbTable<DbDataProtocol>[],
  currentUserId: () => string | null,
  store: DatabaseFileStore = new MemoryDatabaseFileStore(),
): Promise<void> {
  await SqliteUtil.resetForTest();
  SqliteUtil.engine = async () => memoryDatabaseEngine(store);
  SqliteUtil.currentUserId = currentUserId;
  await SqliteUtil.init(tables);
}
