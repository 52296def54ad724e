/*
 * Drives the app's SQLite access through the device driver without a device, by putting a
 * recording connection over a sql.js database where the plugin's would be. The tests open the
 * database through SqliteUtil, then check both the calls the connection received and what can be
 * read back. The call list and the sql.js database behind it are shared within a test, and
 * openOnDevice makes both anew.
 */
import initSqlJs, { type Database } from 'sql.js';
import { afterEach, describe, expect, it } from 'vitest';
import { ChatDetailTable } from '../../modules/shared/chat/database/chat_detail_table';
import { ChatMessageModel } from '../../modules/shared/chat/model/chat_message_model';
import { CapacitorSqliteEngine, type SqliteConnection } from './capacitor_sqlite_database';
import type { SqlValue } from './database_driver';
import { databaseTables } from '../../database_tables';
import { SqliteUtil } from './sqlite_util';

/** The plugin's connection as the device runs it, over a real SQLite, recording what it is asked. */
class FakeConnection implements SqliteConnection {
  calls: [string, ...unknown[]][] = [];
  opened = false;
  constructor(private readonly db: Database) {}

  /**
   * Follows the flag the driver passes: with it, the body commits as a whole or is rolled back and
   * its error rethrown; without it, statements take effect one by one.
   */
  private inTransaction<T>(transaction: boolean | undefined, body: () => T): T {
    if (!transaction) return body();
    this.db.run('BEGIN');
    try {
      const out = body();
      this.db.run('COMMIT');
      return out;
    } catch (e) {
      this.db.run('ROLLBACK');
      throw e;
    }
  }
  async open() {
    this.opened = true;
  }
  async close() {
    this.opened = false;
  }
  async execute(statements: string, transaction?: boolean) {
    this.calls.push(['execute', statements, transaction]);
    this.inTransaction(transaction, () => this.db.exec(statements));
    return { changes: { changes: this.db.getRowsModified() } };
  }
  async query(statement: string, values: SqlValue[] = []) {
    this.calls.push(['query', statement, values]);
    const stmt = this.db.prepare(statement, values);
    const rows = [];
    while (stmt.step()) rows.push(stmt.getAsObject());
    // A prepared statement holds WebAssembly memory that JavaScript does not collect, so it is
    // freed by hand.
    stmt.free();
    return { values: rows };
  }
  async run(statement: string, values: SqlValue[] = [], transaction?: boolean) {
    this.calls.push(['run', statement, values, transaction]);
    this.inTransaction(transaction, () => this.db.run(statement, values));
    return { changes: { changes: this.db.getRowsModified() } };
  }
  async executeSet(set: { statement?: string; values?: SqlValue[] }[], transaction?: boolean) {
    this.calls.push(['executeSet', set, transaction]);
    this.inTransaction(transaction, () => set.forEach((s) => this.db.run(s.statement ?? '', s.values ?? [])));
    return { changes: { changes: set.length } };
  }
}

afterEach(() => SqliteUtil.resetForTest());

async function openOnDevice() {
  const SQL = await initSqlJs();
  const connection = new FakeConnection(new SQL.Database());
  const asked: string[] = [];
  await SqliteUtil.resetForTest();
  // The user and the engine are put in place after the reset and before init, which opens the
  // database through them.
  SqliteUtil.currentUserId = () => '1001';
  SqliteUtil.engine = async () =>
    new CapacitorSqliteEngine(async (database) => {
      asked.push(database);
      return connection;
    });
  await SqliteUtil.init(databaseTables());
  return { connection, asked };
}

describe('CapacitorSqliteDriver', () => {
  it('opens the plugin database "database", creates the tables and sets the version in one transaction', async () => {
    const { connection, asked } = await openOnDevice();
    expect(asked).toEqual(['database']);
    expect(connection.opened).toBe(true);
    expect(new SqliteUtil().path).toBe('databases/databaseSQLite.db');
    // With no second execute call, the tables and the version must have travelled in the same
    // text.
    const [execute, ...others] = connection.calls.filter(([kind]) => kind === 'execute');
    expect(others).toEqual([]);
    const [, text, transaction] = execute;
    expect(transaction).toBe(true);
    // The driver ends each statement with a semicolon and joins them by newlines, so "A;\nB;"
    // splits into "A" and "B;": only the last piece keeps its semicolon.
    expect(String(text).split(';\n')).toEqual([
      ...databaseTables().map((t) => t.create),
      'PRAGMA user_version = 7;',
    ]);
    expect(await SqliteUtil.db.getVersion()).toBe(7);
  });

  it('writes and reads rows through bound values', async () => {
    const { connection } = await openOnDevice();
    const m = new ChatMessageModel('2024-05-01 08:30:00.123', 'm1', true, "it's -- 100%", { userId: '1001' });
    await ChatDetailTable.instance.insert(m);
    expect(await ChatDetailTable.instance.selectAllSearchFromValue('100%')).toEqual([m]);
    const run = connection.calls.find(([kind]) => kind === 'run');
    // A recorded run call is kind, text, values, transaction: index 1 must be free of the message
    // and index 2 must hold it.
    expect(run?.[1]).not.toContain("it's");
    expect(run?.[2]).toContain("it's -- 100%");
  });

  it('a batch goes to the plugin as one set in a transaction', async () => {
    const { connection } = await openOnDevice();
    const statements = ['a', 'b'].map((id) =>
      ChatDetailTable.instance.insertStatement(new ChatMessageModel('t', id, false, 'v', { userId: '1001' })),
    );
    await SqliteUtil.db.batch(statements);
    const [, set, transaction] = connection.calls.find(([kind]) => kind === 'executeSet')!;
    expect(transaction).toBe(true);
    expect(set).toEqual(statements.map((s) => ({ statement: s.sql, values: s.args })));
    // Both rows must also be really stored, in the order of the set.
    expect((await ChatDetailTable.instance.selectAll()).map((r) => r.id)).toEqual(['a', 'b']);
  });
});
