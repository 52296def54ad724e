/** A value SQLite stores and returns: integers and reals as numbers, texts, blobs, NULL. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

/** One statement with its bound arguments; the text never holds a value. */
export interface SqlStatement {
  readonly sql: string;
  readonly args: readonly SqlValue[];
}

/** An open SQLite database. Every value reaches SQLite as a bound argument. */
export interface DatabaseDriver {
  /** Where the database lives, for logs. */
  readonly location: string;
  /** The schema version (`PRAGMA user_version`); 0 for a new database. */
  getVersion(): Promise<number>;
  /** Runs schema statements and sets the schema version, all in one transaction. */
  migrate(statements: readonly string[], version: number): Promise<void>;
  /** Runs one reading statement. */
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one writing statement; resolves with the number of rows changed once the change is kept. */
  run(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** Runs writing statements in one transaction: all of them or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

/** Opens database files by name. */
export interface DatabaseEngine {
  open(name: string): Promise<DatabaseDriver>;
  /** Starts loading the engine itself (its WebAssembly) ahead of the first open; never fails. */
  prepare?(): void;
}

/** The statement that sets the schema version; PRAGMA takes no bound arguments, so the number is checked. */
export function userVersionStatement(version: number): string {
  if (!Number.isSafeInteger(version) || version < 0) throw new RangeError(`bad schema version ${version}`);
  return `PRAGMA user_version = ${version}`;
}

/** The schema version from the rows of `PRAGMA user_version`. */
export function userVersionOf(rows: readonly SqlRow[]): number {
  const v = rows[0]?.user_version;
  if (typeof v !== 'number') throw new TypeError('PRAGMA user_version gave no number');
  return v;
}
