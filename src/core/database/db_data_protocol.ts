import type { SqlValue } from './database_driver';

/** A row model: its row as column values, and its key. */
export interface DbDataProtocol {
  readonly id: string;
  toMap(): Record<string, SqlValue>;
}
