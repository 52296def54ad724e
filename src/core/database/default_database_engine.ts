import { Capacitor } from '@capacitor/core';
import type { DatabaseEngine } from './database_driver';

/** On the device the plugin's SQLite; in the browser sql.js kept in IndexedDB. Each loads only where it runs. */
export async function defaultDatabaseEngine(): Promise<DatabaseEngine> {
  if (Capacitor.isNativePlatform()) {
    const [{ CapacitorSQLite, SQLiteConnection }, { CapacitorSqliteEngine }] = await Promise.all([
      import('@capacitor-community/sqlite'),
      import('./capacitor_sqlite_database'),
    ]);
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    return new CapacitorSqliteEngine(async (database) => {
      const consistent = (await sqlite.checkConnectionsConsistency()).result ?? false;
      const exists = (await sqlite.isConnection(database, false)).result ?? false;
      // A reloaded web view finds the native connection still open.
      if (consistent && exists) return sqlite.retrieveConnection(database, false);
      // The schema version is kept by SqliteUtil through PRAGMA user_version, not by the plugin's upgrades.
      return sqlite.createConnection(database, false, 'no-encryption', 1, false);
    });
  }
  const { browserDatabaseEngine } = await import('./browser_database_engine');
  return browserDatabaseEngine();
}
