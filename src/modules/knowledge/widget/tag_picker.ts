import type { TagMap } from '../model/note_maps';

/** The picker's list height: 50 per row of two, 50 with none, at most 400 (where it starts to scroll). */
export function tagPickerHeight(shown: number): number {
  if (shown === 0) return 50;
  return Math.min(50 * Math.floor((shown + 1) / 2), 400);
}

/** Tags whose name contains the typed text, case-sensitive, in their order. */
export function filterTags<T extends { name?: unknown }>(tags: readonly T[], text: string): T[] {
  return tags.filter((t) => String(t.name).includes(text));
}

/** The line shown when no tag matches. */
export function noTagLine(text: string): string {
  return `暂无" ${text} "标签`;
}

/** Whether the note already carries the tag. */
export function haveLable(noteTags: readonly { id?: unknown }[], tag: TagMap): boolean {
  return noteTags.some((t) => t.id === tag.id);
}
