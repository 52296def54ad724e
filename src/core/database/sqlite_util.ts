import { errorText } from '../state/error_text';
import { Log } from '../util/log';
import type { DatabaseDriver, DatabaseEngine } from './database_driver';
import type { DbDataProtocol } from './db_data_protocol';
import type { DbTable } from './db_table';
import { defaultDatabaseEngine } from './default_database_engine';

/** The local database: opened once with its tables, shared by all of them. */
export class SqliteUtil {
  static readonly databaseName = 'database.db';
  static readonly version = 7;

  /** The signed-in user's uid as decimal text, or null; start-up points this at the session. */
  static currentUserId: () => string | null = () => null;
  /** Where databases are opened; tests put an in-memory engine here. */
  static engine: () => Promise<DatabaseEngine> = defaultDatabaseEngine;

  private static shared: SqliteUtil | null = null;
  private static prepared: Promise<DatabaseEngine> | null = null;

  /**
   * Starts loading the database engine (on the web the SQLite WebAssembly: fetch and compile) so that
   * `init` later finds it ready. Failures are left for `init` to report.
   */
  static prepare(): void {
    SqliteUtil.prepared ??= SqliteUtil.engine();
    SqliteUtil.prepared.then(
      (engine) => engine.prepare?.(),
      () => {
        SqliteUtil.prepared = null;
      },
    );
  }

  /** Where the open database lives (resolved once). */
  path: string | null = null;
  database: DatabaseDriver | null = null;
  private opening: Promise<void> | null = null;

  constructor() {
    // Every construction gives the one shared instance.
    if (SqliteUtil.shared) return SqliteUtil.shared;
    SqliteUtil.shared = this;
  }

  /**
   * Opens "database.db" at schema version 7: a new file gets every table, a file of any other version
   * loses every table and gets them anew, a file of this version keeps its tables and gets those it lacks
   * (a table added by a later release). A failure leaves the database closed and rejects.
   */
  static init(tables: readonly DbTable<DbDataProtocol>[]): Promise<void> {
    const util = new SqliteUtil();
    if (util.database) return Promise.resolve();
    util.opening ??= util.open(tables).finally(() => {
      util.opening = null;
    });
    return util.opening;
  }

  /** The open database; using a table before `init` is a programming error. */
  static get db(): DatabaseDriver {
    const db = new SqliteUtil().database;
    if (!db) throw new Error('数据库尚未打开');
    return db;
  }

  /** Closes and forgets the open database (tests open a fresh one). */
  static async resetForTest(): Promise<void> {
    const util = SqliteUtil.shared;
    SqliteUtil.shared = null;
    SqliteUtil.prepared = null;
    await util?.database?.close();
  }

  private async open(tables: readonly DbTable<DbDataProtocol>[]): Promise<void> {
    let db: DatabaseDriver | null = null;
    try {
      const engine = SqliteUtil.prepared ?? SqliteUtil.engine();
      SqliteUtil.prepared = null;
      db = await (await engine).open(SqliteUtil.databaseName);
      const found = await db.getVersion();
      if (found === 0) {
        await db.migrate(
          tables.map((t) => t.create),
          SqliteUtil.version,
        );
      } else if (found !== SqliteUtil.version) {
        Log.s.w(`database version ${found} replaced by ${SqliteUtil.version}: stored chat history dropped`);
        await db.migrate([...tables.map((t) => t.drop), ...tables.map((t) => t.create)], SqliteUtil.version);
      } else {
        const rows = await db.query("SELECT name FROM sqlite_master WHERE type = 'table'");
        const present = new Set(rows.map((r) => r.name));
        const missing = tables.filter((t) => !present.has(t.name));
        if (missing.length > 0)
          await db.migrate(
            missing.map((t) => t.create),
            SqliteUtil.version,
          );
      }
    } catch (e) {
      await db?.close().catch(() => {});
      throw new Error(`本地数据库打开失败: ${e instanceof Error ? e.message : errorText(e)}`, { cause: e });
    }
    this.path ??= db.location;
    this.database = db;
  }
}
