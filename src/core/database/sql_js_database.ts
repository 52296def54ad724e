/*
 * Runs SQL against an in-memory sql.js database and hands the exported file to a store after
 * writes. Two counters tie this together: `writes` grows with each change, `kept` records how far
 * a finished save reached, and a gap between them means unsaved data. The engine loads the sql.js
 * module once, reads the stored bytes and wraps the database in a driver. Statements must be freed
 * before a save, because sql.js closes and reopens the database while exporting.
 */
import type { Database, SqlJsStatic, Statement } from 'sql.js';
import { Log } from '../util/log';
import type { DatabaseFileStore } from './database_file_store';
import {
  userVersionOf,
  userVersionStatement,
  type DatabaseDriver,
  type DatabaseEngine,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from './database_driver';

/**
 * Drains a bound statement into plain objects. When two columns share a name, as in a join
 * selecting two `id`s, the later one overwrites the earlier.
 */
function rowsOf(stmt: Statement): SqlRow[] {
  const names = stmt.getColumnNames();
  const rows: SqlRow[] = [];
  while (stmt.step()) {
    const values = stmt.get();
    const row: SqlRow = {};
    for (let i = 0; i < names.length; i++) row[names[i]] = values[i] as SqlValue;
    rows.push(row);
  }
  return rows;
}

/**
 * SQLite compiled to WebAssembly, held in memory. After every write the whole file is handed to the
 * store, and a write resolves only once it is kept; a page that is going away flushes what is left.
 */
export class SqlJsDriver implements DatabaseDriver {
  private writes = 0;
  private kept = 0;
  private queuedSave: Promise<void> | null = null;
  private saves: Promise<void> = Promise.resolve();
  /**
   * An arrow field keeps one function identity, so `close` can remove the same listener that the
   * constructor added. A failed save leaves `kept` behind, which makes this handler try again.
   */
  private readonly onPageHide = () => {
    if (this.writes > this.kept) this.persist().catch((e: unknown) => Log.s.e('database flush', e));
  };

  constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly store: DatabaseFileStore,
    private readonly page: EventTarget | null,
  ) {
    page?.addEventListener('pagehide', this.onPageHide);
  }

  get location(): string {
    return `${this.store.location}/${this.name}`;
  }

  async getVersion(): Promise<number> {
    return userVersionOf(await this.query('PRAGMA user_version'));
  }

  async migrate(statements: readonly string[], version: number): Promise<void> {
    const setVersion = userVersionStatement(version);
    // The version is set inside the same transaction as the table changes, so a failing statement
    // leaves both the old tables and the old version.
    this.transaction(() => {
      for (const sql of statements) this.db.run(sql);
      this.db.run(setVersion);
    });
    await this.persist();
  }

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    // There is no await between prepare and free, so a queued save cannot export while this
    // statement is open.
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind([...args]);
      return rowsOf(stmt);
    } finally {
      stmt.free();
    }
  }

  async run(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    this.db.run(sql, [...args]);
    const changed = this.db.getRowsModified();
    // An UPDATE that matches no row reports 0 and costs no export.
    if (changed > 0) {
      this.writes++;
      await this.persist();
    }
    return changed;
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    if (statements.length === 0) return;
    // Statements are cached by SQL text: a hundred inserts with the same text are parsed once and
    // run a hundred times.
    const prepared = new Map<string, Statement>();
    try {
      this.transaction(() => {
        for (const s of statements) {
          let stmt = prepared.get(s.sql);
          if (!stmt) {
            stmt = this.db.prepare(s.sql);
            prepared.set(s.sql, stmt);
          }
          stmt.run([...s.args]);
        }
      });
    } finally {
      for (const stmt of prepared.values()) stmt.free();
    }
    await this.persist();
  }

  async close(): Promise<void> {
    // The listener goes first, so a late `pagehide` cannot export a closed database.
    this.page?.removeEventListener('pagehide', this.onPageHide);
    if (this.writes > this.kept) await this.persist();
    this.db.close();
  }

  private transaction(body: () => void): void {
    this.db.run('BEGIN');
    try {
      body();
      this.db.run('COMMIT');
    } catch (e) {
      // SQLite may have rolled back by itself already; the first failure is the one to report.
      try {
        this.db.run('ROLLBACK');
      } catch {
        /* no transaction left to roll back */
      }
      throw e;
    }
    // Reached only after COMMIT, so a rolled-back body does not count as unsaved data. A whole
    // transaction counts as one write.
    this.writes++;
  }

  /** One save serves every write made before it starts; a write made during a save waits for the next. */
  private persist(): Promise<void> {
    if (this.queuedSave) return this.queuedSave;
    const save = this.saves.then(async () => {
      // Cleared before the export, so a write arriving during the store call queues a new save.
      // With write 1 being saved, writes 2 and 3 share the next save, which then sets `kept` to 3.
      this.queuedSave = null;
      const upTo = this.writes;
      await this.store.save(this.name, this.db.export());
      this.kept = Math.max(this.kept, upTo);
    });
    this.queuedSave = save;
    // The chain swallows the failure so later saves still run; the caller sees it through the
    // returned promise.
    this.saves = save.catch(() => {});
    return save;
  }
}

/** Opens sql.js databases whose files live in `store`. */
export class SqlJsEngine implements DatabaseEngine {
  private sqlJs: Promise<SqlJsStatic> | null = null;

  constructor(
    private readonly loadSqlJs: () => Promise<SqlJsStatic>,
    private readonly store: DatabaseFileStore,
    private readonly page: EventTarget | null = null,
  ) {}

  prepare(): void {
    this.engine().catch(() => {});
  }

  private engine(): Promise<SqlJsStatic> {
    this.sqlJs ??= this.loadSqlJs().catch((e: unknown) => {
      // Forgetting the rejected promise lets the next `open` load again instead of repeating the
      // old failure.
      this.sqlJs = null;
      throw e;
    });
    return this.sqlJs;
  }

  async open(name: string): Promise<DatabaseDriver> {
    const SQL = await this.engine();
    const bytes = await this.store.load(name);
    return new SqlJsDriver(bytes ? new SQL.Database(bytes) : new SQL.Database(), name, this.store, this.page);
  }
}
