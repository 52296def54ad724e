import type { SqlRow } from './database_driver';
import type { DbDataProtocol } from './db_data_protocol';

/** A column after the key and the user column: its name and SQL type. */
export type DbColumn = readonly [name: string, type: string];

/**
 * The declaration of one table of row model T. Names here are constants of the code, never outside text,
 * so they may stand in SQL; every value is bound.
 */
export abstract class DbTable<T extends DbDataProtocol> {
  abstract readonly name: string;
  readonly keyColumn: string = 'id';
  readonly userColumn: string = 'userId';
  /** `selectLast` gives the row with the greatest value here. */
  abstract readonly orderColumn: string;
  abstract readonly timeColumns: readonly string[];
  /** The columns after the key and the user column, in the order of the create statement. */
  protected abstract readonly columns: readonly DbColumn[];
  /** The record with every field at its default. */
  abstract readonly empty: T;
  abstract fromMap(row: SqlRow): T;

  private createText: string | null = null;
  private names: ReadonlySet<string> | null = null;

  get create(): string {
    this.createText ??= `CREATE TABLE ${this.name}(${[
      `${this.keyColumn} VARCHAR(36) PRIMARY KEY`,
      `${this.userColumn} VARCHAR(36)`,
      ...this.columns.map(([n, t]) => `${n} ${t}`),
    ].join(', ')})`;
    return this.createText;
  }

  get drop(): string {
    return `DROP TABLE IF EXISTS ${this.name}`;
  }

  /** Every column of the table. */
  get columnNames(): ReadonlySet<string> {
    this.names ??= new Set([this.keyColumn, this.userColumn, ...this.columns.map(([n]) => n)]);
    return this.names;
  }
}
