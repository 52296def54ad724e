import type { JsonMapOf } from '../model/note_maps';

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The id a document is loaded by: "article_id", else "id", else "note_id", as text ("" with none). */
export function loadIdOf(args: JsonMapOf): string {
  for (const key of ['article_id', 'id', 'note_id']) if (present(args[key])) return String(args[key]);
  return '';
}

/** An id given as a number or as decimal text, as an integer; anything else is none. */
export function integerIdOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

/** The id a change is saved by: "article_id", else "note_id", as an integer from a number or decimal text. */
export function saveIdOf(args: JsonMapOf): number | null {
  return integerIdOf(present(args.article_id) ? args.article_id : args.note_id);
}

/** The faces under a liked document: the first 6 likers, then the user's own when not among all of them. */
export function facesOf(likers: readonly string[], own: string | null | undefined): string[] {
  const faces = likers.slice(0, 6);
  if (own && !likers.includes(own)) faces.push(own);
  return faces;
}

/** The likers' pictures of a reply: each "avatar" as text, absent and empty ones dropped, in order. */
export function likerAvatars(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  return data
    .map((u) => (u !== null && typeof u === 'object' ? (u as JsonMapOf).avatar : undefined))
    .filter((a) => a !== undefined && a !== null && String(a) !== '')
    .map((a) => String(a));
}
