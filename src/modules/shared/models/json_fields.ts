import { J, JsonTypeError, type JsonMap } from '../../../core/protocol/json_reader';

function must<T>(v: T | null, key: string, expected: string, m: JsonMap): T {
  if (v === null) throw new JsonTypeError(key, expected, m[key]);
  return v;
}

/** Required reads for the strict community records: missing, null or another type fails. */
export const Req = {
  text: (m: JsonMap, key: string): string => must(J.text(m, key), key, 'text', m),
  int: (m: JsonMap, key: string): number => must(J.wholeInt(m, key), key, 'integer', m),
  bool: (m: JsonMap, key: string): boolean => must(J.bool(m, key), key, 'boolean', m),
  map: (m: JsonMap, key: string): JsonMap => must(J.map(m, key), key, 'object', m),
  list: (m: JsonMap, key: string): unknown[] => must(J.list(m, key), key, 'list', m),
  /** Each element an object, read by `read`. */
  objects<T>(m: JsonMap, key: string, read: (e: JsonMap) => T): T[] {
    return Req.list(m, key).map((e, i) => read(asMap(e, `${key}[${i}]`)));
  },
};

/** Every element must be a text. */
export function textList(list: unknown[], key: string): string[] {
  return list.map((e, i) => {
    if (typeof e !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'text', e);
    return e;
  });
}

export function asMap(v: unknown, key: string): JsonMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new JsonTypeError(key, 'object', v);
  return v as JsonMap;
}
