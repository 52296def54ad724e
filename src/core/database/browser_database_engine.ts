import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { DatabaseEngine } from './database_driver';
import { IndexedDbFileStore } from './database_file_store';
import { SqlJsEngine } from './sql_js_database';

/** sql.js with its WebAssembly served by the app, files kept in IndexedDB and flushed on pagehide. */
export function browserDatabaseEngine(): DatabaseEngine {
  return new SqlJsEngine(
    () => initSqlJs({ locateFile: () => wasmUrl }),
    new IndexedDbFileStore(),
    globalThis.window ?? null,
  );
}
