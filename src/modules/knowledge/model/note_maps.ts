/** A knowledge record as the server sends it: an untyped map read by key. */
export type JsonMapOf = Record<string, unknown>;

/** A tag as the note and tag commands give it. */
export interface TagMap extends JsonMapOf {
  id: number;
  name: string;
}

/** The list under `key` of a map, or an empty list when it is missing or not a list. */
export function listOf<T = JsonMapOf>(m: unknown, key: string): T[] {
  if (m === null || typeof m !== 'object') return [];
  const v = (m as JsonMapOf)[key];
  return Array.isArray(v) ? (v as T[]) : [];
}

/** A map under `key`, or null. */
export function mapOf(m: unknown, key: string): JsonMapOf | null {
  if (m === null || typeof m !== 'object') return null;
  const v = (m as JsonMapOf)[key];
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonMapOf) : null;
}

/** A note's tags, each a map with "id" and "name". */
export function tagsOf(note: JsonMapOf): TagMap[] {
  return listOf<TagMap>(note, 'tags');
}

/** The ids of the tags, in their order, as one text joined by "," without blanks ([] gives ""). */
export function joinTagIds(ids: readonly unknown[]): string {
  return `[${ids.map((id) => String(id)).join(', ')}]`
    .replace(/[[\]]/g, '')
    .replace(/，/g, ',')
    .replace(/\s/g, '');
}
