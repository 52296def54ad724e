/*
 * Checks the JSON of one server page field by field and converts its items, throwing a
 * JsonTypeError at the first mismatch.
 */
import { JsonTypeError, type JsonMap } from '../protocol/json_reader';

function requiredInt(m: JsonMap, key: string): number {
  const v = m[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'integer', v);
  return v;
}

/** One page of a server list; only the total and the items are kept. */
export class Page<T> {
  constructor(
    readonly total: number,
    readonly data: T[],
  ) {}

  static parse<T>(json: JsonMap, item: (m: JsonMap) => T): Page<T> {
    const total = requiredInt(json, 'total');
    // Checked but not kept: a malformed page fails here before its items are converted.
    for (const key of ['per_page', 'current_page', 'last_page']) requiredInt(json, key);
    const data = json.data;
    if (!Array.isArray(data)) throw new JsonTypeError('data', 'list', data);
    return new Page(
      total,
      data.map((e, i) => {
        // typeof gives object for null and arrays too, so both are ruled out separately.
        if (e === null || typeof e !== 'object' || Array.isArray(e))
          throw new JsonTypeError(`data[${i}]`, 'object', e);
        return item(e as JsonMap);
      }),
    );
  }
}
