import type { JsonMap } from '../../core/protocol/json_reader';

/** The object a JSON value holds, or null. */
export function objectOf(v: unknown): JsonMap | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonMap) : null;
}

/** Only text that starts a JSON object is kept for the next line; anything else is noise. */
export const startsObject = (text: string) => text.trimStart().startsWith('{');

export function decodeObject(text: string): JsonMap | null {
  try {
    return objectOf(JSON.parse(text));
  } catch {
    return null;
  }
}

/** A stream line cut into its events: every "data: {" starts one, text before the first is dropped. */
export function eventsOfLine(line: string): string[] {
  const parts = line.split('data: {');
  if (parts.length <= 2) return [line];
  return parts.slice(1).map((p) => `data: {${p}`);
}
