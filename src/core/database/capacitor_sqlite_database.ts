import type { capSQLiteChanges, capSQLiteSet, DBSQLiteValues } from '@capacitor-community/sqlite';
import {
  userVersionOf,
  userVersionStatement,
  type DatabaseDriver,
  type DatabaseEngine,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from './database_driver';

/** The part of the plugin's `SQLiteDBConnection` this driver uses. */
export interface SqliteConnection {
  open(): Promise<void>;
  close(): Promise<void>;
  execute(statements: string, transaction?: boolean): Promise<capSQLiteChanges>;
  query(statement: string, values?: SqlValue[]): Promise<DBSQLiteValues>;
  run(statement: string, values?: SqlValue[], transaction?: boolean): Promise<capSQLiteChanges>;
  executeSet(set: capSQLiteSet[], transaction?: boolean): Promise<capSQLiteChanges>;
}

/** Hands out the plugin's connection to a database (created once per native process). */
export type SqliteConnector = (database: string) => Promise<SqliteConnection>;

/** The device's SQLite through @capacitor-community/sqlite; its files live in the plugin's database folder. */
export class CapacitorSqliteDriver implements DatabaseDriver {
  constructor(
    private readonly connection: SqliteConnection,
    readonly location: string,
  ) {}

  async getVersion(): Promise<number> {
    return userVersionOf(await this.query('PRAGMA user_version'));
  }

  async migrate(statements: readonly string[], version: number): Promise<void> {
    // The plugin runs the whole text in one transaction and rolls it back on a failure.
    const text = [...statements, userVersionStatement(version)].map((s) => `${s};`).join('\n');
    await this.connection.execute(text, true);
  }

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const result = await this.connection.query(sql, [...args]);
    return (result.values ?? []) as SqlRow[];
  }

  async run(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    const result = await this.connection.run(sql, [...args], true);
    return result.changes?.changes ?? 0;
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    if (statements.length === 0) return;
    await this.connection.executeSet(
      statements.map((s) => ({ statement: s.sql, values: [...s.args] })),
      true,
    );
  }

  async close(): Promise<void> {
    await this.connection.close();
  }
}

export class CapacitorSqliteEngine implements DatabaseEngine {
  constructor(private readonly connect: SqliteConnector) {}

  async open(name: string): Promise<DatabaseDriver> {
    const database = name.replace(/\.db$/, '');
    const connection = await this.connect(database);
    await connection.open();
    // The plugin keeps "<name>SQLite.db" in the app's databases folder.
    return new CapacitorSqliteDriver(connection, `databases/${database}SQLite.db`);
  }
}
