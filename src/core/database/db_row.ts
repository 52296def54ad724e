import type { SqlRow } from './database_driver';

/** A stored value of another type than its record needs; the read fails instead of guessing. */
export class DbValueError extends TypeError {
  constructor(column: string, expected: string, actual: unknown) {
    super(`column "${column}": expected ${expected}, got ${describe(actual)}`);
    this.name = 'DbValueError';
  }
}

function describe(v: unknown): string {
  if (v === null || v === undefined) return 'NULL';
  if (typeof v === 'string') return `text ${JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v)}`;
  if (typeof v === 'number') return `number ${v}`;
  if (v instanceof Uint8Array) return 'blob';
  return typeof v;
}

const absent = (v: unknown) => v === undefined || v === null;

/** Typed reads of one stored row: NULL reads as nothing, any other type than asked for throws. */
export const DbRow = {
  text(row: SqlRow, column: string): string | null {
    const v = row[column];
    if (absent(v)) return null;
    if (typeof v !== 'string') throw new DbValueError(column, 'text', v);
    return v;
  },
  requireText(row: SqlRow, column: string): string {
    const v = DbRow.text(row, column);
    if (v === null) throw new DbValueError(column, 'text', v);
    return v;
  },
  int(row: SqlRow, column: string): number | null {
    const v = row[column];
    if (absent(v)) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new DbValueError(column, 'integer', v);
    return v;
  },
  requireInt(row: SqlRow, column: string): number {
    const v = DbRow.int(row, column);
    if (v === null) throw new DbValueError(column, 'integer', v);
    return v;
  },
  /** 1 is true and 0 false; any other number fails. */
  bool(row: SqlRow, column: string): boolean | null {
    const v = DbRow.int(row, column);
    if (v === null) return null;
    if (v !== 0 && v !== 1) throw new DbValueError(column, '0 or 1', v);
    return v === 1;
  },
  requireBool(row: SqlRow, column: string): boolean {
    const v = DbRow.bool(row, column);
    if (v === null) throw new DbValueError(column, '0 or 1', null);
    return v;
  },
};
