import type { SqlRow, SqlStatement, SqlValue } from './database_driver';
import type { DbDataProtocol } from './db_data_protocol';
import { DbTable } from './db_table';
import { SqliteUtil } from './sqlite_util';

/** A row of a table that its record could not be made from. */
export class DbReadError extends Error {
  constructor(table: string, cause: unknown) {
    super(`${table}: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'DbReadError';
  }
}

export interface SelectOptions {
  orderBy?: string;
  limit?: number;
}

/** The common operations of a table over the open database; reads only ever see the signed-in user's rows. */
export abstract class DbMixin<T extends DbDataProtocol> extends DbTable<T> {
  /** The signed-in user's uid as text, or null when nobody is signed in. */
  get userId(): string | null {
    return SqliteUtil.currentUserId();
  }

  private columnsOf(model: T): [string[], SqlValue[]] {
    const map = model.toMap();
    const names = Object.keys(map);
    for (const n of names) if (!this.columnNames.has(n)) throw new Error(`${this.name} has no column "${n}"`);
    return [names, names.map((n) => map[n])];
  }

  /** The statement `insert` runs: a row whose key exists already is left as it is. */
  insertStatement(model: T): SqlStatement {
    const [names, args] = this.columnsOf(model);
    const marks = names.map(() => '?').join(', ');
    return { sql: `INSERT OR IGNORE INTO ${this.name} (${names.join(', ')}) VALUES (${marks})`, args };
  }

  /** Resolves with the number of rows added: 0 when the key was taken. */
  async insert(model: T): Promise<number> {
    const s = this.insertStatement(model);
    return SqliteUtil.db.run(s.sql, s.args);
  }

  /** Replaces the values of the rows whose key is the model's id; resolves with their number. */
  async update(model: T): Promise<number> {
    const [names, args] = this.columnsOf(model);
    const set = names.map((n) => `${n} = ?`).join(', ');
    return SqliteUtil.db.run(`UPDATE OR REPLACE ${this.name} SET ${set} WHERE ${this.keyColumn} = ?`, [
      ...args,
      model.id,
    ]);
  }

  async delete(model: T): Promise<number> {
    return SqliteUtil.db.run(`DELETE FROM ${this.name} WHERE ${this.keyColumn} = ?`, [model.id]);
  }

  /** The signed-in user's rows in storage order; none when signed out. */
  async selectAll(): Promise<T[]> {
    return this.select(`${this.userColumn} = ?`, [this.userId]);
  }

  /** The signed-in user's newest row by the order column, or null. */
  async selectLast(): Promise<T | null> {
    const rows = await this.select(`${this.userColumn} = ?`, [this.userId], {
      orderBy: `${this.orderColumn} DESC`,
      limit: 1,
    });
    return rows[0] ?? null;
  }

  /** Rows matching `where` (constant text with ? marks), each made into a record. */
  protected async select(
    where: string,
    args: readonly SqlValue[],
    options: SelectOptions = {},
  ): Promise<T[]> {
    let sql = `SELECT * FROM ${this.name} WHERE ${where}`;
    if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
    if (options.limit !== undefined) {
      sql += ' LIMIT ?';
      args = [...args, options.limit];
    }
    const rows = await SqliteUtil.db.query(sql, args);
    return rows.map((row) => this.read(row));
  }

  private read(row: SqlRow): T {
    try {
      return this.fromMap(row);
    } catch (e) {
      throw new DbReadError(this.name, e);
    }
  }
}
