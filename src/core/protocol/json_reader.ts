/** A JSON value of the wrong type for the record being read. */
export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, actual: unknown) {
    super(`"${key}": expected ${expected}, got ${actual === null ? 'null' : typeof actual}`);
    this.name = 'JsonTypeError';
  }
}

export type JsonMap = Record<string, unknown>;

const present = (v: unknown) => v !== undefined && v !== null;

/**
 * Typed reads of one JSON object. Absent keys and null read alike (as nothing); a value of another
 * type fails the whole reading.
 */
export const J = {
  text(m: JsonMap, key: string): string | null {
    const v = m[key];
    if (!present(v)) return null;
    if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v);
    return v;
  },
  textOr(m: JsonMap, key: string, fallback: string): string {
    return J.text(m, key) ?? fallback;
  },
  num(m: JsonMap, key: string): number | null {
    const v = m[key];
    if (!present(v)) return null;
    if (typeof v !== 'number') throw new JsonTypeError(key, 'number', v);
    return v;
  },
  /** Any JSON number, truncated toward zero. */
  int(m: JsonMap, key: string): number | null {
    const v = J.num(m, key);
    return v === null ? null : Math.trunc(v);
  },
  /** A JSON integer only: a fraction or any other type fails the reading. */
  wholeInt(m: JsonMap, key: string): number | null {
    const v = J.num(m, key);
    if (v !== null && !Number.isInteger(v)) throw new JsonTypeError(key, 'integer', v);
    return v;
  },
  bool(m: JsonMap, key: string): boolean | null {
    const v = m[key];
    if (!present(v)) return null;
    if (typeof v !== 'boolean') throw new JsonTypeError(key, 'boolean', v);
    return v;
  },
  boolOr(m: JsonMap, key: string, fallback: boolean): boolean {
    return J.bool(m, key) ?? fallback;
  },
  map(m: JsonMap, key: string): JsonMap | null {
    const v = m[key];
    if (!present(v)) return null;
    if (typeof v !== 'object' || Array.isArray(v)) throw new JsonTypeError(key, 'object', v);
    return v as JsonMap;
  },
  list(m: JsonMap, key: string): unknown[] | null {
    const v = m[key];
    if (!present(v)) return null;
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'list', v);
    return v;
  },
};

/** A real number's shortest text, always with a decimal part ("0.0", "12.5", "100.0"), as the server writes it. */
export function doubleText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}
